// The result rows' own toggles: a perfume list's collect, an article's like and a member's follow. A tab
// hands in the gate its taps pass (one for all toggles of a tab) and what follows an accepted change.
import { articleThumb } from '@/api/home'
import { addAttention } from '@/api/comment'
import { cancel, collect } from '@/api/listing'
import type { Article, ListingBrief } from '@/api/records/content'
import type { MemberRow } from '@/api/records/member'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import type { Gate } from '@/utils/throttle'

/** The collect and like taps of a tab, and every toggle of the combined tab, share one gate of this window. */
export const TOGGLE_GATE_MS = 2000
const TOAST_MS = 1000

type After = () => void

/** The back end knows the viewer from the token, so a guest's collect goes out and the request layer answers it. */
export function useListingCollect(gate: Gate, after: After) {
  return useLikeToggle<ListingBrief>({
    flag: 'collectBool', mode: 'confirm-first', gate, guest: 'pass',
    send: (on, row) => (on ? collect(row.id) : cancel(row.id)),
    texts: { on: '收藏成功', off: '取消成功', failOn: '收藏失败', failOff: '取消失败', duration: TOAST_MS, failDuration: TOAST_MS },
    afterSuccess: after,
  })
}

/** `isCollect` holds the viewer's like here; the one call likes and unlikes. */
export function useArticleLike(gate: Gate, after: After) {
  return useLikeToggle<Article>({
    flag: 'isCollect', mode: 'confirm-first', gate, guest: 'pass',
    send: (_on, row) => articleThumb({ commentId: row.id, commentTitle: row.articleTitle }),
    texts: { ...LIKE_TEXTS, duration: TOAST_MS, failDuration: TOAST_MS },
    afterSuccess: after,
  })
}

/**
 * The follow button flips at once; a refused call puts it back, so a failure never reads as a follow. While
 * a row's call is on its way a second tap is dropped: the one call follows and unfollows, so two would cancel.
 */
export function useMemberFollow(gate: Gate | number, after: After) {
  return useLikeToggle<MemberRow>({
    flag: 'isAttention', mode: 'flip-first', gate,
    send: (_on, row) => addAttention(row.id),
    texts: { on: '已关注', off: '取消关注', failOn: '关注失败', failOff: '取消关注失败' },
    afterSuccess: after,
  })
}
