// App start: the page runtime over the page table, then the view, then the entry page.
import { createApp } from 'vue'
import { createRuntime, onMidButtonTap } from '@/kit'
import { appConfig } from '@/appConfig'
import { pageTable, tabPaths } from '@/router/pageTable'
import { testRoutes } from '@/router/testRoutes'
import { loadPage } from '@/router/pageComponents'
import App from './App.vue'

const nav = createRuntime({
  pages: __VV_TEST_PAGES__ ? [...pageTable, ...testRoutes] : pageTable,
  tabPaths,
  loadPage,
})

createApp(App).mount('#app')
// The test build lets browser tests reach the runtime.
if (__VV_TEST_PAGES__) Object.assign(globalThis, { __vv: { nav, onMidButtonTap } })
void nav.start('/' + appConfig.entryPagePath)
