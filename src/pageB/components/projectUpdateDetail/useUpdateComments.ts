// The comments of one project update: the first ten only, as thread rows with the viewer's like marks. A new
// comment reloads them; an answer reloads only its row.
import { ref } from 'vue'
import { crowdfundingCommentInsert, selectCommentById } from '@/api/crowdfunding'
import { markLikes } from '@/components/commentSection/useCrowdfundingPreview'
import { asThreadRows, useCrowdThread } from '@/pageB/components/crowdComments/useCrowdThread'
import type { ThreadRow } from '@/pageB/components/crowdComments/types'

export const UPDATE_COMMENTS_SHOWN = 10

export function useUpdateComments(ids: () => { updateId: number | string; crowdingId: number | string }) {
  const rows = ref<ThreadRow[]>([])

  async function load(): Promise<void> {
    try {
      const answer = await selectCommentById({ campaignUpdateId: ids().updateId, pageNum: 1, pageSize: UPDATE_COMMENTS_SHOWN })
      if (Number(answer?.total) > 0) rows.value = asThreadRows(answer.list)
    } catch {
      // The request function has shown its message; the rows stay.
      return
    }
    await markLikes(rows.value)
  }

  const thread = useCrowdThread(rows, {
    projectId: () => ids().crowdingId,
    source: 2,
    sendTop: (content) => crowdfundingCommentInsert({
      content, commentType: 1, commentSource: 2, campaignCrowdfundingId: ids().crowdingId, campaignUpdateId: ids().updateId, pid: 0,
    }),
    reload: load,
  })

  return { rows, load, thread }
}
