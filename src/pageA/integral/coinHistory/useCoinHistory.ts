// The member's coin history, ten rows a page, with the balance the coin page opened it with.
import { computed, ref } from 'vue'
import { onPageLoad } from '@/kit'
import { coinList, type CoinRecord } from '@/api/ordinary'
import type { MemberInfo } from '@/api/records/member'
import { currentMember } from '@/services/currentMember'
import { usePagedList, usePagedListHooks } from '@/composables/usePagedList'
import { coinLines } from './coinRows'
import { routes } from '@/router/routes'

export const COIN_HISTORY_EMPTY_TEXT = '您还没有收入记录呦！'

export function useCoinHistory() {
  const coinNumber = ref('')
  const list = usePagedList<CoinRecord>((pageNum, pageSize) => {
    // Read anew for each page request, so the id is that of the member stored at that moment, or
    // undefined when none is stored.
    const stored = currentMember<Partial<MemberInfo>>()
    return coinList({ pageNum, pageSize, id: stored ? stored.id : undefined })
  }, { pageSize: 10 })
  usePagedListHooks(list)

  onPageLoad((opened) => {
    const query = routes.detailFragrant.read(opened)
    // The balance comes from the page's query and is not recomputed from the rows; a missing or
    // empty one shows as "0".
    coinNumber.value = query.coinNumber ?? ''
    void list.loadNext()
  })

  // A header depends on the row above, so lines are built from all of list.items at once.
  return {
    balance: computed(() => coinNumber.value || '0'),
    lines: computed(() => coinLines(list.items.value)),
    list,
  }
}
