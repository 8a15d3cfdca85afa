import type { AppConfig } from '@/config/appConfig'
import type { RequestService } from '@/services/request'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the app configuration: site name, option dictionaries, sub-site accessors */
    $config: AppConfig
    /** the request service */
    $wxrequire: RequestService
  }
}

export {}
