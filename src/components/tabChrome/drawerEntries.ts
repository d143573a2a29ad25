// The side drawer's entries, top to bottom, with their visibility rules.
import { shopOrderUrl } from '@/utils/screenSettings'
import { webViewRoute } from '@/services/webAddress'
import type { DrawerEntry, DrawerMember } from './types'

export const NOTICE_LIST = '/pageA/notice/list'
export const SIGN_IN_PAGE = '/pages/login/login'
export const SEARCH_PAGE = '/pages/sciences/search/search'

export function drawerEntries(member: DrawerMember): DrawerEntry[] {
  const id = encodeURIComponent(String(member.memberId))
  const entries: (DrawerEntry | false)[] = [
    { label: '个人资料', picture: 'BIANJIZELIAO', path: '/pageA/my/myInfo' },
    { label: '头像框', picture: 'AVATARFRAME', path: '/pageA/AvatarFrame/AvatarFrame' },
    { label: '徽章墙', picture: 'HUIZHANGQIANG', path: `/pageA/medalWall/medalWall?id=${id}` },
    member.showCoin === true && { label: '我的香币', picture: 'MYXIANGBI', path: '/pageA/integral/fragrantCoin' },
    { label: '词条纠错', picture: 'CITIAOJIUCUO', path: '/pageA/contribution/contribution?type=1' },
    { label: '共建历史', picture: 'GNGJIANLISHI', path: '/pageA/contribution/contribution?type=2' },
    { label: '我的活动', picture: 'ACTIVEIL', path: '/pageB/page/myActivty/myActivty' },
    !member.virtualMember && { label: '订单', picture: 'DIGDAN', path: webViewRoute(shopOrderUrl()) },
    { label: '社区公约', picture: 'SHEQUGONGYUE', path: '/pageC/page/rule' },
    { label: '设置', picture: 'SHEZHI', path: '/pageA/my/mySetUp' },
  ]
  return entries.filter((e): e is DrawerEntry => e !== false)
}

/** The bell's badge: none for 0, the count up to 99, then "99+". */
export function badgeText(unreadCount: unknown): string | null {
  const n = Number(unreadCount)
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? '99+' : String(Math.floor(n))
}
