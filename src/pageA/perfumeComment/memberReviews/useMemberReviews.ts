// A member's perfume reviews, the whole list in one answer, asked again on every show.
import { onPageLoad, onPageShow, openPage } from '@/kit'
import { selectCommentByMemberId } from '@/api/comment'
import type { PerfumeComment } from '@/api/records/feed'
import { usePagedList } from '@/composables/usePagedList'
import { routes } from '@/router/routes'

export function useMemberReviews() {
  let memberId = ''
  const list = usePagedList<PerfumeComment>(
    async () => {
      const answer: unknown = await selectCommentByMemberId(memberId)
      // An answer that is not a list empties the rows; a failed call keeps them.
      return Array.isArray(answer) ? (answer as PerfumeComment[]) : []
    },
    { isDone: () => true },
  )

  onPageLoad((opened) => {
    const query = routes.perfumeCommentList.read(opened)
    memberId = query.id ?? ''
  })
  onPageShow(() => void list.refresh())

  return { list, open: (route: string) => void openPage(route) }
}
