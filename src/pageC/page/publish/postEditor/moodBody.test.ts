/*
 * Checks the functions that turn a post draft into the request body, calling them directly without
 * mocks or network. Small factories supply a valid draft and context, and a case overrides just
 * the fields it is about. The poll cases share one stored poll, passed through oldPollOf and then
 * pollEntryOf, and compare edits against it. The remaining cases cover the refusal toasts and
 * which handed-over pictures are accepted.
 */
import { describe, expect, it } from 'vitest'
import type { PollVote } from '@/api/records/feed'
import { topicLinkHtml } from '@/utils/richBody'
import { buildMoodBody, coverListOf, endChoiceOf, oldPollOf, pollChanged, pollDayOf, pollEntryOf, publishRefusal, type BodyContext } from './moodBody'
import { emptyDraft, noRatings, type PostDraft, type TaggedPerfume } from './types'

const perfume: TaggedPerfume = { id: 3, brandName: '澜庭', brandEnglishName: 'CALANTINE', chineseName: '蔚蓝', englishName: 'Bleu' }
const pic = { picType: 1, moodId: null, picUrl: '/cdn/uploads/a.png' }
const ctx = (over: Partial<BodyContext> = {}): BodyContext => ({
  html: '<p>好闻</p>', postId: null, storedCover: null, ipAddress: null, ipCity: null, oldPoll: null, ...over,
})
/**
 * The override is shallow: a given ratings or poll replaces the whole value, so the rating cases
 * spread noRatings() first. showInReviews starts out true here, from emptyDraft().
 */
const draft = (over: Partial<PostDraft> = {}): PostDraft => ({ ...emptyDraft(), media: [pic], ...over })

describe('moodBody', () => {
  // postType is 1 only when the box is ticked and the perfume record is present; perfumeChoice has
  // no say in it.
  it.each([
    { case: 'perfume and box ticked', d: { perfume, perfumeChoice: 3, showInReviews: true }, postType: 1 },
    { case: 'perfume, box unticked', d: { perfume, perfumeChoice: 3, showInReviews: false }, postType: 2 },
    { case: 'no perfume, box ticked', d: { showInReviews: true }, postType: 2 },
  ])('sends postType $postType for $case', ({ d, postType }) => {
    expect(buildMoodBody(draft(d), ctx()).postType).toBe(postType)
  })

  // One non-zero value among the six ratings is enough for wishState 2, so spread 1 counts even
  // while star is 0.
  it.each([
    { case: 'no rating', ratings: noRatings(), wishState: 1 },
    { case: 'only the overall rating', ratings: { ...noRatings(), star: 4 }, wishState: 2 },
    { case: 'only a sub-rating', ratings: { ...noRatings(), spread: 1 }, wishState: 2 },
  ])('sends wishState $wishState with $case', ({ ratings, wishState }) => {
    expect(buildMoodBody(draft({ perfume, ratings }), ctx()).wishState).toBe(wishState)
  })

  it('adds perfumeName and vocabularyType only with a perfume, and sends the fixed fields of a new post', () => {
    const withPerfume = buildMoodBody(draft({ perfume, perfumeChoice: 3 }), ctx())
    expect(withPerfume).toMatchObject({ perfumeName: '澜庭,CALANTINE,蔚蓝,Bleu', vocabularyType: 1, perfumeId: 3 })
    const plain = buildMoodBody(draft({ title: '  a b  ' }), ctx())
    // Without a perfume these keys must be absent altogether, whereas perfumeId is still sent, as
    // null.
    expect(plain).not.toHaveProperty('perfumeName')
    expect(plain).not.toHaveProperty('vocabularyType')
    expect(plain).toMatchObject({
      title: 'a b', status: 2, id: null, theCover: null, ipAddress: null, ipCity: null, positioning: '', perfumeId: null,
      moodPicList: [pic],
    })
    expect(buildMoodBody(draft(), ctx()).title).toBe('')
  })

  it('collects each topic of the body once, in order', () => {
    // Topic 1 is linked twice and must come out once, at its first position. The plain "#不是话题" is
    // text without a topic link, so it is not collected.
    const html = `<p>${topicLinkHtml({ id: 1, name: '夏天' })}#不是话题 ${topicLinkHtml({ id: 2, name: '木质' })}${topicLinkHtml({ id: 1, name: '夏天' })}</p>`
    expect(buildMoodBody(draft(), ctx({ html })).commentTopicVOList).toEqual([{ name: '夏天' }, { name: '木质' }])
  })

  // The last pair is lopsided: "never" is sent as 0 but stored as 1000, which is why the two
  // directions use separate tables.
  it.each([
    [1, 1], [2, 7], [3, 30], [4, 0],
  ])('sends end choice %i as pollDay %i', (selectTime, pollDay) => {
    expect(pollDayOf(selectTime)).toBe(pollDay)
    const poll = { voteTitle: '好闻吗', inputList: [{ option: 'a' }, { option: 'b' }], selectType: 2, selectTime }
    expect(buildMoodBody(draft({ poll }), ctx()).cmsPollDTO).toEqual({
      postType: 2, cmsPollOptions: [{ option: 'a' }, { option: 'b' }], multiple: 2, pollQuestion: '好闻吗', pollDay,
    })
  })

  it('reads a stored pollDay back as its end choice, 1000 as "永不"', () => {
    expect([1, 7, 30, 1000, 5].map((d) => endChoiceOf(d))).toEqual([1, 2, 3, 4, null])
  })
})

