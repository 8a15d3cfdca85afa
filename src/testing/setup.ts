/** Every unit test: the demo server answers, and each case starts with empty storage and stack. */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { demoServer } from '@demo/node'
import { resetDemoState } from '@demo/state'
import { installRoutes, resetPageStack } from '@/platform/navigation'
import { routeTable } from '@/routes'

enableAutoUnmount(afterEach)

beforeAll(() => {
  installRoutes(routeTable)
  demoServer.listen({ onUnhandledRequest: 'error' })
})
afterEach(() => {
  demoServer.resetHandlers()
  resetDemoState()
  resetPageStack()
  localStorage.clear()
})
afterAll(() => demoServer.close())
