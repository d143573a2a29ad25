import { computed, onScopeDispose, ref } from 'vue'

const START_TEXT = '获取验证码'
const END_TEXT = '重新获取'

/**
 * The SMS code button's counter: `seconds` long, one tick a second. `tips` is the button's text: the start
 * text before the first request, "重新获取(X)" with the seconds left while it runs, the end text after.
 * It keeps running while its page is hidden (it counts real time) and stops with its owner's scope.
 */
export function useCodeCounter(seconds: number) {
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const running = computed(() => left.value > 0)
  const tips = computed(() => {
    if (running.value) return `重新获取(${left.value})`
    return started.value ? END_TEXT : START_TEXT
  })

  function stop() {
    clearInterval(timer)
    timer = undefined
    left.value = 0
  }
  function start() {
    if (running.value) return
    started.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  onScopeDispose(stop)
  return { tips, running, start }
}
