// The preview's button text, which shows only 2800 ms after the preview opens.
import { onBeforeUnmount, ref, watch } from 'vue'
import { clock } from '@/kit'

export const PREVIEW_TEXT_DELAY_MS = 2800

/** True from 2800 ms after `shown` turns true until it turns false; the pending turn is cancelled on close. */
export function useDelayedTexts(shown: () => boolean) {
  const visible = ref(false)
  let cancel: (() => void) | undefined
  watch(shown, (on) => {
    cancel?.()
    cancel = undefined
    visible.value = false
    if (on) cancel = clock.after(PREVIEW_TEXT_DELAY_MS, () => (visible.value = true))
  }, { immediate: true, flush: 'sync' })
  onBeforeUnmount(() => cancel?.())
  return visible
}
