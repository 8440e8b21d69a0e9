// Start-up's installs: the seven helpers on every page, the store, `$t` and the app data.
import { reactive, type App } from 'vue'
import type { Store } from 'vuex'
import { $util, type Util } from '@/utils/util'
import { requestSettings } from './requestSettings'
import { $Cache, $Debounce, $permission, SocketClient, createEventHub } from '@/utils/helpers'
import { t } from './i18n'
import type { RootState } from '@/store'
import { bindSession } from '@/service/request'

/** The root application's own data: `spid` and `pid`, emptied by account deletion. */
export const globalData = reactive({ spid: '', pid: '' })

export function getApp() {
  return { globalData }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util
    $config: typeof requestSettings
    $Cache: typeof $Cache
    $eventHub: ReturnType<typeof createEventHub>
    $socket: SocketClient
    $permission: typeof $permission
    $Debounce: typeof $Debounce
    $store: Store<RootState>
    $t: (key: string) => string
  }
}

export function installHelpers(app: App): void {
  const globals = app.config.globalProperties
  globals.$util = $util
  globals.$config = requestSettings
  globals.$Cache = $Cache
  globals.$eventHub = createEventHub()
  globals.$socket = new SocketClient()
  globals.$permission = $permission
  globals.$Debounce = $Debounce
}

export function installRoot(app: App, store: Store<RootState>): void {
  app.use(store)
  bindSession(store)
  app.config.globalProperties.$t = t
}
