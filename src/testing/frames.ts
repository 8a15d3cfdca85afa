import { topPage } from '@/platform/navigation'
import { pageFrameOf, type PageFrame } from '@/platform/pageFrame'

/** The frame of the page on top, as the page's own view would get it. */
export function topFrame(): PageFrame {
  const entry = topPage()
  if (!entry) throw new Error('no page is open')
  return pageFrameOf(entry)
}
