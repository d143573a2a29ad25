// A figure that counts up from where it stands to each new target in about 600 ms, on the kit clock.
import { onScopeDispose, ref, watch } from 'vue'
import { clock } from '@/kit'

const STEPS = 20
const STEP_MS = 30

export function useCountUp(target: () => number) {
  const shown = ref(0)
  let stop: (() => void) | null = null
  watch(target, (to) => {
    stop?.()
    const from = shown.value
    let step = 0
    stop = clock.every(STEP_MS, () => {
      step += 1
      shown.value = step >= STEPS ? to : Math.round(from + ((to - from) * step) / STEPS)
      if (step >= STEPS) {
        stop?.()
        stop = null
      }
    })
  }, { immediate: true })
  onScopeDispose(() => stop?.())
  return shown
}
