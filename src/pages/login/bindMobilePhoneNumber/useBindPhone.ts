// The phone binding of a chat-app or Apple identity that has no number yet: the SMS code, then the binding
// call, which creates or links the account and signs the member in.
import { computed, ref } from 'vue'
import { hideLoading, showLoading, showModal, showToast, switchTab } from '@/kit'
import { appWeChatUnionIdLogin, appleLoginRegister, type SignInAnswer } from '@/api/login'
import { isMobileNumber } from '@/utils/phone'
import { toastUnlessShown } from '@/utils/request'
import { appleBinding, chatAppBinding, dropAppleBinding, dropChatAppBinding, isTokenPair, storeSignIn } from '@/services/session'
import { useCodeCounter } from '@/composables/useCodeCounter'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { routes } from '@/router/routes'

const CODE_SECONDS = 50
const ME_TAB = routes.meTab()
const BAD_NUMBER = '请输入正确格式的手机号'
// Stands in for a binding no sign-in kept: the back end refuses it with its own message.
const NO_APPLE_BINDING = { identityToken: '', email: '', fullName: {} }

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** The binding page's fields, code button and "确认绑定". */
export function useBindPhone() {
  const phoneNumber = ref('')
  const authCode = ref('')
  const counter = useCodeCounter(CODE_SECONDS)
  const moveIfOnTop = useMoveIfOnTop()
  const canBind = computed(() => phoneNumber.value !== '' && authCode.value !== '')
  let binding = false

  /** The code button; no consent and no captcha here. */
  async function getCode(): Promise<void> {
    if (!isMobileNumber(phoneNumber.value)) {
      void showModal({ title: '提示', content: BAD_NUMBER, showCancel: false })
      return
    }
    await counter.request(phoneNumber.value)
  }

  // An answer with both tokens signs in (one token alone signs nobody in); only this kind's interim keys go, and the me tab loads the record.
  // A member who left the page while the binding was out is signed in all the same but stays where they went.
  async function signInWith(answer: SignInAnswer, dropKeys: () => void, noTokenText: string): Promise<void> {
    if (!isTokenPair(answer)) {
      hideLoading()
      toast(noTokenText)
      return
    }
    storeSignIn(answer)
    dropKeys()
    hideLoading()
    moveIfOnTop(() => void switchTab(ME_TAB))
  }

  /** "确认绑定": the chat-app binding while its code is kept, else the Apple binding. */
  async function bind(): Promise<void> {
    if (!canBind.value || binding) return
    if (!isMobileNumber(phoneNumber.value)) {
      void showModal({ content: BAD_NUMBER })
      return
    }
    const form = { authCode: authCode.value, phone: phoneNumber.value }
    const chatApp = chatAppBinding()
    binding = true
    showLoading({ title: '绑定中' })
    try {
      if (chatApp) {
        const answer = await appWeChatUnionIdLogin({ ...form, jsCode: chatApp.code, unionId: chatApp.unionId })
        await signInWith(answer, dropChatAppBinding, '微信登录失败')
      } else {
        const answer = await appleLoginRegister({ ...form, ...(appleBinding() ?? NO_APPLE_BINDING) })
        await signInWith(answer, dropAppleBinding, '苹果登录失败')
      }
    } catch (err) {
      hideLoading()
      toastUnlessShown(err, '绑定失败')
    } finally {
      binding = false
    }
  }

  return { phoneNumber, authCode, tips: counter.tips, canBind, getCode, bind }
}
