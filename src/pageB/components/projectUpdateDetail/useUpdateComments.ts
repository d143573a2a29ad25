// The comments of one project update, ten a page as the member reaches the end, as thread rows with the
// viewer's like marks. A new comment loads them again from page 1; an answer reloads only its row.
import { useReplyThread } from '@/components/reply/useReplyThread'
import { crowdUpdateThread } from '@/pageB/components/crowdComments/variants'

export { UPDATE_COMMENTS_PAGE } from '@/pageB/components/crowdComments/variants'

export function useUpdateComments(ids: () => { updateId: number | string; crowdingId: number | string }) {
  const thread = useReplyThread(crowdUpdateThread(ids))
  const { list } = thread
  return { rows: list.items, state: list.state, load: list.loadNext, thread }
}
