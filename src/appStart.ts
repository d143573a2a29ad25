// The app's start. The logic side builds the app with its shared state and globals in a fixed order, the view
// is mounted and says so with "webviewReady", and then the runtime opens the entry page.
import { createApp } from 'vue'
import { closeStartScreen, createRuntime, emitEvent, onMidButtonTap, preloadKitSheets, refuseStorageWrites, whenFirstInput } from '@/kit'
import { appConfig } from '@/appConfig'
import { pageTable, tabPaths } from '@/router/pageTable'
import { testRoutes } from '@/router/testRoutes'
import { loadPage, loadWindow } from '@/router/pageComponents'
import { prefetchedRoutes, rehearsedRoutes } from '@/router/prefetch'
import { createConfirmQuit } from '@/router/quit'
import { globalHelpers } from '@/appEntry/globalHelpers'
import { bindPushAfterTokenRefresh } from '@/services/pushBinding'
import { knowPagePaths } from '@/services/pageRoutes'
import { attachShowErrorAndEventBus, attachStore } from '@/appEntry/globals'
import { registerGlobalComponents } from '@/appEntry/components'
import App from './App.vue'

knowPagePaths(pageTable.map((route) => route.path))
const nav = createRuntime({
  pages: __VV_TEST_PAGES__ ? [...pageTable, ...testRoutes] : pageTable,
  tabPaths,
  loadPage,
  loadWindow,
  prefetch: prefetchedRoutes,
  rehearse: rehearsedRoutes,
  confirmQuit: createConfirmQuit(),
  settings: { version: appConfig.version, networkTimeout: appConfig.networkTimeout },
})
bindPushAfterTokenRefresh()

// Logic side
const app = createApp(App)
attachStore(app) // 1. $store and $medalIsShow
registerGlobalComponents(app) // 2. medal, infoShow, avatarFrame
app.use(globalHelpers) // 3. $imgUrl, then the picture, share and network utilities
// 4. The UI kit: each component imports the Vant parts it uses, so packages don't carry all of Vant.
attachShowErrorAndEventBus(app) // 5. showError and $eventBus
app.mount('#app') // 6. the root component, with the store
// The start screen closes once the app has started, without waiting for the entry page's first render.
if (appConfig.splashscreen.autoclose) closeStartScreen()

// View side: its global styles are App.vue's and its components are the ones registered above;
// it only has to say that it is up.
emitEvent('webviewReady')

// The test build lets browser tests reach the runtime and make storage writes fail.
if (__VV_TEST_PAGES__) Object.assign(globalThis, { __vv: { nav, onMidButtonTap, failStorageWrites: refuseStorageWrites } })
// The kit's sheets (toasts, dialogs, the stand-ins' sheets) wait for the member's first press: fetched while the
// entry page loads, they held up its pictures on a slow link, and until a press nothing asks for one.
void nav.start('/' + appConfig.entryPagePath).then(() => whenFirstInput(() => void preloadKitSheets()))
