// The one previewed frame of a frame page and what its popup's wear does.
import { ref, shallowRef } from 'vue'
import type { Icon } from '@/api/records/member'

export function useFramePreview(wear: (frame: Icon) => Promise<void>, onOpen?: (frame: Icon) => void) {
  const previewed = shallowRef<Icon | null>(null)
  const previewShown = ref(false)

  function preview(frame: Icon): void {
    onOpen?.(frame)
    previewed.value = frame
    previewShown.value = true
  }
  function close(): void {
    previewShown.value = false
  }
  function wearPreviewed(): void {
    if (previewed.value) void wear(previewed.value)
  }

  return { previewed, previewShown, preview, close, wearPreviewed }
}
