// The side drawer's entries, top to bottom, with their visibility rules.
import { shopOrderUrl } from '@/utils/shopAddresses'
import { webViewRoute } from '@/services/webAddress'
import type { DrawerEntry, DrawerMember } from './types'
import { routes } from '@/router/routes'

export const NOTICE_LIST = routes.noticeList.path
export const SIGN_IN_PAGE = routes.login()
export const SEARCH_PAGE = routes.search()

export function drawerEntries(member: DrawerMember): DrawerEntry[] {
  // Encoded because the id goes into the medal wall's address; `String` accepts a numeric id as
  // well.
  const id = encodeURIComponent(String(member.memberId))
  // A hidden entry leaves `false` in its slot, which keeps the order readable in one list. The
  // coin entry needs exactly `true`, so it stays out while the flag is undefined, whereas orders
  // show unless `virtualMember` is truthy.
  const entries: (DrawerEntry | false)[] = [
    { label: '个人资料', picture: 'BIANJIZELIAO', path: routes.myInfo() },
    { label: '头像框', picture: 'AVATARFRAME', path: routes.avatarFrame() },
    { label: '徽章墙', picture: 'HUIZHANGQIANG', path: routes.medalWall({ id }) },
    member.showCoin === true && { label: '我的香币', picture: 'MYXIANGBI', path: routes.fragrantCoin() },
    { label: '词条纠错', picture: 'CITIAOJIUCUO', path: routes.contribution({ type: '1' }) },
    { label: '共建历史', picture: 'GNGJIANLISHI', path: routes.contribution({ type: '2' }) },
    { label: '我的活动', picture: 'ACTIVEIL', path: routes.myActivty() },
    !member.virtualMember && { label: '订单', picture: 'DIGDAN', path: webViewRoute(shopOrderUrl()) },
    { label: '社区公约', picture: 'SHEQUGONGYUE', path: routes.publishRule() },
    { label: '设置', picture: 'SHEZHI', path: routes.mySetUp() },
  ]
  // The type guard lets the compiler drop `false` from the element type.
  return entries.filter((e): e is DrawerEntry => e !== false)
}

/** The bell's badge: none for 0, the count up to 99, then "99+". */
export function badgeText(unreadCount: unknown): string | null {
  // Takes numeric strings too: "7" gives "7". Undefined becomes NaN and null becomes 0, and both
  // end without a badge.
  const n = Number(unreadCount)
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? '99+' : String(Math.floor(n))
}
