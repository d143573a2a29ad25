// The article itself: its record with the viewer's like and collect marks, the loading cover, the like and
// collect (confirm-first, through the page's one gate) with their echo records, and the cipher of its id that
// web share links carry.
import { ref, shallowRef } from 'vue'
import { clock, setStorageSync } from '@/kit'
import { collectType, contentType, eventType } from '@/api/codes'
import { selectArticleById } from '@/api/article'
import { articleCollect, articleThumb, collectListRecord, getOwnThumbRecord } from '@/api/home'
import { encryptAES } from '@/api/share'
import type { Article } from '@/api/records/content'
import type { CollectRecord } from '@/api/types'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { createGate, withWindow } from '@/utils/throttle'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { writeEcho } from '@/composables/echoRecords'

/** The article's like and collect close the page's gate this long; a comment's like for less. */
export const ARTICLE_WINDOW_MS = 2000
export const COMMENT_LIKE_WINDOW_MS = 1000
/** The cover stays this long after the first answer, so the body can lay itself out under it. */
export const COVER_DELAY_MS = 500

type Id = number | string

export interface ArticleViewer {
  id?: Id
  icon?: string
  nickName?: string
}

/** Marks the article from the viewer's records; ids compared as numbers. */
export function markArticle(article: Article, likes: readonly { contentId: number }[], collects: readonly { collectionId: number }[]): Article {
  const id = Number(article.id)
  return {
    ...article,
    isThum: likes.some((t) => Number(t.contentId) === id),
    collectShow: collects.some((c) => Number(c.collectionId) === id),
  }
}

/** The collect records, then the like records, each asked once the one before has answered. */
async function viewerRecords() {
  const collects = await collectListRecord({ collectType: collectType.article }).catch((err: unknown) => {
    logger.warn('article collect records not loaded', err)
    return {} as CollectRecord
  })
  const likes = await getOwnThumbRecord({ contentType: contentType.article }).catch((err: unknown) => {
    logger.warn('article like records not loaded', err)
    return []
  })
  return { likes: Array.isArray(likes) ? likes : [], collects: collects?.list ?? [] }
}

export function useArticleDetail() {
  const id = ref('')
  const article = ref<Article | null>(null)
  /** The first answer came (with or without a record). */
  const loaded = ref(false)
  const cover = ref(true)
  const needId = ref('')
  const viewer = shallowRef<ArticleViewer>({})
  const gate = createGate(ARTICLE_WINDOW_MS)
  /** The comment list's view of the page gate: a comment like closes it for a shorter time. */
  const commentGate = withWindow(gate, COMMENT_LIKE_WINDOW_MS)

  async function loadArticle(): Promise<void> {
    const marks = await viewerRecords()
    let answer: Article | null | undefined
    try {
      answer = await selectArticleById({ id: id.value })
    } catch {
      // The request function has shown why. The cover goes down all the same, so the page never waits for
      // ever; the empty state shows where nothing came.
      answer = article.value
    }
    // A reload without a record (an answer the request function toasted) keeps the article being read.
    answer ??= article.value
    article.value = answer ? markArticle(answer, marks.likes, marks.collects) : null
    if (!loaded.value) {
      loaded.value = true
      clock.after(COVER_DELAY_MS, () => (cover.value = false))
    }
  }

  async function refreshCipher(): Promise<void> {
    try {
      needId.value = (await encryptAES(id.value)).result
    } catch {
      // Guests are refused; the last cipher stays.
    }
  }

  const like = useLikeToggle<Article>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    gate,
    send: (_on, a) => articleThumb({ commentId: a.id, commentTitle: a.articleTitle }),
    growthEvent: eventType.likeOrCollect,
    texts: { ...LIKE_TEXTS, duration: 1000 },
    afterSuccess: (_on, a) => void writeEcho('articleLike', { id: a.id, likeCount: a.likeCount }),
  })

  const collect = useLikeToggle<Article>({
    flag: 'collectShow',
    count: 'collectCount',
    mode: 'confirm-first',
    gate,
    send: (_on, a) => articleCollect({ collectionId: Number(a.id), collectTitle: a.articleTitle }),
    growthEvent: eventType.likeOrCollect,
    texts: { on: '已收藏', off: '取消收藏', failOn: '收藏失败', failOff: '取消失败' },
    afterSuccess: (_on, a) => void writeEcho('articleCollect', { id: a.id, collectCount: a.collectCount }),
  })

  /** The load hook: keeps the id for the reply page and starts the article and the cipher. */
  function open(articleId: string): void {
    id.value = articleId
    setStorageSync('articleId', articleId)
    const me = currentMember<ArticleViewer>()
    viewer.value = me || {}
    void loadArticle()
  }

  return {
    id,
    article,
    loaded,
    cover,
    needId,
    viewer,
    commentGate,
    loadArticle,
    refreshCipher,
    toggleLike: () => like.toggle(article.value ?? undefined),
    toggleCollect: () => collect.toggle(article.value ?? undefined),
    open,
  }
}
