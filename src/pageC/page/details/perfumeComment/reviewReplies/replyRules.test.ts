/*
 * Checks the stateless reply rules: which member and thread an input answers, the body sent from
 * that, and who may delete a reply. Input sources go through inputFor, and one resulting target is
 * passed on to replyBody, so the two are also tested as a chain. Nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { inputFor, mayDelete, replyBody, type InputSource } from './replyRules'
import type { ReviewReplyRow } from './types'

const row = (id: number, memberId: number, memberNickName: string): ReviewReplyRow => ({
  id, memberId, memberNickName, content: '', createTime: '', isThum: false, children: [],
})
/**
 * Every id differs between the two rows, so a mix-up of reply id, member id and thread id changes
 * the result.
 */
const root = row(3, 21, '甲')
const answer = row(40, 22, '乙')

describe('reply input table', () => {
  it.each<{ control: string; source: InputSource; target: unknown; placeholder: string }>([
    { control: 'the bottom bar, side bar or empty-state text', source: { from: 'review' }, target: null, placeholder: '给出你精彩的点评吧' },
    { control: 'a direct reply', source: { from: 'reply', reply: root }, target: { memberId: 21, nickName: '甲', rootId: 3 }, placeholder: '回复 甲：' },
    { control: "the popup's root or bar", source: { from: 'root', root }, target: { memberId: 21, nickName: '甲', rootId: 3 }, placeholder: '回复 甲：' },
    { control: 'an answer in the popup', source: { from: 'answer', answer, root }, target: { memberId: 22, nickName: '乙', rootId: 3 }, placeholder: '回复 乙：' },
  ])('$control', ({ source, target, placeholder }) => {
    expect(inputFor(source)).toEqual({ target, placeholder })
  })

  it('sends an answer of an answer within the root thread, naming the answered member', () => {
    const ctx = { reviewId: 31, authorId: 7, authorName: '木香', perfumeId: 12, perfumeName: '雨前', ipAddress: '', ipCity: '' }
    // Both replyCommentId and replyPid carry the root's 3, not the answer's 40, which keeps
    // threads one level deep; only the member fields name 乙. Empty address strings must still be
    // present.
    expect(replyBody(ctx, '嗯', inputFor({ from: 'answer', answer, root }).target)).toEqual({
      content: '嗯', vocabularyType: 1, commentId: 31, perfumeId: 12, perfumeName: '雨前',
      replyMemberId: 22, replyCommentId: 3, replyNickName: '乙', replyPid: 3, ipAddress: '', ipCity: '',
    })
  })
})

describe('delete rights', () => {
  it.each([
    { who: "the review's author on anyone's reply", viewer: 7, author: 21, may: true },
    { who: 'a member on their own reply, by text id', viewer: '21', author: 21, may: true },
    { who: "a member on someone else's reply", viewer: 22, author: 21, may: false },
    { who: 'a guest', viewer: undefined, author: 21, may: false },
    { who: 'a guest, when the review has no author id', viewer: '', author: 21, may: false },
  ])('$who: $may', ({ viewer, author, may }) => {
    // The guest with '' meets a review author of '' too: two equal empty ids must not count as a
    // match.
    expect(mayDelete(viewer, author, viewer === '' ? '' : 7)).toBe(may)
  })
})
