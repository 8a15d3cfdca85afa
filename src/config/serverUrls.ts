/**
 * Base addresses of the service's two servers and of the map tiles. The host parts are build
 * settings (VITE_ROOT_URL, VITE_STATIC_URL, VITE_MAP_TILE_URL); without them the app runs on
 * the in-browser demo server, which answers under this page's own origin and draws its own
 * map tiles.
 */
import { pageOrigin } from '@/platform/browserShell'
interface ServerUrls {
  /** scheme and host of the site root */
  readonly rooturl: string
  /** path of the app interface under a site root */
  readonly rootpath: string
  /** base address of the application server: rooturl + rootpath */
  readonly appurl: string
  /** the image server: uploads and the stored files under "/uploadfiles/" */
  readonly staticurl: string
}

/** True when the build has no real server: the demo server answers every call. */
const onDemoServer: boolean = !import.meta.env.VITE_ROOT_URL

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}


const rooturl = withoutTrailingSlash(import.meta.env.VITE_ROOT_URL || `${pageOrigin()}/demo-site`)
const staticurl = withoutTrailingSlash(
  import.meta.env.VITE_STATIC_URL || (onDemoServer ? `${pageOrigin()}/demo-static` : rooturl),
)
const rootpath = '/public/app'

export const serverUrls: ServerUrls = Object.freeze({
  rooturl,
  rootpath,
  appurl: rooturl + rootpath,
  staticurl,
})

/** The map tiles of the surroundings panel; demo builds take them from the demo's static host. */
const demoMapTilePath = '/demo-static/maptiles/{z}/{x}/{y}.svg'
export const mapTileUrl: string =
  import.meta.env.VITE_MAP_TILE_URL || (onDemoServer ? `${pageOrigin()}${demoMapTilePath}` : '')
