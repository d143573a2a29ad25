// The privacy switches: set from the own record on every show; a flip saves one field, then reads the record again.
import { reactive } from 'vue'
import { onPageShow } from '@/kit'
import { getInfo, updateUserInfo, type ProfileChange } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { toastUnlessShown } from '@/utils/request'
import { logger } from '@/utils/logger'

export type PrivacyField = 'collectOpenState' | 'likeOpenState' | 'attentionOpenState' | 'individuationRecommendState'

export interface PrivacySwitch {
  field: PrivacyField
  text: string
  /** The saved value that shows the switch on, and what each position sends. */
  onValue: number
  offValue: number
}

export const HIDE_SWITCHES: readonly PrivacySwitch[] = [
  { field: 'collectOpenState', text: '隐藏我的收藏列表', onValue: 0, offValue: 1 },
  { field: 'likeOpenState', text: '隐藏我的点赞列表', onValue: 0, offValue: 1 },
  { field: 'attentionOpenState', text: '隐藏我的关注,粉丝列表', onValue: 0, offValue: 1 },
]
export const RECOMMEND_SWITCH: PrivacySwitch = { field: 'individuationRecommendState', text: '个性化推荐', onValue: 1, offValue: 2 }

const ALL = [...HIDE_SWITCHES, RECOMMEND_SWITCH]

export function usePrivacySwitches() {
  const on = reactive<Record<PrivacyField, boolean>>({
    collectOpenState: false, likeOpenState: false, attentionOpenState: false, individuationRecommendState: false,
  })

  function setFrom(info: MemberInfo): void {
    // A missing value is neither: the switch shows off.
    for (const s of ALL) on[s.field] = info[s.field] !== undefined && info[s.field] !== null && Number(info[s.field]) === s.onValue
  }

  async function reload(): Promise<void> {
    try {
      setFrom(await getInfo())
    } catch (err) {
      logger.warn('privacy: own record not read', err)
    }
  }

  onPageShow(() => void reload())

  async function flip(s: PrivacySwitch, turnedOn: boolean): Promise<void> {
    on[s.field] = turnedOn
    const change: ProfileChange = { [s.field]: turnedOn ? s.onValue : s.offValue }
    try {
      await updateUserInfo(change)
    } catch (err) {
      // Not saved: the switch goes back at once rather than on the next show.
      on[s.field] = !turnedOn
      toastUnlessShown(err)
      return
    }
    await reload()
  }

  return { on, flip }
}
