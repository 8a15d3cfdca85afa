/** Every unit test: the demo server answers, and each case starts with empty storage and stack. */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { demoServer } from '@demo/node'
import { resetDemoState } from '@demo/state'
import { installRoutes, resetPageStack } from '@/platform/navigation'
import { routeTable } from '@/routes'
import { loadPageRefresh } from '@/app/pageRefresh'

enableAutoUnmount(afterEach)

beforeAll(async () => {
  installRoutes(routeTable)
  demoServer.listen({ onUnhandledRequest: 'error' })
  // in the browser the document preloads it: pages with pull-down refresh are drawn without a wait
  await loadPageRefresh()
})
afterEach(() => {
  demoServer.resetHandlers()
  resetDemoState()
  resetPageStack()
  localStorage.clear()
})
afterAll(() => demoServer.close())
