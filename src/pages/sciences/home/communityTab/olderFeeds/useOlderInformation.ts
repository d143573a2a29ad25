// `information`, the older article feed: ten a page, marks after every page and on each status change,
// and like and collect confirm-first behind one gate.
import { watch } from 'vue'
import { openPage } from '@/kit'
import { articleCollect, articleThumb, collectListRecord } from '@/api/home'
import { getOwnThumbRecordAll } from '@/api/comment'
import { informationList } from '@/api/community'
import { collectType, contentType } from '@/api/codes'
import type { Article } from '@/api/records/content'
import type { ThumbRecord } from '@/api/types'
import { applyEchoes } from '@/composables/echoRecords'
import { usePagedList } from '@/composables/usePagedList'
import { createFeedGate, feedToggle } from '@/components/communityFeed/useFeedActions'
import { logger } from '@/utils/logger'
import { markByKind } from './olderMarks'
import { routes } from '@/router/routes'

/** An article row; the older feed reads its cover from theCover. */
export interface InformationRow extends Article {
  theCover?: string
}

const KINDS = { like: contentType.article, collect: collectType.article }
const FLAGS = { like: 'isThum', collect: 'isCollect' } as const

export function useOlderInformation(upDateStatus: () => number) {
  const list = usePagedList<InformationRow>(
    (pageNum, pageSize) => informationList({ pageNum, pageSize, articleState: 1, status: 1 }) as Promise<{ list: InformationRow[]; total: number } | undefined>,
    { pageSize: 10, endBelow: 10 },
  )

  /** Likes and collects asked side by side, each applied when it comes; a failed one keeps its marks. */
  function refreshMarks(): Promise<unknown> {
    const likes = getOwnThumbRecordAll().then((t: unknown) => {
      // Only article likes: a review or post liked with an article's id must not light the article.
      markByKind(list.items.value, { thumbs: Array.isArray(t) ? (t as ThumbRecord[]) : [] }, KINDS, FLAGS)
      applyEchoes('newsList', list.items.value, list.loadedAt)
    })
    const collects = collectListRecord({ collectType: collectType.article }).then((c) => {
      markByKind(list.items.value, { collects: c ?? {} }, KINDS, FLAGS)
      applyEchoes('newsList', list.items.value, list.loadedAt)
    })
    return Promise.all([likes, collects]).catch((err: unknown) => logger.warn('own records not loaded', err))
  }

  const gate = createFeedGate()
  const like = feedToggle<InformationRow>(gate, {
    action: 'like', mode: 'confirm-first', flag: 'isThum', count: 'likeCount',
    send: (a) => articleThumb({ commentId: a.id, commentTitle: a.articleTitle }),
  })
  const collect = feedToggle<InformationRow>(gate, {
    action: 'collect', mode: 'confirm-first', flag: 'isCollect', count: 'collectCount',
    send: (a) => articleCollect({ collectionId: a.id, collectTitle: a.articleTitle }),
  })

  watch(list.items, (rows) => {
    if (rows.length) void refreshMarks()
  })
  watch(upDateStatus, () => void refreshMarks())

  function open(a: Pick<Article, 'id'>): void {
    openPage(routes.article({ id: a.id })).catch((e: unknown) => logger.error('page not opened', e))
  }

  return { list, like: like.toggle, collect: collect.toggle, open, refreshMarks }
}
