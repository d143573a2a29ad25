import type { ReplyRecord } from '@/components/reply/threadTypes'
import type { ReplyThread } from '@/components/reply/useReplyThread'
import type { CrowdHead } from './variants'

/** A crowdfunding thread as its widgets take it. */
export type CrowdThread = ReplyThread<CrowdHead>

/** What a comment's head line shows. */
export type CommentHeadFields = Pick<ReplyRecord, 'memberIcon' | 'memberNickName' | 'createTime' | 'likeCount'> & { isThum?: boolean }
