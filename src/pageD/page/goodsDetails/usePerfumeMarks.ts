// The mark row's taps and the more menu: the wish toggle, writing a review, adding to a list, the correction form.
import type { Ref } from 'vue'
import { openPage } from '@/kit'
import { perfumeCollect } from '@/api/brand'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { getToken } from '@/utils/auth'
import { openSignIn } from '@/utils/request'
import { postEditorUrl } from '@/components/perfume/perfumeRoutes'
import { perfumePageRoutes } from '@/components/perfumePage/perfumePageRoutes'
import type { PerfumePageRecord } from '@/components/perfumePage/types'

export const WISH_GATE_MS = 2000
const GROWTH_LIKE_OR_COLLECT = 6

/** Opens `url` for a member; a guest gets the sign-in page. */
function forMember(url: () => string): void {
  if (getToken()) void openPage(url())
  else void openSignIn()
}

export function usePerfumeMarks(opts: { perfumeId: () => string; memberId: Ref<number | undefined>; menuOpen: Ref<boolean> }) {
  // The wish goes out without a sign-in check: a guest's refusal is the request function's to answer.
  const { toggle } = useLikeToggle<PerfumePageRecord>({
    flag: 'isCollect',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: WISH_GATE_MS,
    guest: 'pass',
    send: (_on, p) => perfumeCollect({ collectionId: p.id, collectType: 2, collectTitle: p.englishName ?? '' }),
    growthEvent: GROWTH_LIKE_OR_COLLECT,
    texts: { on: '已添加到喜欢', off: '取消喜欢', failOn: '添加失败', failOff: '取消失败' },
  })

  return {
    wish: (record: PerfumePageRecord | undefined) => toggle(record),
    writeReview: () => forMember(() => postEditorUrl(opts.perfumeId())),
    addToList: () => forMember(() => perfumePageRoutes.perfumeLists(opts.perfumeId(), opts.memberId.value)),
    more: () => {
      if (getToken()) opts.menuOpen.value = !opts.menuOpen.value
      else void openSignIn()
    },
    /** "去分享": the share region's start; the menu closes after it. */
    share: (start: (() => void) | undefined) => {
      start?.()
      opts.menuOpen.value = false
    },
    correct: () => {
      opts.menuOpen.value = false
      void openPage(perfumePageRoutes.correction(opts.perfumeId()))
    },
  }
}
