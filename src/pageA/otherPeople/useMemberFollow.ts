// Another member's follow state: read from the viewer's follow list, flipped only after the answer.
import { reactive, type Ref } from 'vue'
import { addAttention, lookAttention, type FollowRecord } from '@/api/comment'
import { logger } from '@/utils/logger'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { sameId } from './memberPage'

/** Whether the viewer follows the member of `ids`; `toggle` waits for the answer before it changes the flag. */
export function useMemberFollow(ids: Ref<string>) {
  const relation = reactive({ isAttention: false })

  async function loadFollow(memberId: unknown): Promise<void> {
    try {
      const record = (await lookAttention()) as FollowRecord | []
      const followList = Array.isArray(record) ? [] : (record?.followList ?? [])
      if (followList.some((f) => sameId(f.memberId, memberId))) relation.isAttention = true
    } catch (err) {
      logger.warn('follow state not read', err)
    }
  }

  const follow = useLikeToggle<typeof relation>({
    flag: 'isAttention',
    mode: 'confirm-first',
    gate: 0,
    texts: { failOn: '网络异常，请稍后重试', failOff: '网络异常，请稍后重试' },
    send: () => addAttention(ids.value),
  })

  return {
    relation,
    loadFollow,
    toggleFollow: (): void => follow.toggle(relation),
    followBusy: () => follow.isBusy(relation),
  }
}
