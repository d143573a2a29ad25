import type { Ref } from 'vue'
import { showSlideCaptcha, type SlideCaptchaHandle } from '@/kit'
import { isMobileNumber } from '@/utils/phone'
import { useCodeCounter } from '@/composables/useCodeCounter'
import { toast } from './signInOutcome'

const CODE_SECONDS = 50

/**
 * The code button: number test, consent, then the slide captcha unless the counter runs; passing the captcha
 * sends the code. Apart from the sign-ins because it only asks for a code, it signs nobody in.
 */
export function useCodeRequest(phoneNumber: Ref<string>, isConsentAgreement: (action: () => unknown) => boolean) {
  const counter = useCodeCounter(CODE_SECONDS)
  let captcha: SlideCaptchaHandle | null = null

  async function sendCode(): Promise<void> {
    await counter.request(phoneNumber.value)
    captcha?.reset()
  }

  function getCode(): void {
    if (!isMobileNumber(phoneNumber.value)) {
      toast('手机号格式错误')
      return
    }
    if (!isConsentAgreement(getCode)) return
    if (counter.running.value) return
    captcha = showSlideCaptcha({ onPass: () => void sendCode(), onMiss: () => captcha?.refresh() })
  }

  return { tips: counter.tips, getCode }
}
