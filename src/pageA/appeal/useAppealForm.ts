// The appeal against a ban: the form with its rules, up to three screenshots, and the send.
import { reactive, ref } from 'vue'
import type { FieldRule } from 'vant'
import { goBack, showModal, showToast } from '@/kit'
import { appealCover } from '@/api/appeal'
import { saveImagePhone } from '@/utils'
import { isMobileNumber } from '@/utils/phone'
import { toastUnlessShown } from '@/utils/request'
import { chooseImage } from '@/services/uploadFile'
import { confirmRemoval } from '@/services/confirmRemoval'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'

export const MAX_PICTURES = 3
export const TITLE_MAX = 30
export const CONTENT_MAX = 100
const ACCOUNT_MAX = 11
const PICTURE_MB = 5

/** The three typed fields of the appeal. */
export interface AppealFields {
  appealAccount: string
  appealTitle: string
  appealContent: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Field rules, checked on change, on blur and on submit; the first failing one shows under its field. */
export const APPEAL_RULES: Record<keyof AppealFields, FieldRule[]> = {
  appealAccount: [
    { validator: (v: unknown) => text(v) !== '' && text(v).length <= ACCOUNT_MAX, message: '请输入手机号' },
    { validator: (v: unknown) => isMobileNumber(text(v)), message: '手机号码格式不正确' },
  ],
  appealTitle: [{ validator: (v: unknown) => text(v) !== '' && text(v).length <= TITLE_MAX, message: '请输入问题，且不超过30个字' }],
  appealContent: [{ validator: (v: unknown) => text(v) !== '' && text(v).length <= CONTENT_MAX, message: '请输入申诉内容，且不超过100个字' }],
}

/** Blanks at both ends are dropped as the member types. */
export const trimTyped = (value: string) => value.trim()

export function useAppealForm() {
  const fields = reactive<AppealFields>({ appealAccount: '', appealTitle: '', appealContent: '' })
  const pictures = ref<string[]>([])
  const submitting = ref(false)
  const moveIfOnTop = useMoveIfOnTop()

  /** The account of the sign-in that was refused; an absent one leaves the field empty. */
  function prefill(userName: string | undefined): void {
    fields.appealAccount = trimTyped(userName ?? '')
  }

  async function addPictures(): Promise<void> {
    if (pictures.value.length >= MAX_PICTURES) {
      showToast({ title: '图片数量不得超过三张', icon: 'none', duration: 3000 })
      return
    }
    const added = await chooseImage({
      address: 'appeal',
      sourceType: ['album', 'camera'],
      resSize: PICTURE_MB,
      count: MAX_PICTURES - pictures.value.length,
    })
    // Two pickers opened one after the other could bring more than the room left.
    pictures.value = [...pictures.value, ...added].slice(0, MAX_PICTURES)
  }

  async function removePicture(index: number): Promise<void> {
    const picked = pictures.value[index]
    if (!(await confirmRemoval())) return
    pictures.value = pictures.value.filter((url, i) => !(i === index && url === picked))
  }

  function previewPicture(index: number): void {
    void saveImagePhone({ urls: pictures.value, current: index })
  }

  /** Runs once the form's rules passed: sends the whole form; a failure keeps every value. */
  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    try {
      await appealCover({ ...fields, appealPicList: pictures.value.map((picUrl) => ({ picUrl })), name: '', intro: '' })
    } catch (err) {
      toastUnlessShown(err, '提交失败')
      return
    } finally {
      submitting.value = false
    }
    const { confirm } = await showModal({
      title: '申诉成功',
      content: '我们将于10个工作日内将处理结果以短信通知至您的手机上，请注意查收',
      showCancel: false,
    })
    if (confirm) moveIfOnTop(() => void goBack())
  }

  return { fields, pictures, submitting, rules: APPEAL_RULES, prefill, addPictures, removePicture, previewPicture, submit }
}
