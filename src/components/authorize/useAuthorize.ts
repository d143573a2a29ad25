import { ref, watch } from 'vue'
import { chatAppLoginCode, chatAppPhoneNumber, chatAppUserProfile, openPage } from '@/kit'
import { getInfo, weChatAppletsLogin, type MiniProgramForm } from '@/api/login'
import { setToken, storeUserInfo } from '@/utils/auth'

const PROFILE_REASON = '用于完善会员资料'

function isComplete(data: Partial<MiniProgramForm>): data is MiniProgramForm {
  return Boolean(data.nickName && data.phoneCode)
}

/**
 * The prompt's two grants, given in either order, gathered in `requestData`; the sign-in goes out as soon as
 * it holds the profile and the phone code. A failed member load empties it, so both must be given again.
 */
export function useAuthorize(signedIn: () => void) {
  const shown = ref(false)
  const requestData = ref<Partial<MiniProgramForm>>({})
  let goPath = ''
  let sending = false

  function open(path?: string): void {
    if (path) goPath = path
    shown.value = true
  }
  function close(): void {
    shown.value = false
  }

  async function askProfile(): Promise<void> {
    const answer = await chatAppUserProfile(PROFILE_REASON).catch(() => null)
    if (!answer?.encryptedData || !answer.iv) return
    const { nickName, city, avatarUrl, gender } = answer.userInfo
    requestData.value = { ...requestData.value, nickName, city, avatarUrl, gender }
    close()
  }

  async function askPhone(): Promise<void> {
    const grant = await chatAppPhoneNumber().catch(() => null)
    if (!grant) return // refused: no code to send
    const login = await chatAppLoginCode().catch(() => null)
    if (!login) return
    requestData.value = { ...requestData.value, phoneCode: grant.code, jsCode: login.code }
  }

  /** "同意" is both the profile request and the phone-number grant button. */
  function agree(): void {
    void askProfile()
    void askPhone()
  }

  async function signIn(form: MiniProgramForm): Promise<void> {
    sending = true
    try {
      const answer = await weChatAppletsLogin(form).catch(() => null) // the request function reported it
      if (!answer) return
      setToken(answer.token)
      signedIn()
      const info = await getInfo().catch(() => null)
      if (!info) {
        requestData.value = {}
        return
      }
      storeUserInfo(info)
      if (goPath) await openPage(goPath)
    } finally {
      sending = false
    }
  }

  watch(requestData, (data) => {
    if (!sending && isComplete(data)) void signIn(data)
  })

  return { shown, requestData, open, close, agree }
}
