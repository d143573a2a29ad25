// Rules of another member's page: which screen a record shows, what its privacy flags hide, the block
// text, the floating buttons and the addresses the page opens.
import type { MemberInfo } from '@/api/records/member'
import { routes } from '@/router/routes'

export type MemberRecord = Partial<MemberInfo>
export type AccountScreen = 'member' | 'banned' | 'deleted'

export const BANNED_TITLE = '账号异常'
export const BANNED_TEXT = '由于账户有违规行为，系统已对账号进行封号处理'
export const DELETED_TEXT = '用户已将自己账号注销，所属内容已无法查看'
export const FANS_PRIVATE_TOAST = '由于该用户隐私设置，该列表不可见'
/** The floating back and more buttons show up to this scroll offset, px. */
export const FLOATING_MAX_SCROLL = 120

/** A date-time text ("yyyy-mm-dd hh:mm:ss") as an instant; NaN when it can't be read. */
function instantOf(text: string): number {
  return Date.parse(text.trim().replace(' ', 'T'))
}

/**
 * Banned: status 0 with no end to the ban, or status 0 with an end still to come. A banLastTime in the
 * future on an active record is a ban being lifted early, not a ban, so it counts only with status 0.
 */
export function accountScreen(record: MemberRecord | null | undefined, now: number): AccountScreen {
  if (!record) return 'member'
  const status = Number(record.status)
  if (status === -1) return 'deleted'
  if (status !== 0) return 'member'
  const last = record.banLastTime
  if (last === undefined || last === null || last === '') return 'banned'
  const end = instantOf(String(last))
  // an end that can't be read is no proof the ban is over
  return Number.isNaN(end) || end > now ? 'banned' : 'member'
}

export interface PrivacyFlags {
  /** Fans and follows hidden. */
  isShowFan: boolean
  /** Perfume lists hidden. */
  isOrder: boolean
  isLikeShow: boolean
  isCollectShow: boolean
}

/** Each list is hidden only from another member, and only when its field is 0. */
export function privacyFlags(record: MemberRecord, isOtherUser: boolean): PrivacyFlags {
  const hidden = (value: unknown) => isOtherUser && value !== undefined && value !== null && value !== '' && Number(value) === 0
  return {
    isShowFan: hidden(record.attentionOpenState),
    isOrder: hidden(record.listingOpenState),
    isLikeShow: hidden(record.likeOpenState),
    isCollectShow: hidden(record.collectOpenState),
  }
}

/** An answer that should be a list, or an empty one. */
export const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])

/** Ids from answers are numbers, from queries and storage text: compared by value. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** The text over a blocked page; null when neither side blocked the other. */
export function blockText(attackBool: boolean, attackMyBool: boolean): string | null {
  if (attackBool) return '对方已被你拉黑，无法查看TA的内容'
  if (attackMyBool) return '对方已将你拉黑，无法查看TA的内容'
  return null
}

export function floatingButtonsShown(scrollTop: number): boolean {
  return scrollTop <= FLOATING_MAX_SCROLL
}

/** The title of the block and unblock dialogs: 将"nickname"拉黑 / 将"nickname"解除拉黑. */
export function blockDialogTitle(nickname: string | undefined, unblock: boolean): string {
  return `将"${nickname ?? ''}"${unblock ? '解除拉黑' : '拉黑'}`
}


export function fansListRoute(type: 1 | 2, memberId: unknown, own: boolean): string {
  return routes.fansList({ type, id: String(memberId ?? ''), bool: own ? 'true' : 'false' })
}

export function chatRoute(record: MemberRecord): string {
  return routes.chatRoom({ name: record.nickname ?? '', id: record.id ?? '', icon: record.icon ?? '' })
}

export function reportRoute(memberId: unknown): string {
  return routes.report({ type: '0', memberId: String(memberId ?? '') })
}
