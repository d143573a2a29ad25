// App-wide settings, read once at start and never written. The page list and each page's own window
// settings are the page table's (router/pageTable.ts), which starts with `entryPagePath`.
import type { PageWindow } from '@/kit'
import index1 from '@/static/img/home/index1.svg'
import index2 from '@/static/img/home/index2.svg'
import bk from '@/static/img/home/bk.svg'
import bk1 from '@/static/img/home/bk1.svg'
import community1 from '@/static/img/home/community1.svg'
import community2 from '@/static/img/home/community2.svg'
import wode1 from '@/static/img/home/wode1.svg'
import wode from '@/static/img/home/wode.svg'
import midButton from '@/static/img/home/midButton.svg'

/** The main package and the six sub-packages; the first segment of a page path names its package. */
export type PackageName = 'main' | 'pageA' | 'pageB' | 'pageC' | 'pageD' | 'pageE' | 'pageF'

export interface AppPackage {
  name: PackageName
  /** First segment of the paths of the package's pages. */
  root: string
}

export interface PreloadRule {
  network: 'all' | 'wifi'
  packages: readonly PackageName[]
}

export interface TabBarItem {
  text: string
  /** Tab page path, without the leading slash. */
  pagePath: string
  iconPath: TabIconPath
  selectedIconPath: TabIconPath
  backgroundColor?: string
}

/** The button between the second and third tab; it has no text and no page of its own. */
export interface MidButton {
  /** px */
  width: number
  /** px */
  height: number
  iconPath: TabIconPath
  /** px; the icon is drawn this wide inside the button. */
  iconWidth: number
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  /** px */
  height: number
  list: readonly TabBarItem[]
  midButton: MidButton
}

export interface AppConfig {
  appname: string
  version: { name: string; code: number }
  entryPagePath: string
  window: PageWindow
  darkmode: boolean
  splashscreen: { waiting: boolean; autoclose: boolean; alwaysShowBeforeRender: boolean }
  /** ms, for network calls that set no time-out of their own. */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  preloadRule: Readonly<Record<string, PreloadRule>>
  packages: readonly AppPackage[]
  tabBar: TabBar
}

/** The icon paths the tab bar declares, mapped to the pictures the build ships. */
export const tabBarIconUrls = {
  '/static/img/home/index1.png': index1,
  '/static/img/home/index2.png': index2,
  '/static/img/home/bk.png': bk,
  '/static/img/home/bk1.png': bk1,
  '/static/img/home/community1.png': community1,
  '/static/img/home/community2.png': community2,
  '/static/img/home/wode1.png': wode1,
  '/static/img/home/wode.png': wode,
  '/static/img/home/midButton.png': midButton,
} as const satisfies Record<string, string>

export type TabIconPath = keyof typeof tabBarIconUrls

export const appConfig: AppConfig = {
  appname: 'Velvessa',
  version: { name: '2.4.4', code: 407 },
  entryPagePath: 'pages/guide/guide',
  window: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  darkmode: false,
  // The start screen closes as soon as the app has started, not after the entry page's first render.
  splashscreen: { waiting: true, autoclose: true, alwaysShowBeforeRender: false },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  // No page has this path, so no package is ever preloaded; kept as the package declares it.
  preloadRule: {
    'pageA/perfumeFav/myEvaluate': { network: 'all', packages: ['pageA', 'pageB'] },
  },
  packages: [
    { name: 'main', root: 'pages' },
    { name: 'pageA', root: 'pageA' },
    { name: 'pageB', root: 'pageB' },
    { name: 'pageC', root: 'pageC' },
    { name: 'pageD', root: 'pageD' },
    { name: 'pageE', root: 'pageE' },
    { name: 'pageF', root: 'pageF' },
  ],
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#CCA57A',
    backgroundColor: '#fff',
    borderStyle: 'rgba(0,0,0,0.4)',
    height: 50,
    list: [
      {
        text: '首页',
        pagePath: 'pages/sciences/home/index',
        iconPath: '/static/img/home/index1.png',
        selectedIconPath: '/static/img/home/index2.png',
        backgroundColor: '#000',
      },
      {
        text: '百科',
        pagePath: 'pages/sciences/home/home',
        iconPath: '/static/img/home/bk.png',
        selectedIconPath: '/static/img/home/bk1.png',
      },
      {
        text: '社区',
        pagePath: 'pages/sciences/home/community',
        iconPath: '/static/img/home/community1.png',
        selectedIconPath: '/static/img/home/community2.png',
      },
      {
        // Plain and selected are numbered the other way round here than on the first tab.
        text: '我的',
        pagePath: 'pages/my/my',
        iconPath: '/static/img/home/wode1.png',
        selectedIconPath: '/static/img/home/wode.png',
      },
    ],
    midButton: { width: 80, height: 58, iconPath: '/static/img/home/midButton.png', iconWidth: 67 },
  },
}

/** The picture to draw for a declared tab-bar icon path. */
export function tabIconUrl(path: TabIconPath): string {
  return tabBarIconUrls[path]
}

export type DeviceCapability = 'maps' | 'oauth' | 'share' | 'videoPlayer' | 'camera' | 'webView' | 'push'

export interface AppManifest {
  name: string
  versionName: string
  versionCode: number
  description: string
  developer: string
  statusBar: { immersive: boolean; textStyle: 'dark' | 'light'; background: string }
  softinputMode: 'adjustResize'
  swipeBack: boolean
  /** false: the window is not inset at the bottom; pages leave room themselves. */
  bottomSafeArea: boolean
  inlineVideo: boolean
  statistics: { enabled: boolean; version: number }
  capabilities: readonly DeviceCapability[]
}

// The statistics cloud space, endpoint and client secret, the advertising account and the user-agent
// token are deployment settings and are never kept in the code. Contacts and native page rendering are
// not requested because no page uses them; no payment capability is declared.
export const appManifest: AppManifest = {
  name: appConfig.appname,
  versionName: appConfig.version.name,
  versionCode: appConfig.version.code,
  description: '',
  developer: '',
  statusBar: { immersive: true, textStyle: 'dark', background: '#F8F8F8' },
  softinputMode: 'adjustResize',
  swipeBack: true,
  bottomSafeArea: false,
  inlineVideo: true,
  statistics: { enabled: true, version: 2 },
  capabilities: ['maps', 'oauth', 'share', 'videoPlayer', 'camera', 'webView', 'push'],
}
