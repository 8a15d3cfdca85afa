import { dictionaries } from './dictionaries'
import { readCitySubsite } from '@/services/citySubsite'

const defaultWebName = 'Quelmar房产'

/** The app-wide configuration every page reaches as `$config`. */
interface AppConfig {
  readonly globalData: { readonly webName: string } & typeof dictionaries
  /** The site name for the title bar: the stored city site name, else the default. */
  getWebname(): string
  /** The stored sub-site id, or empty text. */
  getWebid(): string
  /** The stored place id of the sub-site's city, or empty text. */
  getPlaceid(): string
}

export const appConfig: AppConfig = Object.freeze({
  globalData: Object.freeze({ webName: defaultWebName, ...dictionaries }),
  getWebname(): string {
    const stored = readCitySubsite().webname
    return stored === '' || stored === 'undefined房产网' ? defaultWebName : stored
  },
  getWebid(): string {
    return readCitySubsite().subid
  },
  getPlaceid(): string {
    return readCitySubsite().placeid
  },
})
