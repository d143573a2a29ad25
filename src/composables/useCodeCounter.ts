import { computed, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/kit'
import { getAuthCode } from '@/api/login'
import { toastUnlessShown } from '@/utils/request'
import { useCountDown } from '@/composables/useCountDown'

const START_TEXT = '获取验证码'
const END_TEXT = '重新获取'

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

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

  /**
   * Sends a code to `phone` unless the counter runs ("倒计时结束后再发送"): the loading indicator, then
   * "验证码已发送" and the counter, or "发送失败". The number must have been checked by the caller.
   */
  let requesting = false
  async function request(phone: string): Promise<void> {
    if (running.value) {
      toast('倒计时结束后再发送')
      return
    }
    if (requesting) return // the first tap's request is still on its way
    requesting = true
    showLoading({ title: '正在获取验证码' })
    try {
      await getAuthCode(phone)
      hideLoading()
      toast('验证码已发送')
      start()
    } catch (err) {
      hideLoading()
      toastUnlessShown(err, '发送失败')
    } finally {
      requesting = false
    }
  }

  return { tips, running, seconds: countDown.seconds, start, reset, request }
}
