// The perfume news: articles searched by keyword, ten a page, each with like, collect and comment buttons.
import { computed, ref } from 'vue'
import { onPageLoad, openPage } from '@/kit'
import { getOwnThumbRecordAll } from '@/api/comment'
import { articleCollect, articleThumb, collectListRecord } from '@/api/home'
import type { Article } from '@/api/records/content'
import { articleSearch } from '@/api/search'
import { applyEchoes } from '@/composables/echoRecords'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { logger } from '@/utils/logger'
import { createGate, withWindow } from '@/utils/throttle'
import { routes } from '@/router/routes'

export const NEWS_PAGE_SIZE = 10
export const NEWS_KEYWORD_MAX_LENGTH = 30
export const LIKE_WINDOW_MS = 1000
export const COLLECT_WINDOW_MS = 2000
const COLLECT_TYPE_ARTICLE = 1

export function articlePageUrl(row: Pick<Article, 'id'>): string {
  return routes.article({ id: row.id })
}

export function useNews() {
  const typed = ref('')
  let keyword = ''
  const list = usePagedList<Article>(
    (pageNum, pageSize) => articleSearch({ keyword, pageNum, pageSize }),
    { pageSize: NEWS_PAGE_SIZE },
  )
  const marking = useLatest()

  /** Likes from every like record (any kind), collects of kind 1, then the counts the article page left. */
  async function mark(): Promise<void> {
    const isLatest = marking.begin()
    try {
      const [thumbs, collects] = await Promise.all([getOwnThumbRecordAll(), collectListRecord({ collectType: COLLECT_TYPE_ARTICLE })])
      if (!isLatest()) return
      const liked = new Set((Array.isArray(thumbs) ? thumbs : []).map((t) => String(t.contentId)))
      const collected = new Set((collects?.list ?? []).map((c) => String(c.collectionId)))
      for (const row of list.items.value) {
        row.isThum = liked.has(String(row.id))
        row.isCollect = collected.has(String(row.id))
      }
    } catch (err) {
      logger.warn('news marks not read', err)
    }
    if (isLatest()) applyEchoes('newsList', list.items.value, list.loadedAt)
  }

  async function loadNext(): Promise<void> {
    const before = list.pageNum.value
    await list.loadNext()
    if (list.pageNum.value !== before) await mark()
  }

  /** A new search empties the rows at once; answers of the search before it are dropped. */
  async function search(): Promise<void> {
    keyword = typed.value.trim()
    await list.refresh({ clear: true })
    if (list.items.value.length) await mark()
  }

  // One gate over both buttons of every row: a like closes it for 1000 ms, a collect for 2000 ms.
  const gate = createGate(LIKE_WINDOW_MS)
  const like = useLikeToggle<Article>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    gate: withWindow(gate, LIKE_WINDOW_MS),
    guest: 'pass',
    send: (_on, row) => articleThumb({ commentId: row.id, commentTitle: row.articleTitle }),
    texts: { ...LIKE_TEXTS, duration: 1000, failDuration: 1000 },
  })
  const collect = useLikeToggle<Article>({
    flag: 'isCollect',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: withWindow(gate, COLLECT_WINDOW_MS),
    guest: 'pass',
    send: (_on, row) => articleCollect({ collectionId: row.id, collectTitle: row.articleTitle }),
    texts: { on: '已收藏', off: '已取消收藏', failOn: '收藏失败', failOff: '取消失败' },
  })

  onPageLoad(() => void loadNext())

  function openArticle(row: Article): void {
    void openPage(articlePageUrl(row))
  }

  return {
    list, typed, search, loadNext, openArticle,
    toggleLike: like.toggle, toggleCollect: collect.toggle,
    empty: computed(() => list.items.value.length === 0),
  }
}
