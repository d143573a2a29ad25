// What every page and component finds on `this` (and in templates) without importing it.
import type { App } from 'vue'
import { eventBus } from '@/kit'
import { store, type AppStore } from '@/store'
import { showError } from './showError'

/** Step 1: the shared state, and the medal-popup switch that also hides or shows the tab bar. */
export function attachStore(app: App, appStore: AppStore = store): void {
  app.config.globalProperties.$store = appStore
  app.config.globalProperties.$medalIsShow = (flag: boolean) => appStore.showMedal(flag)
}

/** Step 5: the error dialog and the components' own event emitter. */
export function attachShowErrorAndEventBus(app: App): void {
  app.config.globalProperties.showError = showError
  app.config.globalProperties.$eventBus = eventBus
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    /** Shows (true) or hides the new-medal popup; the tab bar is hidden while it is up. */
    $medalIsShow: (flag: boolean) => void
    /** "友情提示" with `text` and no cancel button; `onClose` runs once after it closes. */
    showError: typeof showError
    /** Subscribe, unsubscribe and emit by event name; separate from the page channel of `emitEvent`. */
    $eventBus: typeof eventBus
  }
}
