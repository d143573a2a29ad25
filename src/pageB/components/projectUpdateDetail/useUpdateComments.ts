// The comments of one project update, ten a page as the member reaches the end, as thread rows with the
// viewer's like marks. A new comment loads them again from page 1; an answer reloads only its row.
import { crowdfundingCommentInsert, selectCommentById } from '@/api/crowdfunding'
import { markLikes } from '@/components/commentSection/useCrowdfundingPreview'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { asThreadRows, useCrowdThread } from '@/pageB/components/crowdComments/useCrowdThread'
import type { ThreadRow } from '@/pageB/components/crowdComments/types'

export const UPDATE_COMMENTS_PAGE = 10

export function useUpdateComments(ids: () => { updateId: number | string; crowdingId: number | string }) {
  const list: PagedList<ThreadRow> = usePagedList<ThreadRow>(async (pageNum, pageSize) => {
    const answer = await selectCommentById({ campaignUpdateId: ids().updateId, pageNum, pageSize })
    // A first page that counts no comments keeps the rows shown (a reload that lost them changes nothing).
    if (pageNum === 1 && !(Number(answer?.total) > 0) && list.items.value.length > 0) {
      return { list: list.items.value, total: list.items.value.length }
    }
    const rows = asThreadRows(answer?.list)
    await markLikes(rows)
    return { list: rows, total: Number(answer?.total) || 0 }
  })
  const rows = list.items

  const thread = useCrowdThread(rows, {
    projectId: () => ids().crowdingId,
    source: 2,
    sendTop: (content) => crowdfundingCommentInsert({
      content, commentType: 1, commentSource: 2, campaignCrowdfundingId: ids().crowdingId, campaignUpdateId: ids().updateId, pid: 0,
    }),
    reload: () => list.refresh(),
  })

  return { rows, state: list.state, load: list.loadNext, thread }
}
