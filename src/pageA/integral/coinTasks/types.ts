import type { CheckInResult } from '@/api/ordinary'

export interface GetIncenseCoinEmits {
  /** The member's balance, after the first load and after each sign-in and claim. */
  getResidue: [coinNumber: number]
  /** Today's sign-in answer; the page opens the streak popup with it. */
  clockHanlder: [result: CheckInResult]
}
