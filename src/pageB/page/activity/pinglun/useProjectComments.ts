// A project's comments: the whole list and the viewer's like marks on every show, a new comment from the bar.
import { computed } from 'vue'
import { useReplyThread } from '@/components/reply/useReplyThread'
import type { ThreadRow } from '@/components/reply/threadTypes'
import { crowdProjectThread } from '@/pageB/components/crowdComments/variants'
import { routes } from '@/router/routes'

export const REPLY_PAGE = routes.replyComment.path

export function useProjectComments(projectId: () => string) {
  // The comment page's rows never unfold: they open the comment's own page.
  const thread = useReplyThread(crowdProjectThread(projectId))
  const shown = computed(() => thread.list.items.value.filter((c) => (c.content ?? '') !== ''))

  function replyPageUrl(c: ThreadRow): string {
    return routes.replyComment({ id: c.id, campaignCrowdfundingId: projectId() })
  }

  return { rows: thread.list.items, shown, load: () => thread.reload(), thread, replyPageUrl }
}
