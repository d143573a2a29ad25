// One project comment with its replies and their answers: loaded once on opening and again after a reply to
// the comment itself (every row folds); an answer deeper down reloads only its own row.
import { ref } from 'vue'
import { commentSelectById, crowdfundingCommentInsert, type CrowdfundingComment } from '@/api/crowdfunding'
import { markLikes } from '@/components/commentSection/useCrowdfundingPreview'
import { asThreadRows, useCrowdThread } from '@/pageB/components/crowdComments/useCrowdThread'
import type { ThreadRow } from '@/pageB/components/crowdComments/types'

export function useReplyPage(query: () => { id: string; projectId: string }) {
  const head = ref<CrowdfundingComment | null>(null)
  const rows = ref<ThreadRow[]>([])

  async function load(): Promise<void> {
    try {
      const answer = await commentSelectById({ id: query().id })
      head.value = answer ?? null
      rows.value = asThreadRows(answer?.childComment)
    } catch {
      // The request function has shown its message; what was shown stays.
      return
    }
    await markLikes([...(head.value ? [head.value] : []), ...rows.value])
  }

  const thread = useCrowdThread(rows, {
    projectId: () => query().projectId,
    source: 1,
    sendTop: (content) => crowdfundingCommentInsert({
      content, commentType: 2, commentSource: 1, campaignCrowdfundingId: query().projectId, pid: query().id,
    }),
    reload: load,
  })

  return { head, rows, load, thread }
}
