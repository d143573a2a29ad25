// The follow button of a new-follower row, from the viewer's relations to the sender.
import type { FollowRecord } from '@/api/comment'
import type { FollowButtonText, FollowRelations, FollowerRow } from './types'

export const FOLLOWING_COLOUR = '#999999'
export const NOT_FOLLOWING_COLOUR = '#FF6363'

const ids = (entries: FollowRecord['fansList']) => new Set((entries ?? []).map((e) => String(e.memberId)))

export function relationsOf(record: FollowRecord | null | undefined): FollowRelations {
  return { fans: ids(record?.fansList), follows: ids(record?.followList) }
}

/** The button when the viewer does (or does not) follow the sender. */
function textFor(following: boolean, sender: unknown, relations: FollowRelations): FollowButtonText {
  if (!following) return '关注'
  return relations.fans.has(String(sender)) ? '相互关注' : '已关注'
}

export function followButtonOf(sender: unknown, relations: FollowRelations): Pick<FollowerRow, 'attentionStatus' | 'whetherToPayAttention'> {
  const following = relations.follows.has(String(sender))
  return { attentionStatus: textFor(following, sender, relations), whetherToPayAttention: following }
}

/** After a successful toggle: the button the row shows now, against the relations last loaded. */
export function toggledText(nowFollowing: boolean, sender: unknown, relations: FollowRelations): FollowButtonText {
  return textFor(nowFollowing, sender, relations)
}

export function buttonColour(row: Pick<FollowerRow, 'whetherToPayAttention'>): string {
  return row.whetherToPayAttention ? FOLLOWING_COLOUR : NOT_FOLLOWING_COLOUR
}
