import { watch } from 'vue'
import { collectOverallList, getOverallThumbRecordPage, type OverallRecord } from '@/api/home'
import { getOwnThumbRecordAll } from '@/api/comment'
import type { ThumbRecord } from '@/api/types'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { usePlacement } from '@/components/feed/usePlacement'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { markOverall, sendOverallLike } from './overallLikes'
import { currentMemberId } from '@/services/currentMember'
import { OVERALL_LIKE_GATE_MS, OVERALL_PAGE_SIZE, OVERALL_STEP_MS, type OverallPaneKind } from './types'

const asRecords = (answer: unknown): ThumbRecord[] => (Array.isArray(answer) ? (answer as ThumbRecord[]) : [])

/**
 * The core of the collections and likes panes: a member's collected or liked items, 10 a page without a
 * stop rule, placed in two columns at 30 ms a step, with the viewer's like marks and one like gate per pane.
 * The collections pane asks the like records with every page (a page without them is asked again); the
 * likes pane asks them once per load beside page 1 and marks rows that came earlier when they arrive.
 * A hosted pane loads no page of its own: its host hands every page in through `add`, and the pane asks only
 * the like records, once, to mark them.
 */
export function useOverallPane(pane: OverallPaneKind, memberId: () => number | string, opts: { hosted?: boolean } = {}) {
  const hosted = opts.hosted === true
  const marksOnAdd = pane === 'like' || hosted
  const placement = usePlacement<OverallRecord>({ stepMs: OVERALL_STEP_MS })
  const viewerId = currentMemberId()
  const rows = () => placement.state.list
  let thumList: ThumbRecord[] = []
  const thumbs = useLatest()
  // Rows of the paged list already handed to the placement.
  let taken = 0

  async function fetchPage(pageNum: number, pageSize: number) {
    const query = { pageNum, pageSize, memberId: memberId(), currentMemberId: memberId() }
    if (pane === 'like') return getOverallThumbRecordPage(query)
    const page = await collectOverallList(query)
    if (!page) return page
    // A rejection here fails the page, so the next end asks for it again.
    markOverall(page.list ?? [], asRecords(await getOwnThumbRecordAll({ memberId: viewerId })), 'collect')
    return page
  }
  const list = usePagedList<OverallRecord>(fetchPage, { pageSize: OVERALL_PAGE_SIZE, isDone: () => false })

  function append(fresh: readonly OverallRecord[]): void {
    if (!fresh.length) return
    if (marksOnAdd) markOverall(fresh, thumList, pane)
    placement.state.list.push(...fresh)
    placement.considerPush()
  }

  watch(list.items, (items) => {
    if (items.length < taken) taken = 0
    const fresh = items.slice(taken)
    taken = items.length
    append(fresh)
  }, { flush: 'sync' })

  async function loadThumbs(): Promise<void> {
    if (!marksOnAdd || !getToken()) return
    const isLatest = thumbs.begin()
    let records: ThumbRecord[]
    try {
      records = asRecords(await getOwnThumbRecordAll({ memberId: viewerId }))
    } catch (err) {
      logger.warn('like records not loaded', err)
      return // the records held stay
    }
    if (!isLatest()) return
    thumList = records
    markOverall(rows(), records, pane)
  }

  /** Page 1 and, in the likes pane, the like records; nothing for a guest. */
  function load(): void {
    if (!getToken()) return
    void list.loadNext()
    void loadThumbs()
  }

  /** The pane's creation: page 1 once, whatever the reload signal holds. */
  function start(): void {
    placement.state.list = []
    if (hosted) void loadThumbs()
    else load()
  }

  /** Each later turn of the reload signal to true: emptied first, so a step waiting now places nothing. */
  function reload(): void {
    if (hosted) return
    placement.state.list = []
    placement.touchOff()
    taken = 0
    if (!getToken()) return
    void list.refresh({ clear: true })
    void loadThumbs()
  }

  /** The pane's own scroll area reached its end. */
  function tabScoll(): Promise<void> {
    return getToken() && !hosted ? list.loadNext() : Promise.resolve()
  }

  const likes = useLikeToggle<OverallRecord>({
    flag: 'isThum',
    count: 'likeCount',
    // the likes pane turns the heart at once and moves the count only once the call succeeded
    mode: pane === 'like' ? 'mark-first' : 'confirm-first',
    gate: OVERALL_LIKE_GATE_MS,
    texts: { ...LIKE_TEXTS, duration: 1000, failDuration: 1000 },
    send: (_on, row) => sendOverallLike(row, pane),
  })

  return { hosted, placement, list, rows, start, reload, tabScoll, add: append, toggle: likes.toggle, isBusy: likes.isBusy }
}
