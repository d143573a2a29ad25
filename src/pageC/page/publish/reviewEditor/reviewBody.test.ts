/*
 * Checks the pure helpers behind the review editor: the refusal before publishing, the growth
 * event, the request body and the perfume header's lines. Nothing is mocked, so each case passes
 * plain values in and compares the result, mostly through tables of rows. The cases sit on the
 * limits, where a changed comparison would show first. Body cases build their input from two small
 * factories, one for the form fields and one for the surrounding context, and override just what
 * they are about.
 */
import { describe, expect, it } from 'vitest'
import { topicLinkHtml } from '@/utils/richBody'
import {
  buildReviewBody, growthEventOf, noteLines, notesByLayer, OWN, perfumersText, reviewRefusal, TOO_LONG, WANT,
} from './reviewBody'
import type { ReviewFields } from './types'

const text = (n: number) => `<p>${'香'.repeat(n)}</p>`
const fields = (over: Partial<ReviewFields> = {}): ReviewFields => ({
  perfumeId: 3, perfumeName: 'Bleu', wishState: OWN, star: 4.5, pictures: [], cover: null, ...over,
})
const ctx = (html: string) => ({ html, member: { id: 7, nickname: '小香' }, memberIcon: '/cdn/icon.png', ipAddress: null, ipCity: null })

describe('the checks before a review is sent', () => {
  // The limit is inclusive: 4000 characters pass and 4001 are refused. The markup row adds 3999
  // and 1 across two paragraphs to land on exactly 4000, so a counted tag or paragraph break would
  // turn it into a refusal.
  it.each([
    { case: 'no perfume chosen', chosen: false, html: text(10), title: '请选择香水' },
    { case: 'blanks, line breaks and &nbsp; only', chosen: true, html: '<p> &nbsp;</p><p><br></p>\n', title: '请输入评论内容' },
    { case: 'exactly 4000 visible characters', chosen: true, html: text(4000), title: undefined },
    { case: '4001 visible characters', chosen: true, html: text(4001), title: TOO_LONG },
    { case: 'markup does not count', chosen: true, html: `<p><b>${'香'.repeat(3999)}</b></p><p>好</p>`, title: undefined },
  ])('$case', ({ chosen, html, title }) => {
    // A passing review yields null, which the optional chain turns into undefined; that is why the
    // accepted rows expect an undefined title.
    expect(reviewRefusal(chosen, html)?.title).toBe(title)
  })
})

describe('the growth event of a new review', () => {
  // Length must exceed 40 to earn event 8. The blanks row holds 80 raw characters, 40 of them
  // spaces, so it counts as 40 and stays at event 9.
  it.each([
    { case: '40 visible characters, no picture', html: text(40), pictures: 0, event: 9 },
    { case: '41 visible characters', html: text(41), pictures: 0, event: 8 },
    { case: 'a short text with a picture', html: text(2), pictures: 1, event: 8 },
    { case: 'blanks do not make it long', html: `<p>${'香 '.repeat(40)}</p>`, pictures: 0, event: 9 },
  ])('$case → $event', ({ html, pictures, event }) => {
    expect(growthEventOf(html, pictures)).toBe(event)
  })
})

describe('the body of comment', () => {
  it.each([
    { case: '拥有 sends the rating', wishState: OWN, star: 3.5, sent: 3.5 },
    { case: '想要 sends no rating, also after one was set', wishState: WANT, star: 4, sent: null },
    { case: '拥有 without a rating sends none', wishState: OWN, star: null, sent: null },
  ])('$case', ({ wishState, star, sent }) => {
    expect(buildReviewBody(fields({ wishState, star }), ctx('<p>好</p>')).star).toBe(sent)
  })

  it('sends the topics once each in order, published, with the fixed icon and no review id', () => {
    const html = `<p>好${topicLinkHtml({ id: 2, name: '通勤' })}${topicLinkHtml({ name: '雨天' })}${topicLinkHtml({ id: 2, name: '通勤' })}</p>`
    const body = buildReviewBody(fields({ cover: 'http://x/c.png' }), ctx(html))
    expect(body).toMatchObject({
      perfumeId: 3, content: html, memberId: 7, memberNickName: '小香', memberIcon: '/cdn/icon.png', perfumeName: 'Bleu',
      pmsCommentTopicBOList: [{ name: '通勤' }, { name: '雨天' }], wishState: OWN, state: 2, draft: 1, vocabularyType: 1,
      theCover: 'http://x/c.png', ipAddress: null, ipCity: null,
    })
    // toMatchObject ignores extra keys, so the absence of an id needs its own assertion.
    expect(body).not.toHaveProperty('id')
  })

  it('leaves the member fields out when no member is stored', () => {
    const body = buildReviewBody(fields(), { ...ctx('<p>好</p>'), member: null })
    expect(body).not.toHaveProperty('memberId')
    expect(body).not.toHaveProperty('memberNickName')
  })
})

describe('the perfume header', () => {
  // The id is mere filler: 柠檬 and 玫瑰 both get 2, which does no harm because notes are grouped by
  // noteType alone.
  const n = (noteType: number, name: string) => ({ id: name.length, name, noteType })
  it.each([
    {
      case: 'all three layers', list: [n(1, '柠檬'), n(2, '玫瑰'), n(3, '雪松'), n(1, '佛手柑')],
      lines: ['前调:柠檬、佛手柑', '中调:玫瑰', '后调:雪松'],
    },
    { case: 'middle notes only', list: [n(2, '玫瑰'), n(2, '茉莉')], lines: ['气味:玫瑰、茉莉'] },
    { case: 'top and middle notes', list: [n(1, '柠檬'), n(2, '玫瑰')], lines: ['柠檬', '中调:玫瑰'] },
    { case: 'middle and base notes', list: [n(2, '玫瑰'), n(3, '雪松')], lines: ['中调:玫瑰', '雪松'] },
    { case: 'no notes', list: [], lines: [] },
  ])('$case', ({ list, lines }) => {
    // Label and names are joined so that a line with an empty label compares as its bare names,
    // such as 柠檬.
    expect(noteLines(notesByLayer(list)).map((l) => l.label + l.names)).toEqual(lines)
  })

  it.each([
    { list: [{ englishName: 'Oskar Vellin' }, { englishName: 'Jacques Polge' }], line: '调香师:Oskar Vellin、Jacques Polge' },
    { list: [], line: '调香师:佚名' },
    { list: null, line: '调香师:佚名' },
  ])('perfumers $line', ({ list, line }) => {
    expect(perfumersText(list)).toBe(line)
  })
})
