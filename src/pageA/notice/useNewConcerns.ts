// New followers: the viewer's relations first, then the page of notices, each row with its follow button.
import { addAttention, getFollowAndFansRecord } from '@/api/comment'
import { selectFollowMessageList } from '@/api/message'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { followButtonOf, relationsOf, toggledText } from './components/newFollower/followButton'
import type { FollowRelations, FollowerRow } from './components/newFollower/types'
import { useNoticeList } from './useNoticeList'

export function useNewConcerns() {
  // Replaced at every load; a page's buttons follow the relations held when its list answer arrives.
  let relations: FollowRelations = relationsOf(undefined)

  const rows = useNoticeList<FollowerRow>(async (pageNum, pageSize) => {
    relations = relationsOf(await getFollowAndFansRecord())
    const page = await selectFollowMessageList({ pageNum, pageSize })
    return { ...page, list: (page?.list ?? []).map((row) => ({ ...row, ...followButtonOf(row.sendAdminId, relations) })) }
  })

  // One request follows and unfollows; the row changes only after it succeeds, with no toast and no growth event.
  const { toggle } = useLikeToggle<FollowerRow>({
    flag: 'whetherToPayAttention',
    mode: 'confirm-first',
    gate: 0,
    send: (_on, row) => addAttention(row.sendAdminId ?? ''),
    texts: { failOn: '关注失败', failOff: '取消关注失败' },
    afterSuccess: (on, row) => {
      row.attentionStatus = toggledText(on, row.sendAdminId, relations)
    },
  })

  return { rows, toggle }
}
