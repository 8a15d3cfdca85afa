/**
 * The address of one of the app's own pictures, given as "/static/..." (the path the pages
 * name). The app may be served from a sub-folder or a file URL, so it is taken relative to
 * the page's base.
 */
export function rootAsset(path: string): string {
  return import.meta.env.BASE_URL.replace(/\/$/, '') + path
}
