// Following a review's author: the state read from the follow records, and the 1000 ms follow button that
// turns only once the back end has agreed.
import { reactive } from 'vue'
import { addAttention } from '@/api/comment'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { createGate } from '@/utils/throttle'
import { readFollowed } from './reviewPageLoads'

export const FOLLOW_WINDOW = 1000

/** `authorId()` is read on each use: empty while the review is not there, which makes a tap do nothing. */
export function useAuthorFollow(authorId: () => number | undefined) {
  const follow = reactive({ followed: false })

  const toggle = useLikeToggle<{ followed: boolean }>({
    flag: 'followed',
    mode: 'confirm-first',
    gate: createGate(FOLLOW_WINDOW),
    send: () => addAttention(authorId() ?? ''),
    texts: { failOn: '关注失败', failOff: '取消关注失败' },
  })

  function load(): void {
    const id = authorId()
    if (id === undefined) return
    void readFollowed(id).then((followed) => {
      if (followed !== null) follow.followed = followed
    })
  }

  function toggleFollow(): void {
    if (authorId() !== undefined) toggle.toggle(follow)
  }

  return { follow, load, toggleFollow }
}
