// A project as the member's own project lists read it: reservations as the project page counts them, and
// supporters as the members with a paid order of it.
import { projectCounts, type ProjectRow } from './crowdfunding'
import { ORDER_STATUS, shopState } from './orders'

const GONE = new Set<number>([ORDER_STATUS.closed, ORDER_STATUS.invalid])

/** Members with a paid order of the project (a deposit counts), closed and invalid orders aside. */
export function supportersOf(projectId: number): number {
  const paid = shopState().orders.filter((o) => o.crowdfundingId === projectId && o.paidCents > 0 && !GONE.has(o.status))
  return new Set(paid.map((o) => o.memberId)).size
}

export function memberRow(p: ProjectRow) {
  return { id: p.id, picture: p.coverPic, collectTitle: p.campaignTitle, joinCount: supportersOf(p.id), focusCount: projectCounts(p).joinMemberCount }
}
