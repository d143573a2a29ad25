// The heart of a home-fragrance card: one fragranceCollects call for both directions, the mark and count
// changed after success, taps within 2000 ms of the last one that ran dropped.
import { collectType, eventType } from '@/api/codes'
import { fragranceCollects } from '@/api/fragrance'
import { useLikeToggle } from '@/composables/useLikeToggle'
import type { FragranceCardRecord } from './types'

export const HEART_GATE_MS = 2000

/** One per card, so each card has its own gate. */
export function useFragranceHeart() {
  const { toggle } = useLikeToggle<FragranceCardRecord>({
    flag: 'isCollect',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: HEART_GATE_MS,
    // The card has no sign-in test of its own: the back end answers a guest.
    guest: 'pass',
    send: (_on, item) => fragranceCollects({ collectionId: Number(item.id), collectType: collectType.fragrance }),
    growthEvent: eventType.likeOrCollect,
    texts: { on: '已添加到喜欢', off: '取消喜欢', failOn: '添加失败', failOff: '取消失败' },
  })
  return { toggle }
}
