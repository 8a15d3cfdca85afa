/**
 * The hub's menu icons and arrow, carried in its chunk as data addresses: fetched one by one,
 * these tiny pictures would each cost a main-thread task around the first frame.
 */
import { rootAsset } from '@/services/assets'

const inlined = import.meta.glob<string>(['/public/static/icon/t{1,2,3,5,9,13,14}.png', '/public/static/more.png'], {
  query: '?inline',
  import: 'default',
  eager: true,
})

/** The picture at `path` ("/static/…"): from the chunk when the hub carries it, else by its address. */
export function hubPicture(path: string): string {
  return inlined[`/public${path}`] ?? rootAsset(path)
}
