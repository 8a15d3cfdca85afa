/** The demo server for unit tests, through msw/node. */
import { setupServer } from 'msw/node'
import { createDemoHandlers } from './handlers'

export const demoServer = setupServer(...createDemoHandlers())
