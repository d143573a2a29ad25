// The height from an element's top to the window's bottom, measured once it is drawn: a list placed there
// fills the rest of the page and its end stays on the screen.
import { getCurrentInstance, onMounted, ref } from 'vue'
import { getSystemInfo, measureById } from '@/kit'

/** `before` is the height until the element has been measured (or when it can't be). */
export function useHeightBelow(elementId: string, before: number) {
  const instance = getCurrentInstance()
  const height = ref(before)
  onMounted(async () => {
    try {
      const { top } = await measureById(instance, elementId)
      height.value = Math.max(0, getSystemInfo().windowHeight - top)
    } catch {
      // not shown meanwhile: the height stays
    }
  })
  return height
}
