import { getStoredText, setStoredText } from '@/platform/storage'
import { readText } from './reply'

/** The chosen city site. The nationwide site stores subid "0" and an empty placeid. */
interface CitySubsite {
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

function subsiteFromReply(data: unknown): CitySubsite {
  return { subid: readText(data, 'pubsubid'), placeid: readText(data, 'pubplaceid'), webname: readText(data, 'pubwebname') }
}

/** A sign-in reply names the user's sub-site when both its id and its city name are there. */
export function applySigninSubsite(data: unknown): void {
  const site = subsiteFromReply(data)
  if (site.subid !== '' && site.webname !== '') writeCitySubsite({ ...site, webname: cityWebname(site.webname) })
}

/** A registration reply names it unless the id is the nationwide "0" (or either part is missing). */
export function applyRegistrationSubsite(data: unknown): void {
  const site = subsiteFromReply(data)
  if (site.subid !== '' && site.subid !== '0' && site.webname !== '') writeCitySubsite({ ...site, webname: cityWebname(site.webname) })
}
