// The picker popups load when a page first draws one, not with the app's start.
import { defineAsyncComponent } from 'vue'

export const DatePickerPopup = defineAsyncComponent(() => import('./DatePickerPopup.vue'))
export const OptionPickerPopup = defineAsyncComponent(() => import('./OptionPickerPopup.vue'))

/** Resolves both popups, so that a page drawn afterwards has them at once. */
export function loadPickerPopups(): Promise<unknown> {
  // Vue's own hook on an async component: it resolves the component for every later instance.
  return Promise.all([DatePickerPopup, OptionPickerPopup].map((popup) => (popup as unknown as { __asyncLoader: () => Promise<unknown> }).__asyncLoader()))
}
