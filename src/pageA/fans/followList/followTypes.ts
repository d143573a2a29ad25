// The follow lists' rules: each row's relation to the viewer, its button, what a toggle turns it into, and
// the empty texts.
import type { FollowEntry, FollowRecord } from '@/api/comment'

/** 1 followed, 2 mutual, 3 none, 4 the viewer, 5 a fan the viewer doesn't follow back. */
export type FollowType = 1 | 2 | 3 | 4 | 5
export type ListType = 1 | 2

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const entryOf = (list: FollowEntry[] | undefined, id: unknown) => (list ?? []).find((e) => same(e.memberId, id))

/** Each step overrides the one before: followed, then a fan not followed back, then the viewer, else none. */
export function followTypeOf(rowId: unknown, relations: FollowRecord, viewerId: unknown): FollowType {
  let type: FollowType | undefined
  const followed = entryOf(relations.followList, rowId)
  if (followed) type = Number(followed.followType) === 2 ? 2 : 1
  const fan = entryOf(relations.fansList, rowId)
  if (fan && Number(fan.followType) === 1) type = 5
  if (same(rowId, viewerId)) type = 4
  return type ?? 3
}

const FLIP: Record<FollowType, FollowType> = { 1: 3, 3: 1, 2: 5, 5: 2, 4: 4 }

/** What a successful toggle turns a row into. */
export function flippedFollowType(type: FollowType): FollowType {
  return FLIP[type]
}

export interface FollowButton {
  text: string
  /** Drawn highlighted: the tap would follow. */
  highlighted: boolean
}

const BUTTONS: Record<FollowType, FollowButton | null> = {
  1: { text: '已关注', highlighted: false },
  2: { text: '互相关注', highlighted: false },
  3: { text: '关注', highlighted: true },
  4: null,
  5: { text: '回关', highlighted: true },
}

export function followButton(type: FollowType | undefined): FollowButton | null {
  return BUTTONS[type ?? 3]
}

export const PRIVATE_LISTS_TEXT = '用户设置了隐私权限'

/** The empty text of a list: the search case first, then own or another member's, fans or follows. */
export function emptyText(own: boolean, list: ListType, searched: boolean): { text: string; image: 'ALLEMPTY' | 'SOUSUOEMPTY' } {
  if (searched) return { text: '没有搜索到相关用户~', image: 'SOUSUOEMPTY' }
  if (own) return { text: list === 1 ? '您还没有粉丝，发布优质内容会涨粉哦~' : '暂时还没有关注的用户哦~', image: 'ALLEMPTY' }
  return { text: list === 1 ? 'TA还没有粉丝哦~' : 'TA还没有关注哦~', image: 'ALLEMPTY' }
}

export const SEARCH_GATE_MS = 2000
export const SEARCH_MAX_LENGTH = 30
export const FOLLOW_PAGE_SIZE = 15
