// One project comment with its replies and their answers: loaded once on opening and again after a reply to
// the comment itself (every row folds); an answer deeper down reloads only its own row.
import { useReplyThread } from '@/components/reply/useReplyThread'
import { crowdReplyThread } from '@/pageB/components/crowdComments/variants'

export function useReplyPage(query: () => { id: string; projectId: string }) {
  const thread = useReplyThread(crowdReplyThread)

  function load(): Promise<void> {
    thread.open({ commentId: query().id, storedItemId: query().projectId })
    return thread.reload()
  }

  return { head: thread.head, load, thread }
}
