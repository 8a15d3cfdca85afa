import type { App } from 'vue'
import { appConfig } from '@/config/appConfig'
import { requestService } from '@/services/request'

/** Makes `$config` and `$wxrequire` members of every page and component. */
export function installAppMembers(app: App): void {
  app.config.globalProperties.$config = appConfig
  app.config.globalProperties.$wxrequire = requestService
}
