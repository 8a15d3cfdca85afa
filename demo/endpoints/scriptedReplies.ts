/**
 * Replies a browser test sets before the app starts, ahead of the seeded ones: a test puts
 * `demoScript` on the page's global object (an init script) to answer chosen actions with its own
 * bodies, or to let the image server's demo pictures answer 404. Nothing sets it in normal use.
 */
import { http, HttpResponse } from 'msw'
import type { DemoModule } from '../types'
import { demoStaticPath } from '../pictures'
// used only while answering, long after both modules have loaded
import { splitAddress } from '../handlers'

interface DemoScript {
  /** reply bodies by "endpoint#action", the endpoint as "/index.aspx" */
  replies?: Record<string, unknown>
  /** every drawn demo picture answers 404 */
  missingPictures?: boolean
}

function script(): DemoScript | undefined {
  return (globalThis as { demoScript?: DemoScript }).demoScript
}

const scriptedReplies: DemoModule = {
  handlers: [
    http.post('*/public/app/*', async ({ request }) => {
      const replies = script()?.replies
      if (!replies) return undefined
      const action = new URLSearchParams(await request.clone().text()).get('action') ?? ''
      const key = `${splitAddress(new URL(request.url).pathname).endpoint}#${action}`
      return key in replies ? HttpResponse.json(replies[key] as never) : undefined
    }),
    http.get(`*${demoStaticPath}/uploadfiles/demo/*`, () => (script()?.missingPictures ? new HttpResponse(null, { status: 404 }) : undefined)),
  ],
}

export default scriptedReplies
