// The compiled-in app configuration and the build manifest record.
import { RouteTable } from './routes'
import { windowDefaults } from './pages'
import { settings } from './settings'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const AppConfig = {
  name: 'Vantrel',
  /** the page paths in route-table order, without the leading "/"; the first is the entry page */
  pages: RouteTable.map((r) => r.path.slice(1)),
  entryPage: 'pages/index/index',
  window: windowDefaults,
  tabBar: {
    color: '#282828',
    selectedColor: '#1684fc',
    borderStyle: 'white',
    backgroundColor: '#ffffff',
    height: 50,
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/index.png', selectedIconPath: 'static/tabbar/index1.png' },
      { pagePath: 'pages/mall/mall', text: '商城', iconPath: 'static/tabbar/mall.png', selectedIconPath: 'static/tabbar/mall1.png' },
      { pagePath: 'pages/work/work', text: '工作台', iconPath: 'static/tabbar/desk.png', selectedIconPath: 'static/tabbar/desk1.png' },
      { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'static/tabbar/mine.png', selectedIconPath: 'static/tabbar/mine1.png' },
    ] as TabItem[],
  },
  darkMode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/** The app-id setting: the app's id at the kit's cloud service. */
export const appIdSetting = { appid: settings.appid }

/** What the packaged app declares; the pages rely on the version code and the orientation. */
export const BuildManifest = {
  name: 'Vantrel',
  versionName: '1.0.19',
  versionCode: 1019,
  orientation: 'portrait-primary',
  platforms: ['android', 'iphone', 'ipad'],
  wechat: { appid: settings.wechatAppId, universalLink: settings.wechatUniversalLink },
} as const
