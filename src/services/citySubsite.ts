import { getStoredText, setStoredText } from '@/platform/storage'

/** The chosen city site. The nationwide site stores subid "0" and an empty placeid. */
export interface CitySubsite {
  subid: string
  placeid: string
  webname: string
}

const keys = { subid: 'pubSubid', placeid: 'pubPlaceid', webname: 'pubWebname' } as const

export const nationwideSite: CitySubsite = { subid: '0', placeid: '', webname: 'Quelmar房产' }

export function readCitySubsite(): CitySubsite {
  return {
    subid: getStoredText(keys.subid),
    placeid: getStoredText(keys.placeid),
    webname: getStoredText(keys.webname),
  }
}

export function writeCitySubsite(site: CitySubsite): void {
  setStoredText(keys.subid, site.subid)
  setStoredText(keys.placeid, site.placeid)
  setStoredText(keys.webname, site.webname)
}

/** The site name of a city as the sub-site stores it. */
export function cityWebname(cityName: string): string {
  return `${cityName}房产网`
}

/** The stored value, or "0" when nothing (or an empty text) is stored: what searches send. */
export function subidOrZero(): string {
  return readCitySubsite().subid || '0'
}

export function placeidOrZero(): string {
  return readCitySubsite().placeid || '0'
}
