// The recommended members of the following feed: their fans line, their posts' like marks and which card
// stays centred when one is closed.
import { contentType } from '@/api/codes'
import type { FollowRecord } from '@/api/comment'
import type { RecommendedMember } from '@/api/encyclopaedia'
import type { ThumbRecord } from '@/api/types'

export type RecommendedPost = RecommendedMember['recommendPostList'][number] & { liked: boolean }
export type ShownMember = Omit<RecommendedMember, 'recommendPostList'> & { recommendPostList: RecommendedPost[] }

/** "12粉丝·今天发布了帖子", "12粉丝·3天前发布了帖子", or "12粉丝" for a member who never posted. */
export function fansLine(member: Pick<RecommendedMember, 'fans' | 'lastPostTime'>): string {
  const fans = `${member.fans ?? 0}粉丝`
  const days = member.lastPostTime
  if (days === undefined || days === null) return fans
  return `${fans}·${Number(days) === 0 ? '今天发布了帖子' : `${days}天前发布了帖子`}`
}

/** The members as the carousel shows them; a post is lit only by a like of a post with its id. */
export function shownMembers(answer: readonly RecommendedMember[], thumbs: readonly ThumbRecord[]): ShownMember[] {
  const liked = new Set(thumbs.filter((t) => Number(t.contentType) === contentType.mood).map((t) => String(t.contentId)))
  return answer.map((m) => ({
    ...m,
    memberBool: false,
    recommendPostList: (m.recommendPostList ?? []).map((p) => ({ ...p, liked: liked.has(String(p.id)) })),
  }))
}

/** Marks the members the viewer follows; a record without follows changes nothing. */
export function markFollowed(members: readonly ShownMember[], record: FollowRecord | [] | undefined): void {
  const list = Array.isArray(record) ? [] : (record?.followList ?? [])
  if (!list.length) return
  const followed = new Set(list.map((f) => String(f.memberId)))
  for (const m of members) if (followed.has(String(m.id))) m.memberBool = true
}

/** Closes the card at `index`: closing the last card moves the carousel to the one before it. */
export function closeCard<T>(members: readonly T[], index: number, current: number): { members: T[]; current: number } {
  const rest = members.filter((_, i) => i !== index)
  return { members: rest, current: index === rest.length ? Math.max(0, current - 1) : current }
}
