/** Every unit test: the demo server answers, and each case starts with empty storage and stack. */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { demoServer } from '@demo/node'
import { resetDemoState } from '@demo/state'
import { installRoutes, resetPageStack } from '@/platform/navigation'
import { routeTable } from '@/routes'
import { dropEarlyReplies } from '@/services/request'

enableAutoUnmount(afterEach)

beforeAll(async () => {
  installRoutes(routeTable)
  demoServer.listen({ onUnhandledRequest: 'error' })
  // the app loads Vant's dialogs with the first dialog; loaded here, a dialog a case leaves behind
  // cannot finish loading after the file's environment is gone
  await import('@/platform/vantDialogs')
})
afterEach(() => {
  demoServer.resetHandlers()
  resetDemoState()
  resetPageStack()
  dropEarlyReplies()
  localStorage.clear()
})
afterAll(() => demoServer.close())
