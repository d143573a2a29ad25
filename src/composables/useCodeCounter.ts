import { computed, ref } from 'vue'
import { useCountDown } from '@/composables/useCountDown'

const START_TEXT = '获取验证码'
const END_TEXT = '重新获取'

/**
 * The SMS code button's counter: `seconds` long. `tips` is the button's text: the start text before the
 * first request, "重新获取(X)" with the seconds left while it runs, the end text after. It keeps running while
 * its page is hidden (it counts real time) and stops with its owner's scope.
 */
export function useCodeCounter(seconds: number) {
  const started = ref(false)
  const countDown = useCountDown()
  const running = countDown.running

  const tips = computed(() => {
    if (running.value) return `重新获取(${countDown.seconds.value})`
    return started.value ? END_TEXT : START_TEXT
  })

  function start() {
    if (running.value) return
    started.value = true
    countDown.start(seconds * 1000)
  }

  /** Stops the counter and shows the start text again, so a code may be asked for at once. */
  function reset() {
    started.value = false
    countDown.reset()
  }

  return { tips, running, start, reset }
}
