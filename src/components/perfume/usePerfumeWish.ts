// The full card's "想要" toggle: one perfumeCollect call for both directions, the mark changed only after success.
import { perfumeCollect } from '@/api/brand'
import { useLikeToggle } from '@/composables/useLikeToggle'
import type { PerfumeCardRecord } from './types'

export const WISH_GATE_MS = 2000
const GROWTH_LIKE_OR_COLLECT = 6

/** Lists mark a wish in `wantType` or, some of them, in `isCollect`. */
export function isWished(p: PerfumeCardRecord): boolean {
  return Boolean(p.wantType || p.isCollect)
}

/** One per card, so each card has its own 2000 ms gate. */
export function usePerfumeWish() {
  const { toggle, isBusy } = useLikeToggle<PerfumeCardRecord>({
    flag: 'wantType',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: WISH_GATE_MS,
    guest: 'pass',
    send: (_on, p) => perfumeCollect({ collectionId: Number(p.id), collectType: 2, collectTitle: p.englishName ?? '' }),
    growthEvent: GROWTH_LIKE_OR_COLLECT,
    texts: { on: '已添加到喜欢', off: '取消喜欢', failOn: '添加失败', failOff: '取消失败' },
    // Both marks take the new state, so a list that reads either one sees it.
    afterSuccess: (on, p) => {
      p.isCollect = on
    },
  })

  function toggleWish(p: PerfumeCardRecord | undefined): void {
    if (!p) return
    // The toggle reads `wantType`; a row marked only through `isCollect` shows as wished and must flip from there.
    if (isWished(p) && !p.wantType) p.wantType = true
    toggle(p)
  }
  return { toggleWish, isBusy }
}
