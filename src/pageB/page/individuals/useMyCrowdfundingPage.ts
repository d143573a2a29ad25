// The member's crowdfunding corner: the member's head, the order shortcuts and the project tab.
import { ref, type Ref } from 'vue'
import { openPage } from '@/kit'
import { getInfo } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { cdnHost } from '@/utils/settings'
import { logger } from '@/utils/logger'
import type { MyCrowdfundingExpose, ProjectTab } from './myCrowdfunding/types'
import { routes } from '@/router/routes'

const shortcutPicture = (file: string) => `${cdnHost}/fragrantReviewIllustration/${file}?imageMogr2/format/webp`

/** The order shortcuts; each opens the order list on the tab after "全部" at its position. */
export const dataList = [
  { title: '待付款', picture: shortcutPicture('daifukuan.png') },
  { title: '待发货', picture: shortcutPicture('shouhou.png') },
  { title: '待收货', picture: shortcutPicture('daiche.png') },
  { title: '售后', picture: shortcutPicture('daifahuo.png') },
] as const

export const navList = [
  { title: '我的众筹', key: 11 },
  { title: '我的收藏', key: 12 },
] as const

/** The order list on tab `idx`: 0 "全部", 1 to 4 the shortcuts. */
export function openOrders(idx: number): void {
  void openPage(routes.myOrder({ idx }))
}

/** Loads the member once; a failed call (or no sign-in) leaves the head empty beyond the request's own toasts. */
export function useMyCrowdfundingPage(crowdfunding: Ref<MyCrowdfundingExpose | null>) {
  const userInfo = ref<Partial<MemberInfo>>({})
  const currentIndex = ref<ProjectTab>(0)

  async function loadMember(): Promise<void> {
    try {
      userInfo.value = await getInfo()
    } catch (err) {
      logger.warn('member not loaded', err)
    }
  }

  function switchTab(index: ProjectTab): void {
    currentIndex.value = index
    void crowdfunding.value?.init(index)
  }

  void loadMember()
  return { userInfo, currentIndex, switchTab }
}
