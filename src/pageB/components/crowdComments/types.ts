import type { CrowdfundingComment } from '@/api/crowdfunding'

/** A comment drawn with its answers below it: `show` unfolds them, `nums` of them are shown. */
export interface ThreadRow extends CrowdfundingComment {
  show: boolean
  nums: number
}

/** Whom the next text answers; empty texts when it goes to the page's own subject. */
export interface ReplyTarget {
  replyCommentId: number | ''
  curCommentId: number | ''
  replyName: string
}
