// What the authentication detail page keeps: the bars' measured heights, the verdict tab, the reply fold,
// the verdict popup with its chosen tile, reason and pictures (held only while the page is open).
import { computed, getCurrentInstance, ref } from 'vue'
import { chooseImage, goBack, measureById, onPageReady, openPage, previewImage } from '@/kit'
import { FOLDED_REPLIES, PICTURE_TILES, SAMPLE_REPLIES } from './sampleRequest'
import { routes } from '@/router/routes'

export const TOP_BAR_ID = 'vv-particulars-top'
export const BOTTOM_BAR_ID = 'vv-particulars-bottom'
const REPLY_PAGE = routes.articleReplies()

export type Verdict = 'genuine' | 'fake'

export function useParticulars() {
  const instance = getCurrentInstance()
  const topHeight = ref(0)
  const bottomHeight = ref(0)
  const tab = ref<Verdict>('genuine')
  const unfolded = ref(false)
  const popupShown = ref(false)
  /** The pressed tile; none while both are raised. */
  const chosen = ref<Verdict | null>(null)
  const reason = ref('')
  const pictures = ref<(string | null)[]>(Array.from({ length: PICTURE_TILES }, () => null))

  const replies = computed(() => (unfolded.value ? SAMPLE_REPLIES : SAMPLE_REPLIES.slice(0, FOLDED_REPLIES)))

  async function measureBars() {
    const [top, bottom] = await Promise.allSettled([measureById(instance, TOP_BAR_ID), measureById(instance, BOTTOM_BAR_ID)])
    if (top.status === 'fulfilled') topHeight.value = top.value.height
    if (bottom.status === 'fulfilled') bottomHeight.value = bottom.value.height
  }

  function openReply() {
    void openPage(REPLY_PAGE)
  }

  /** One picture into tile `i`, or a full-screen look at the one it holds. */
  async function tapPicture(i: number) {
    const held = pictures.value[i]
    if (held) {
      void previewImage({ urls: [held], current: 0 })
      return
    }
    try {
      const [picked] = await chooseImage({ count: 1 })
      if (picked) pictures.value = pictures.value.map((p, j) => (j === i ? picked.path : p))
    } catch {
      // the picker was closed without a picture
    }
  }

  onPageReady(() => void measureBars())

  return {
    topHeight, bottomHeight, tab, unfolded, popupShown, chosen, reason, pictures, replies,
    back: () => void goBack(), openReply, tapPicture,
  }
}
