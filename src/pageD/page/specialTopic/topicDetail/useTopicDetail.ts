// The special topic page: the topic on every show with the marks from own records, the poster record 100 ms
// after, like and collect confirm-first, the cipher for the friend link, and the share flow.
import { ref } from 'vue'
import { clock, onPageLoad, onPageShow } from '@/kit'
import { collectListRecord, getOwnThumbRecord } from '@/api/home'
import { collectType, contentType } from '@/api/codes'
import { encryptAES, shareEventRecord } from '@/api/share'
import { getTopicById, TopicCollect, TopicThumb } from '@/api/subject'
import type { Subject } from '@/api/records/content'
import type { PerfumeBrief } from '@/api/records/perfume'
import type { CoverPosterRecord } from '@/components/sharePoster/types'
import { useShareFlow, type FlowPoster } from '@/components/sharePoster/useShareFlow'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { getToken } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { openSignIn } from '@/utils/request'
import { collectMark, likeMark, topicPoster, topicShareOptions, type TopicViewer } from './topicFacts'
import { routes } from '@/router/routes'

export const POSTER_DELAY_MS = 100

function viewerOf(): TopicViewer {
  return currentMember<TopicViewer>() ?? {}
}

export function useTopicDetail(poster: () => FlowPoster | null | undefined) {
  const id = ref('')
  const needId = ref('')
  const topic = ref<Subject | null>(null)
  const perfumes = ref<PerfumeBrief[]>([])
  const posterRecord = ref<CoverPosterRecord>({})
  let viewer: TopicViewer = {}

  const flow = useShareFlow({ poster, onPoster: () => void shareEventRecord(1).catch(() => undefined) })

  async function cipher(): Promise<void> {
    if (!getToken() || !id.value) return
    try {
      needId.value = (await encryptAES(id.value))?.result ?? ''
    } catch {
      // the friend link then carries an empty id
    }
  }

  /** The topic, then the like and collect marks; a failed load keeps what is shown. */
  async function load(): Promise<void> {
    viewer = viewerOf()
    let answer: Subject | undefined
    try {
      answer = await getTopicById({ id: id.value, memberId: viewer.id ?? '' })
    } catch (err) {
      logger.warn('topic not loaded', err)
      return
    }
    if (!answer || typeof answer !== 'object') return
    topic.value = { ...answer }
    const shown = topic.value
    perfumes.value = shown.perfumeList ?? []
    clock.after(POSTER_DELAY_MS, () => void (posterRecord.value = topicPoster(topic.value, viewer)))
    try {
      const likes = await getOwnThumbRecord({ contentType: contentType.subject })
      if (topic.value !== shown) return // a newer load took over
      shown.isThum = likeMark(shown.isThum, shown.id, likes)
      const collects = await collectListRecord({ collectType: collectType.subject })
      if (topic.value !== shown) return
      shown.isCollect = collectMark(shown.isCollect, shown.id, collects)
    } catch (err) {
      logger.warn('own records not loaded', err) // the marks stay as the topic gave them
    }
  }

  // The bar has its 2000 ms gate for all its buttons and the header's pill none: no gate here.
  const like = useLikeToggle<Subject>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    gate: 0,
    guest: 'pass',
    send: (_on, t) => TopicThumb({ commentTitle: t.title, commentId: t.id }),
    texts: { ...LIKE_TEXTS, duration: 1000, failDuration: 1000 },
  })
  const collect = useLikeToggle<Subject>({
    flag: 'isCollect',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: 0,
    guest: 'pass',
    send: (_on, t) => TopicCollect({ collectionId: Number(t.id), collectTitle: t.title }),
    texts: { on: '收藏成功', off: '取消收藏', failOn: '收藏失败', failOff: '收藏失败' },
  })

  /** The share icon: a guest goes to sign in; a page opened before signing in asks for its cipher now. */
  async function share(): Promise<void> {
    if (!getToken()) {
      void openSignIn()
      return
    }
    if (!needId.value) await cipher()
    if (topic.value) flow.start(topicShareOptions(topic.value, needId.value, viewerOf()))
  }

  /** A comment posted or deleted: the list's fresh topic brings the comment count and the perfumes. */
  function countChanged(count: number, record?: object): void {
    if (topic.value) topic.value.commentCount = count
    const list = (record as Partial<Subject> | undefined)?.perfumeList
    if (Array.isArray(list)) perfumes.value = list
  }

  onPageLoad((opened) => {
    const query = routes.specialTopic.read(opened)
    id.value = String(query.id ?? '')
    viewer = viewerOf()
    void cipher()
  })
  onPageShow(() => void load())

  return {
    id,
    needId,
    topic,
    perfumes,
    posterRecord,
    flow,
    load,
    share,
    countChanged,
    toggleLike: () => like.toggle(topic.value ?? undefined),
    toggleCollect: () => collect.toggle(topic.value ?? undefined),
  }
}
