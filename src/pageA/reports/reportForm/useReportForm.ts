// The report form: reason, description, up to three evidence pictures, the gated submit and the success layer.
import { computed, ref } from 'vue'
import { goBack, showModal } from '@/kit'
import { reportPost } from '@/api/favourite'
import { chooseImage } from '@/services/uploadFile'
import { saveImagePhone } from '@/utils'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { createGate } from '@/utils/throttle'
import { descriptionOf, EVIDENCE_MAX, reasonsFor, reportBody, SUBMIT_GATE_MS, type ReportQuery } from './reportBody'

export function useReportForm() {
  const query = ref<ReportQuery>({})
  const reasons = computed(() => reasonsFor(query.value))
  /** The chosen reason's position; the first when the page opens. */
  const chosen = ref(0)
  /** What the box holds, as typed. */
  const typed = ref('')
  const pictures = ref<string[]>([])
  const succeeded = ref(false)
  const description = computed(() => descriptionOf(typed.value))
  const canSubmit = computed(() => description.value !== '')

  function load(q: ReportQuery): void {
    query.value = { ...q }
    chosen.value = 0
  }

  async function addPictures(): Promise<void> {
    const room = EVIDENCE_MAX - pictures.value.length
    if (room <= 0) return
    const added = await chooseImage({ address: 'report', count: room })
    // the uploader leaves out a picture that failed; two pickers in a row must not pass three
    pictures.value = [...pictures.value, ...added.filter((url) => url !== '')].slice(0, EVIDENCE_MAX)
  }

  async function removePicture(index: number): Promise<void> {
    const picked = pictures.value[index]
    const { confirm } = await showModal({ title: '删除', content: '是否删除该选中的图片！', confirmText: '删除' })
    if (confirm) pictures.value = pictures.value.filter((url, i) => !(i === index && url === picked))
  }

  function previewPicture(index: number): void {
    void saveImagePhone({ urls: pictures.value, current: index })
  }

  // a slow answer outlasts the gate's window: a report on its way is never sent twice
  let sending = false
  async function send(): Promise<void> {
    if (!canSubmit.value || sending) return
    const reason = reasons.value[chosen.value] ?? reasons.value[0]
    sending = true
    try {
      await reportPost(reportBody(query.value, reason.code, typed.value, pictures.value))
    } catch (err) {
      toastUnlessShown(err, '提交失败')
      return // reason, text and pictures stay for another try
    } finally {
      sending = false
    }
    succeeded.value = true
  }

  const gate = createGate(SUBMIT_GATE_MS)
  function submit(): void {
    gate.pass(send)
  }

  function done(): void {
    succeeded.value = false
    goBack(1).catch((e: unknown) => logger.error('back not taken', e))
  }

  return { query, reasons, chosen, typed, description, pictures, canSubmit, succeeded, load, addPictures, removePicture, previewPicture, submit, done }
}
