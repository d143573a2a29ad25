// The community tab as a host: which sub-tab shows, which sub-feeds are mounted, the show state handed to
// them, and the guest who chooses "关注".
import { ref } from 'vue'
import { getToken } from '@/utils/auth'
import { currentMemberId } from '@/services/currentMember'
import { openSignIn } from '@/utils/request'

export const SUB_TABS = ['关注', '推荐', '帖子', '活动', '闲置', '专题', '排行榜', '香单广场', '资讯'] as const
export const FOLLOWING = 0
export const RECOMMENDED = 1
export const POSTS = 2
export const ACTIVITIES = 3
export const IDLE = 4
export const TOPICS = 5
export const RANKINGS = 6
export const INFORMATION = 8
export const LIST_SQUARE = 7

export function useCommunityTab() {
  /** The sub-tab shown; the strip and the carousel follow it. */
  const selectTitle = ref(RECOMMENDED)
  /** Sub-tabs visited so far: each is mounted from its first visit on and stays. */
  const visited = ref<number[]>([RECOMMENDED])
  /** A guest chose "关注" and was sent to the sign-in page. */
  const loginTokenShow = ref(false)
  const updateLikeInfo = ref(false)
  const updateNumInfo = ref(0)
  /** The member id read at the last show. */
  const memberId = ref<number | string | undefined>()

  /** The carousel's current item changed (a swipe, or a tap that moved it). */
  function swiperHandler(index: number): void {
    selectTitle.value = index
    if (index === FOLLOWING && !getToken()) {
      loginTokenShow.value = true
      void openSignIn()
      return
    }
    loginTokenShow.value = false
    if (!visited.value.includes(index)) visited.value = [...visited.value, index]
  }

  /** A tap on a label: the shown one goes back to its top first (`backTop`), another one is chosen. */
  function gotoNav(index: number, backTop: (index: number) => void): void {
    if (index === selectTitle.value) {
      backTop(index)
      return
    }
    swiperHandler(index)
  }

  function isMounted(index: number): boolean {
    if (!visited.value.includes(index)) return false
    // The following feed goes again when the member record read at a show has no id (a sign-out).
    return index !== FOLLOWING || (memberId.value !== undefined && memberId.value !== '')
  }

  function onShow(): void {
    memberId.value = currentMemberId()
    if (getToken()) {
      if (loginTokenShow.value) selectTitle.value = RECOMMENDED
    } else if (selectTitle.value === FOLLOWING) {
      selectTitle.value = RECOMMENDED
    }
    loginTokenShow.value = false
    updateLikeInfo.value = true
    updateNumInfo.value += 1
  }

  function onHide(): void {
    updateLikeInfo.value = false
    updateNumInfo.value = 0
  }

  return { selectTitle, visited, loginTokenShow, updateLikeInfo, updateNumInfo, memberId, swiperHandler, gotoNav, isMounted, onShow, onHide }
}
