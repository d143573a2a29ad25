// A project's comments: the whole list and the viewer's like marks on every show, a new comment from the bar.
import { computed, ref } from 'vue'
import { crowdfundingCommentInsert, selectByCommentCrowdfundingId } from '@/api/crowdfunding'
import { markLikes } from '@/components/commentSection/useCrowdfundingPreview'
import { useCrowdThread } from '@/pageB/components/crowdComments/useCrowdThread'
import type { ThreadRow } from '@/pageB/components/crowdComments/types'
import { routes } from '@/router/routes'

export const REPLY_PAGE = routes.replyComment.path

export function useProjectComments(projectId: () => string) {
  // The comment page's rows never unfold; they share the thread's row shape for the like and the send.
  const rows = ref<ThreadRow[]>([])
  const shown = computed(() => rows.value.filter((c) => (c.content ?? '') !== ''))

  async function load(): Promise<void> {
    try {
      const answer = await selectByCommentCrowdfundingId({ campaignCrowdfundingId: projectId(), commentSource: 1 })
      rows.value = (Array.isArray(answer) ? answer : []).map((c) => ({ ...c, show: false, nums: 0 }))
    } catch {
      // The request function has shown its message; the rows stay.
      return
    }
    await markLikes(rows.value)
  }

  const thread = useCrowdThread(rows, {
    projectId,
    source: 1,
    sendTop: (content) => crowdfundingCommentInsert({
      content, commentType: 1, commentSource: 1, campaignCrowdfundingId: projectId(), pid: 0,
    }),
    reload: load,
  })

  function replyPageUrl(c: ThreadRow): string {
    return routes.replyComment({ id: c.id, campaignCrowdfundingId: projectId() })
  }

  return { rows, shown, load, thread, replyPageUrl }
}
