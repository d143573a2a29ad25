// The member's supported or collected projects, 50 a page, the next page at the bottom of the page.
import { ref } from 'vue'
import { collectPage, selectByMemberId, type MemberProjectRow } from '@/api/crowdfunding'
import { collectType } from '@/api/codes'
import { usePagedList } from '@/composables/usePagedList'
import type { ProjectTab } from './types'
import { routes } from '@/router/routes'

const PAGE_SIZE = 50

/** The crowdfunding page of a row: collected rows carry the project as collectionId. */
export function projectPageUrl(row: MemberProjectRow): string {
  return routes.groupPurchase({ id: row.collectionId ?? row.id })
}

/**
 * Rows of one tab at a time. A tab change asks for its page 1 and keeps the rows shown until it arrives; an
 * answer overtaken by a later tab change is dropped, so a slow first tab cannot cover the second. A failed
 * page keeps the rows and is asked for again on the next reach-bottom.
 */
export function useProjectLists() {
  const tab = ref<ProjectTab>(0)
  const list = usePagedList<MemberProjectRow>((pageNum, pageSize) =>
    tab.value === 1
      ? collectPage({ collectType: collectType.crowdfunding, pageNum, pageSize })
      : selectByMemberId({ pageNum, pageSize }),
  { pageSize: PAGE_SIZE, keyOf: (row) => row.collectionId ?? row.id })

  function init(index: ProjectTab = 0): Promise<void> {
    tab.value = index
    return list.refresh()
  }

  return { myCrowdfundingList: list.items, state: list.state, init, loadNext: list.loadNext }
}
