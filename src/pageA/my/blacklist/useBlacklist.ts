// The blacklist: page 1 afresh on every show, ten a page; a row opens the member page (a guest: sign-in).
import { onPageShow, onReachBottom, openPage } from '@/kit'
import { getMemberBlackPage } from '@/api/black'
import type { MemberRow } from '@/api/records/member'
import { getToken } from '@/utils/auth'
import { usePagedList } from '@/composables/usePagedList'
import { routes } from '@/router/routes'

export const BLACKLIST_EMPTY_TEXT = '暂无黑名单列表，可以在他人主页右上角更多中设置'

export function useBlacklist() {
  const list = usePagedList<MemberRow>((pageNum, pageSize) => getMemberBlackPage({ pageNum, pageSize }), {
    pageSize: 10,
    keyOf: (row) => row.id,
  })

  onPageShow(() => void list.refresh({ clear: true }))
  onReachBottom(() => void list.loadNext())

  function openMember(row: MemberRow): void {
    void openPage(getToken() ? routes.member({ id: row.id }) : routes.login())
  }

  return { list, openMember }
}
