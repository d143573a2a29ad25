// The post page's toggles: the like, collect, card heart and follow, each confirm-first. The lists beneath
// hear of the post's new counts through its echo records.
import { addAttention } from '@/api/comment'
import { eventType } from '@/api/codes'
import { moodCollect, moodLike } from '@/api/mood'
import { createGate, withWindow } from '@/utils/throttle'
import { writeEcho } from '@/composables/echoRecords'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { wishItem } from './itemWish'
import { isHomeFragrance } from './postFacts'
import type { PostRecord, PostState } from './postState'

export const CARD_HEART_WINDOW = 2000
export const FOLLOW_WINDOW = 1000

export function usePostToggles({ postId, post, item, itemMark, follow }: PostState) {
  // One gate serves both the card heart and follow, each wrapping it with its own window: 2000 ms
  // and 1000 ms.
  const pageGate = createGate(CARD_HEART_WINDOW)

  /** After a like or collect has settled either way, the lists beneath get the count shown now. */
  const echoLike = (r: PostRecord) => writeEcho('moodDetailLike', { id: r.id, likeCount: r.likeCount || 0 })
  // A missing count is sent as 0, so the record carries a number.
  const echoCollect = (r: PostRecord) => writeEcho('moodDetailCollect', { id: r.id, collectCount: r.collectCount || 0 })
  // Rethrows after the echo. Without that the catch would turn the failure into a resolved
  // promise, and the toggle would take the call as agreed.
  const echoOnFailure = (echo: (r: PostRecord) => void, r: PostRecord) => (err: unknown) => {
    echo(r)
    throw err
  }

  const like = useLikeToggle<PostRecord>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    // The side bar's own 2000 ms gate lets the tap through.
    gate: 0,
    // The same request goes out for liking and unliking; the wanted state is not passed on.
    send: (_on, r) => moodLike({ moodId: postId.value, commentTitle: r.title ?? '' }).catch(echoOnFailure(echoLike, r)),
    growthEvent: eventType.likeOrCollect,
    texts: { on: '点赞成功', off: '取消点赞', failOn: '点赞失败', failOff: '点赞失败', duration: 1000, failDuration: 1000 },
    afterSuccess: (_on, r) => echoLike(r),
  })

  const collect = useLikeToggle<PostRecord>({
    flag: 'isCollect',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: 0,
    // The route's id is text, so it is turned into a number for this call.
    send: (_on, r) => moodCollect({ collectionId: Number(postId.value), collectTitle: r.title ?? '' }).catch(echoOnFailure(echoCollect, r)),
    texts: { on: '收藏成功', off: '取消收藏', failOn: '收藏失败', failOff: '收藏失败' },
    afterSuccess: (_on, r) => echoCollect(r),
  })

  // Has no count, so only the collected flag changes, and no echo is written for it.
  const cardHeart = useLikeToggle<{ collected: boolean }>({
    flag: 'collected',
    mode: 'confirm-first',
    gate: withWindow(pageGate, CARD_HEART_WINDOW),
    // Item and kind are read at the tap, not at setup, when no post has been loaded yet. Without
    // an item wishItem rejects.
    send: () => wishItem(item.value, post.value !== undefined && isHomeFragrance(post.value)),
    growthEvent: eventType.likeOrCollect,
    texts: { on: '已添加到喜欢', off: '取消喜欢', failOn: '添加失败', failOff: '取消失败' },
  })

  const followToggle = useLikeToggle<{ followed: boolean }>({
    flag: 'followed',
    mode: 'confirm-first',
    gate: withWindow(pageGate, FOLLOW_WINDOW),
    // The request names only the author, for following and unfollowing alike.
    send: () => addAttention(post.value?.memberId ?? ''),
    texts: { failOn: '关注失败', failOff: '取消关注失败' },
  })

  return {
    // Passes the record held at that moment, so after a reload the toggle works on the new one.
    toggleLike: () => like.toggle(post.value),
    toggleCollect: () => collect.toggle(post.value),
    // Before an item is known the tap returns undefined and sends nothing; itemMark is the shared
    // reactive object, changed in place. Follow is guarded the same way by the post.
    toggleItemHeart: () => (item.value ? cardHeart.toggle(itemMark) : undefined),
    toggleFollow: () => (post.value ? followToggle.toggle(follow) : undefined),
  }
}
