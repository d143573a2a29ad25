// The discover feed's pages: the latest feed page after page, then the found feed, each page shuffled on its
// own. A batch is what one bottom reach adds.
import { ref } from 'vue'
import { foundIndex, newest, type FeedQuery } from '@/api/home'
import type { PageResult } from '@/api/types'
import type { FeedItem } from '@/api/records/feed'
import { shuffle } from './shuffle'

export const DISCOVER_PAGE_SIZE = 10
/** The filter row: "推荐" all kinds, then one kind each. */
export const DISCOVER_FILTERS = [
  { code: 0, label: '推荐' }, { code: 1, label: '香评' }, { code: 2, label: '资讯' }, { code: 3, label: '笔记' }, { code: 5, label: '闲置' },
] as const

interface Pager {
  pageNum: number
  totalPage?: number
}

export interface DiscoverDeps {
  newest: (q: FeedQuery) => Promise<PageResult<FeedItem> | undefined>
  foundIndex: (q: FeedQuery) => Promise<PageResult<FeedItem> | undefined>
  random?: () => number
}

const fresh = (): Pager => ({ pageNum: 1 })
const pagesOf = (total: unknown) => Math.ceil((Number(total) || 0) / DISCOVER_PAGE_SIZE)

export function useDiscover(deps: DiscoverDeps = { newest, foundIndex }) {
  const sourceType = ref(0)
  const bannerShow = ref(true)
  /** Raised by every page query; the widget reloads the like records on each change. */
  const counter = ref(0)
  let latest = fresh()
  let found = fresh()

  function reset(): void {
    latest = fresh()
    found = fresh()
  }

  function choose(code: number): void {
    bannerShow.value = code === 0
    sourceType.value = code
    reset()
  }

  /** A found page: [] once its last page was loaded; a failed one rejects, so it is asked again. */
  async function foundPage(): Promise<FeedItem[]> {
    if (found.totalPage !== undefined && found.pageNum > found.totalPage) return []
    const answer = await deps.foundIndex({ pageNum: found.pageNum, pageSize: DISCOVER_PAGE_SIZE, sourceType: sourceType.value })
    if (!answer) throw new Error('found page not loaded')
    const rows = answer.list ?? []
    if (!rows.length) return []
    found = { pageNum: found.pageNum + 1, totalPage: pagesOf(answer.total) }
    return shuffle(rows, deps.random)
  }

  /** The rows of page `pageNum` of the list; page 1 starts both feeds again. */
  async function batch(pageNum: number): Promise<FeedItem[]> {
    counter.value += 1
    if (pageNum === 1) reset()
    if (latest.totalPage !== undefined && latest.pageNum > latest.totalPage) return foundPage()
    const answer = await deps.newest({ pageNum: latest.pageNum, pageSize: DISCOVER_PAGE_SIZE, sourceType: sourceType.value })
    if (!answer) throw new Error('latest page not loaded')
    latest = { pageNum: latest.pageNum + 1, totalPage: pagesOf(answer.total) }
    const rows = shuffle(answer.list ?? [], deps.random)
    if (Number(answer.total) >= DISCOVER_PAGE_SIZE) return rows
    // A latest feed shorter than a page: the first found page follows its rows in the same batch.
    const more = await foundPage().catch(() => [])
    return [...rows, ...more]
  }

  return { sourceType, bannerShow, counter, choose, batch }
}
