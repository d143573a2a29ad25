// What the review's reply threads decide without state: whom the input answers and what it says, the two
// bodies a reply goes out with, and who may delete a reply.
import type { ReviewReplyBody } from '@/api/comment'
import { sameId } from '@/components/reply/useReplyThread'
import type { ReplyTarget, ReviewReplyRow, ReviewThreadContext, ThreadAnswer } from './types'
import { replyVariants, type ReplyVariant } from './variants'

export const REVIEW_PROMPT = '给出你精彩的点评吧'
export const THREAD_PROMPT = '说点什么吧，也许TA也在看'
export const EMPTY_TEXT = '暂无评论，快来抢沙发~'
export const DELETE_TEXT = '确认要删除这条香评吗'
/** Answers a thread page brings. */
export const THREAD_PAGE_SIZE = 10
/** The page an answer just sent is looked for in. */
export const SENT_PAGE_SIZE = 6

/** Where the input was opened from. */
export type InputSource =
  | { from: 'review' }
  | { from: 'reply'; reply: ReviewReplyRow }
  | { from: 'root'; root: ReviewReplyRow }
  | { from: 'answer'; answer: ThreadAnswer; root: ReviewReplyRow }

const answering = (memberId: number, nickName: string | undefined, rootId: number) => ({
  target: { memberId, nickName: nickName ?? '', rootId },
  placeholder: `回复 ${nickName ?? ''}：`,
})

/** The input's target and placeholder for the control that opens it. */
export function inputFor(source: InputSource): { target: ReplyTarget | null; placeholder: string } {
  switch (source.from) {
    case 'review':
      return { target: null, placeholder: REVIEW_PROMPT }
    case 'reply':
      return answering(source.reply.memberId, source.reply.memberNickName, source.reply.id)
    case 'root':
      return answering(source.root.memberId, source.root.memberNickName, source.root.id)
    case 'answer':
      return answering(source.answer.memberId, source.answer.memberNickName, source.root.id)
  }
}

/** The body of a reply: to the review (no target), or an answer within the target's thread. */
export function replyBody(
  ctx: ReviewThreadContext, content: string, target: ReplyTarget | null, variant: ReplyVariant = replyVariants.perfume,
): ReviewReplyBody {
  const base = { content, vocabularyType: variant.vocabularyType, commentId: ctx.reviewId, perfumeId: ctx.perfumeId, perfumeName: ctx.perfumeName }
  const address = variant.withAddress ? { ipAddress: ctx.ipAddress, ipCity: ctx.ipCity } : {}
  if (!target) return { ...base, replyMemberId: ctx.authorId, replyNickName: ctx.authorName, ...address }
  return {
    ...base,
    replyMemberId: target.memberId,
    replyCommentId: target.rootId,
    replyNickName: target.nickName,
    replyPid: target.rootId,
    ...address,
  }
}

/** The reply's author and the review's author may delete it; a guest nothing. */
export function mayDelete(viewerId: number | string | undefined, replyAuthor: number, reviewAuthor: number | string | undefined): boolean {
  return sameId(viewerId, replyAuthor) || sameId(viewerId, reviewAuthor)
}

/** The time line under a reply: the relative time (or the time), then the separator and the city where shown. */
export function timeLine(r: { countdown?: string; createTime?: string; ipCityName?: string }, separator: string, withCity = true): string {
  const time = r.countdown || r.createTime || ''
  return withCity ? `${time}${separator}${r.ipCityName ?? ''}` : time
}
