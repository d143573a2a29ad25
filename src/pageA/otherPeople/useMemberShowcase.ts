// What another member's home pane and header show besides the record: lists, favourite, reviews, wall medals.
import { ref, type Ref } from 'vue'
import { memberListing } from '@/api/comment'
import { collectLikeShow } from '@/api/favourite'
import { selectCollect, selectMemberCommentPageOther } from '@/api/home'
import { memberIconShowOnWall } from '@/api/medal'
import type { Icon } from '@/api/records/member'
import type { PerfumeComment } from '@/api/records/feed'
import { logger } from '@/utils/logger'
import type { CollectedRow, CreatedListing, Favourite } from '@/components/memberPanes/types'
import { listOf } from './memberPage'

/**
 * The list holds the one review asked for, while total is the count the answer reports, so total
 * can be larger than the list.
 */
interface ReviewBlock {
  list: PerfumeComment[]
  total: number
}

/** The showcase of the member of `ids`; each part keeps what it had when its read fails. */
export function useMemberShowcase(ids: Ref<string>) {
  // Filled by loadWall alone; neither loadLists nor refresh calls it, so whoever shows the medals
  // has to.
  const onWallList = ref<Icon[]>([])
  const table = ref<Favourite>({})
  const incenseList = ref<CreatedListing[]>([])
  const subscriptionList = ref<CollectedRow[]>([])
  const shortComments = ref<ReviewBlock>({ list: [], total: 0 })
  const longComments = ref<ReviewBlock>({ list: [], total: 0 })

  // The id is read at the moment of the call, so it must be set first: the page's load runs
  // loadMember before this, and that sets it synchronously.
  async function loadLists(): Promise<void> {
    // Each read handles its own rejection, so one failing list neither rejects the whole nor stops
    // the other. Collected rows stay only with openState 1; a row without a perfumeListing gives
    // NaN and is dropped.
    await Promise.all([
      memberListing(ids.value).then((rows) => (incenseList.value = listOf<CreatedListing>(rows)), (err: unknown) => logger.warn('lists not loaded', err)),
      selectCollect(ids.value).then(
        (rows) => (subscriptionList.value = listOf<CollectedRow>(rows).filter((r) => Number(r.perfumeListing?.openState) === 1)),
        (err: unknown) => logger.warn('collected lists not loaded', err),
      ),
    ])
  }

  async function loadFavourite(): Promise<void> {
    try {
      const fav = await collectLikeShow({ memberId: ids.value })
      // an empty answer keeps the favourite shown before
      if (fav && typeof fav === 'object' && Object.keys(fav).length) table.value = fav
    } catch (err) {
      logger.warn('favourite not loaded', err)
    }
  }

  // The length picks both the reviews requested and the block they fill: 1 the short ones, 2 the
  // long ones.
  async function loadReviews(commentLength: 1 | 2): Promise<void> {
    try {
      const page = await selectMemberCommentPageOther({ memberId: ids.value, commentLength, pageNum: 1, pageSize: 1 })
      // An answer without a list or a readable total becomes an empty block with 0 and replaces
      // the old one; only a failed read keeps it.
      const block = { list: listOf<PerfumeComment>(page?.list), total: Number(page?.total) || 0 }
      if (commentLength === 1) shortComments.value = block
      else longComments.value = block
    } catch (err) {
      logger.warn('reviews not loaded', err)
    }
  }

  async function loadWall(): Promise<void> {
    try {
      onWallList.value = listOf<Icon>(await memberIconShowOnWall(ids.value))
    } catch (err) {
      logger.warn('wall medals not loaded', err)
    }
  }

  /** What each show reads again. */
  function refresh(): Promise<unknown> {
    // The loaders catch their own read errors, so the three run side by side and a failed one
    // leaves the others' results in place.
    return Promise.all([loadFavourite(), loadReviews(1), loadReviews(2)])
  }

  // useMemberPage spreads these names into one object with those of the record and the blocks, so
  // a name used twice would be overwritten by the later spread.
  return { onWallList, table, incenseList, subscriptionList, shortComments, longComments, loadLists, loadWall, refresh }
}
