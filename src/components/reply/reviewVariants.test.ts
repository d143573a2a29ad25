// Whom a review reply answers from each control, and the body it goes out with.
import { describe, expect, it } from 'vitest'
import type { ThreadRow } from './threadTypes'
import { useReplyTarget } from './useReplyTarget'
import { REVIEW_PROMPT, reviewReplyBody, reviewVariants } from './reviewVariants'

/**
 * A null replyPid makes a direct reply; an answer names the direct reply it stands under. The
 * remaining fields are the empty state of a row whose answers were never loaded.
 */
const row = (id: number, memberId: number, memberNickName: string, replyPid: number | null = null): ThreadRow => ({
  id, memberId, memberNickName, content: '', createTime: '', replyPid, isThum: false, moreReply: false, show: false, children: [], pageNum: 0, shown: 0,
})
const root = row(3, 21, '甲')
/**
 * Its own id 40 differs from its parent's id 3, so the cases below can tell which of the two ends
 * up in the aim and in the body.
 */
const answer = row(40, 22, '乙', 3)
const ctx = { reviewId: 31, authorId: 7, authorName: '木香', perfumeId: 12, perfumeName: '雨前', ipAddress: '1.2.3.4', ipCity: '上海' }

describe('review reply input', () => {
  it.each([
    { control: 'the bottom bar, side bar or empty-state text', open: (t: Target) => t.answerHead(), to: null, placeholder: REVIEW_PROMPT },
    { control: "a direct reply, or the popup's root or bar", open: (t: Target) => t.answerReply(root), to: { member: 21, rowId: 3 }, placeholder: '回复 甲：' },
    { control: 'an answer in the popup', open: (t: Target) => t.answerAnswer(answer, root), to: { member: 22, rowId: 3 }, placeholder: '回复 乙：' },
  ])('should aim at whom $control names', ({ open, to, placeholder }) => {
    // The real composable runs here, with the same three input settings that reviewThread gives
    // its threads.
    const t = useReplyTarget({ headPrompt: REVIEW_PROMPT, keepsPromptForHead: false, guardsHeadInput: true })
    open(t)
    const aim = t.aim.value
    // For the head the aim is null and stays null through the &&. For an answer the member is the
    // answer's author, 22, while rowId stays the direct reply's 3 rather than 40.
    expect(aim && { member: aim.answered.memberId, rowId: aim.rowId }).toEqual(to)
    expect([t.placeholder.value, t.shown.value]).toEqual([placeholder, true])
  })
})
/**
 * Declared after its use in the table above, which works because types are resolved before
 * anything runs.
 */
type Target = ReturnType<typeof useReplyTarget>

describe('review reply body', () => {
  // The literal vocabularyType values, 1 for perfume and 2 for home fragrance, also pin the codes
  // the variants import. In the answer-of-an-answer case replyCommentId and replyPid are both 3,
  // so the answer's own id 40 is not sent; only its author, 22 and '乙', is.
  it.each([
    {
      case: 'a perfume review reply to the review', variant: reviewVariants.perfume, to: null,
      body: { content: '嗯', vocabularyType: 1, commentId: 31, perfumeId: 12, perfumeName: '雨前', replyMemberId: 7, replyNickName: '木香', ipAddress: '1.2.3.4', ipCity: '上海' },
    },
    {
      case: 'a perfume review answer of an answer, within the root thread', variant: reviewVariants.perfume, to: { answered: answer, replyPid: 3 },
      body: {
        content: '嗯', vocabularyType: 1, commentId: 31, perfumeId: 12, perfumeName: '雨前',
        replyMemberId: 22, replyCommentId: 3, replyNickName: '乙', replyPid: 3, ipAddress: '1.2.3.4', ipCity: '上海',
      },
    },
    {
      case: 'a home-fragrance answer, without the address', variant: reviewVariants.fragrance, to: { answered: root, replyPid: 3 },
      body: { content: '嗯', vocabularyType: 2, commentId: 31, perfumeId: 12, perfumeName: '雨前', replyMemberId: 21, replyCommentId: 3, replyNickName: '甲', replyPid: 3 },
    },
  ])('should send $case', ({ variant, to, body }) => {
    // The same context, address included, goes to each variant. An address leaking into the
    // home-fragrance body would be an extra key with a value, and toEqual fails on that.
    expect(reviewReplyBody(ctx, '嗯', to, variant)).toEqual(body)
  })
})
