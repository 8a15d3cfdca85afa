import type { DemoModule } from '../types'

/** The demo build is the newest package there is: the update check offers nothing. */
const demoPackage = { androidversion: '103', androidurl: '' }

export default {
  endpoints: {
    '/index.aspx': {
      getsysteminfo: () => ({ ...demoPackage }),
    },
  },
} satisfies DemoModule
