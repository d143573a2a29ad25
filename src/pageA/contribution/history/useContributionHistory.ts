// The contribution history: two lists, 20 a page, both emptied and asked from page 1 on every show and both
// paged on by every reach-bottom, whichever tab is shown.
import { computed, ref } from 'vue'
import { onPageLoad, onPageShow, onReachBottom, openPage } from '@/kit'
import { constructionList, inquireErrorectionList, type Construction, type Correction } from '@/api/encyclopaedia'
import type { PageResult } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { HISTORY_PAGE_SIZE, tabOfType, type HistoryTab } from './contributionRows'
import type { ContributionRowView } from './types'
import { routes } from '@/router/routes'

/**
 * One list without a stop rule: the server's lists carry no total worth trusting here, so every reach-bottom
 * asks the next page. Each list keeps its own page number, moved on only after a success, so a failed
 * page is asked again. `emptyShown` holds from the first answer (or failure) of a round while no row came.
 */
function useHistoryList<T>(fetch: (q: { pageNum: number; pageSize: number }) => Promise<PageResult<T> | undefined>) {
  const answered = ref(false)
  const rounds = useLatest()
  const list = usePagedList<T>(
    async (pageNum, pageSize) => {
      const isLatest = rounds.current()
      try {
        return await fetch({ pageNum, pageSize })
      } finally {
        if (isLatest()) answered.value = true
      }
    },
    { pageSize: HISTORY_PAGE_SIZE, isDone: () => false },
  )
  function reload(): Promise<void> {
    rounds.drop()
    answered.value = false
    return list.refresh({ clear: true })
  }
  return { list, reload, emptyShown: computed(() => answered.value && list.items.value.length === 0) }
}

export function useContributionHistory() {
  const tab = ref<HistoryTab>(1)
  const corrections = useHistoryList<Correction>(inquireErrorectionList)
  const proposals = useHistoryList<Construction>(constructionList)

  onPageLoad((opened) => {
    const query = routes.contribution.read(opened)
    tab.value = tabOfType(query.type)
  })
  onPageShow(() => {
    void corrections.reload()
    void proposals.reload()
  })
  onReachBottom(() => {
    void corrections.list.loadNext()
    void proposals.list.loadNext()
  })

  /** Only a row with a state label opens. */
  function open(row: ContributionRowView): void {
    if (row.label) void openPage(row.route)
  }

  return { tab, corrections, proposals, open }
}
