// What the notice centre draws from its answers: badges, the conversation preview and its time.
import type { ChatContact, UnreadByKind } from '@/api/message'
import type { BadgeCount, NoticeCategory, UnreadBadges } from './types'
import { routes } from '@/router/routes'

export const NOTICE_CATEGORIES: readonly NoticeCategory[] = [
  { picture: 'T_XIAOXI', label: '系统消息', count: 'systemUnreadCount', route: routes.systemMessages() },
  { picture: 'T_SHOUCANG', label: '赞和收藏', count: 'thumbUnreadCount', route: routes.zanheCollection() },
  { picture: 'T_GUANZHU', label: '新增关注', count: 'followUnreadCount', route: routes.newConcerns() },
  { picture: 'T_PINGLUN', label: '评论', count: 'commentUnreadCount', route: routes.commentsReceived() },
]

/** A number above 99 reads "99+"; anything else stays as it came. */
export function capCount(value: BadgeCount): BadgeCount {
  return typeof value === 'number' && value > 99 ? '99+' : value
}

/** The badge's text, or empty for none: an absent, empty or zero count draws no badge. */
export function badgeText(value: BadgeCount): string {
  const shown = capCount(value)
  if (shown === undefined || shown === null || shown === '' || shown === 0 || shown === '0') return ''
  return String(shown)
}

export function toBadges(counts: Partial<UnreadByKind>): UnreadBadges {
  const badges: UnreadBadges = {}
  for (const [key, value] of Object.entries(counts) as [keyof UnreadByKind, BadgeCount][]) badges[key] = capCount(value)
  return badges
}

/** Texts (1) and link texts (4) show their text; pictures (2) and type 3 show "[图片]". */
export function previewText(row: Pick<ChatContact, 'messageType' | 'messageText'>): string {
  return row.messageType === 1 || row.messageType === 4 ? row.messageText : '[图片]'
}

export function contactTime(row: Pick<ChatContact, 'countdown' | 'messageTime'>): string {
  return row.countdown || row.messageTime
}

/** The chat with the row's member; every query value URL-encoded. */
export function chatRoomUrl(row: Pick<ChatContact, 'receiveMemberNickName' | 'receiveMemberId' | 'receiveMemberIcon'>): string {
  return routes.chatRoom({ name: row.receiveMemberNickName, id: row.receiveMemberId, icon: row.receiveMemberIcon ?? '' })
}