describe('whether an edited poll changed', () => {
  const stored: PollVote = {
    pollId: 9, pollQuestion: '好闻吗', multiple: 1, pollDay: 7,
    optionVOS: [{ optionId: 91, option: 'a', count: 2 }, { optionId: 92, option: 'b', count: 0 }],
  }
  // oldPollOf gives null only when the question or the options are missing; this fixture has both,
  // so the assertion holds.
  const old = oldPollOf(stored)!
  const same = pollEntryOf(stored, old)
  const edited = ctx({ postId: 4, oldPoll: old })

  // Old options are compared by position. Appending 'd' leaves 'a' and 'b' at indexes 0 and 1, so
  // nothing changed; removing 'b' leaves index 1 undefined, which differs. The stored pollDay 7
  // reads back as end choice 2, so selectTime 4 is a change.
  it.each([
    { case: 'unchanged', poll: same, pollId: undefined },
    { case: "an option's text changed", poll: { ...same, inputList: [same.inputList[0]!, { option: 'c' }] }, pollId: 9 },
    { case: 'options only appended', poll: { ...same, inputList: [...same.inputList, { option: 'd' }] }, pollId: undefined },
    { case: 'an old option removed', poll: { ...same, inputList: [same.inputList[0]!] }, pollId: 9 },
    { case: 'mode changed', poll: { ...same, selectType: 2 }, pollId: 9 },
    { case: 'end changed', poll: { ...same, selectTime: 4 }, pollId: 9 },
    { case: 'question changed', poll: { ...same, voteTitle: '喜欢吗' }, pollId: 9 },
  ])('$case → pollId $pollId', ({ poll, pollId }) => {
    const dto = buildMoodBody(draft({ poll }), edited).cmsPollDTO!
    expect(dto.pollId).toBe(pollId)
  })

  // pollChanged is false when either side is null, so an emptied poll does not count as changed.
  it('sends no cmsPollDTO for an emptied poll, and keeps the stored option ids', () => {
    expect(buildMoodBody(draft({ poll: null }), edited)).not.toHaveProperty('cmsPollDTO')
    expect(buildMoodBody(draft({ poll: same }), edited).cmsPollDTO!.cmsPollOptions[0]).toEqual({ option: 'a', optionId: 91, count: 2 })
    expect(pollChanged(same, null)).toBe(false)
  })
})

describe('publishRefusal', () => {
  const chars = (n: number) => `<p>${'香'.repeat(n)}</p>`
  // The checks run in order: media or perfume, then blank text, then length. The limit is
  // inclusive, so 2000 characters pass and 2001 do not.
  it.each([
    { case: 'no media and no perfume', d: { media: [], perfumeChoice: null }, html: chars(3), title: '请添加图片或选择香水' },
    { case: 'a perfume alone is enough', d: { media: [], perfumeChoice: 3 }, html: chars(3), title: null },
    { case: 'only blanks, breaks and &nbsp;', d: {}, html: '<p><br></p><p> &nbsp;&NBSP; </p>\n', title: '请输入正文' },
    { case: '2000 visible characters', d: {}, html: chars(2000), title: null },
    { case: '2001 visible characters', d: {}, html: chars(2001), title: '输入的文本不得超过两千字' },
  ])('$case', ({ d, html, title }) => {
    // An accepted post returns null, whose optional title is undefined; the fallback turns that
    // back into the null the table expects.
    expect(publishRefusal({ media: [pic], perfumeChoice: null, ...d }, html)?.title ?? null).toBe(title)
  })
})

describe('coverListOf', () => {
  const list = (urls: string[]) => encodeURIComponent(JSON.stringify(urls.map((picUrl) => ({ picType: 1, moodId: null, picUrl }))))
  // Relative addresses resolve against the app's origin before the host check. "%7Bbroken" decodes
  // to "{broken", which JSON.parse rejects, so the result is an empty list instead of an
  // exception.
  it.each([
    { case: 'our own pictures', text: list(['/cdn/uploads/a.png', `${location.origin}/cdn/b.png`]), urls: ['/cdn/uploads/a.png', `${location.origin}/cdn/b.png`] },
    { case: 'an outside host and a script address', text: list(['https://evil.example/a.png', 'javascript:alert(1)', '/cdn/ok.png']), urls: ['/cdn/ok.png'] },
    { case: 'text that is no JSON', text: '%7Bbroken', urls: [] },
    { case: 'JSON that is no list', text: encodeURIComponent('{"picUrl":"/cdn/a.png"}'), urls: [] },
  ])('takes $case', ({ text, urls }) => {
    expect(coverListOf(text).map((p) => p.picUrl)).toEqual(urls)
  })
})
