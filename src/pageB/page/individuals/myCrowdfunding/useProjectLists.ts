// The member's supported or collected projects: only the first page of 50 is ever shown.
import { ref } from 'vue'
import { collectPage, selectByMemberId, type MemberProjectRow } from '@/api/crowdfunding'
import { collectType } from '@/api/codes'
import { logger } from '@/utils/logger'
import type { ProjectTab } from './types'

const FIRST_PAGE = { pageNum: 1, pageSize: 50 }

/** The crowdfunding page of a row: collected rows carry the project as collectionId. */
export function projectPageUrl(row: MemberProjectRow): string {
  return `/pageB/page/activity/groupPurchase?id=${encodeURIComponent(String(row.collectionId ?? row.id))}`
}

/**
 * Rows of one tab at a time. A failed call keeps the rows as they were; an answer overtaken by a later
 * tab change is dropped, so a slow first tab cannot cover the second.
 */
export function useProjectLists() {
  const myCrowdfundingList = ref<MemberProjectRow[]>([])
  let round = 0

  async function init(index: ProjectTab = 0): Promise<void> {
    const mine = ++round
    try {
      const answer = index === 1
        ? await collectPage({ collectType: collectType.crowdfunding, ...FIRST_PAGE })
        : await selectByMemberId(FIRST_PAGE)
      if (mine === round && Array.isArray(answer?.list)) myCrowdfundingList.value = answer.list
    } catch (err) {
      logger.warn('own projects not loaded', err)
    }
  }

  return { myCrowdfundingList, init }
}
