/** Pages titled with the site's name: the title is set each time the page shows. */
import { appConfig } from '@/config/appConfig'
import { onShow } from '@/platform/lifecycle'
import { usePageFrame, type PageFrame } from '@/platform/pageFrame'

export function useSiteTitle(frame: PageFrame = usePageFrame()): PageFrame {
  onShow(() => frame.setTitle(appConfig.getWebname()))
  return frame
}
