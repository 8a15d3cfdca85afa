/** The about page and the agreement page. */
import type { DemoModule } from '../types'
import { success } from '../envelope'
import { aboutMarkup, agreementMarkup } from '../seed/info'

export default {
  endpoints: {
    '/common/index.aspx': {
      getabout: () => success({ content: aboutMarkup() }),
      // A request without param is passed on as an empty string, so agreementMarkup receives a
      // string either way.
      getagreement: ({ fields }) => success({ content: agreementMarkup(fields.param ?? '') }),
    },
  },
} satisfies DemoModule
