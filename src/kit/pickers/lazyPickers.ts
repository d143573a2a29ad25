// Vant's picker carries its picker group, and with it the tabs, swipe and sticky: loaded when a picker first
// opens, so the app's entry does not carry them.
import { shallowRef, type Component, type ShallowRef } from 'vue'

type Loader = () => Promise<Component>

export function lazyComponent(load: Loader): () => { component: ShallowRef<Component | null>; ready: () => Promise<void> } {
  const component = shallowRef<Component | null>(null)
  let loading: Promise<void> | null = null
  const ready = () =>
    (loading ??= load().then(
      (loaded) => void (component.value = loaded),
      (failure: unknown) => {
        loading = null // a later opening tries again
        throw failure
      },
    ))
  return () => ({ component, ready })
}

export const useVantDatePicker = lazyComponent(() =>
  Promise.all([import('vant/es/date-picker'), import('vant/es/date-picker/style')]).then(([m]) => m.DatePicker as Component),
)
export const useVantPicker = lazyComponent(() =>
  Promise.all([import('vant/es/picker'), import('vant/es/picker/style')]).then(([m]) => m.Picker as Component),
)
