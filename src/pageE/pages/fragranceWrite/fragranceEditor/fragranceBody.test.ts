/*
 * Pins down the review body and the two checks around it as pure functions, so nothing is mocked.
 * Each case builds a draft or a piece of HTML, passes it straight to the function and compares the
 * result. The first group covers which fields are sent and with what values, the second the limits
 * on visible characters and the choice of growth event. The cases share only constant helpers, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { bodyRefusal, buildFragranceBody, growthEventOf } from './fragranceBody'
import { emptyFragranceDraft, type FragranceDraft } from './types'

const draft = (fields: Partial<FragranceDraft> = {}): FragranceDraft => ({ ...emptyFragranceDraft(), ...fields })
/**
 * Markup is not counted: text(4000) is 4007 characters of HTML but 4000 visible ones, so it still
 * passes the limit.
 */
const text = (n: number) => `<p>${'香'.repeat(n)}</p>`
const TOPIC = '<a href="/pageC/page/details/topic?id=3" style="color:#0A3EA1">#木质香#</a>'

describe('the fragrance review body', () => {
  it.each([
    { case: 'want sends no star, also after a rating', fields: { wish: 1 as const, rating: 4 }, type: '1' as const, star: null, wishState: 1 },
    { case: 'own without a rating sends 0', fields: { wish: 2 as const, rating: 0 }, type: '2' as const, star: 0, wishState: 2 },
    { case: 'own sends the rating', fields: { wish: 2 as const, rating: 3.5 }, type: '' as const, star: 3.5, wishState: 2 },
  ])('$case', ({ fields, type, star, wishState }) => {
    const body = buildFragranceBody(draft(fields), '<p>好闻</p>', { itemId: '7', type, memberId: 5, perfumeName: '白茶蜡烛' })
    expect(body).toMatchObject({ star, wishState, draft: type, status: 2, vocabularyType: 2, perfumeId: 7 })
  })

  // Object.keys gives these keys in insertion order, so moving an assignment in buildFragranceBody
  // fails this test.
  it('holds exactly the fields of its table, in order, with the topics once each', () => {
    const pictures = [{ picUrl: '/cdn/uploads/a.png' }]
    // The same topic stands before and after the text, yet one entry is expected.
    const html = `<p>${TOPIC}好闻${TOPIC}</p>`
    const body = buildFragranceBody(draft({ wish: 2, rating: 4, pictures }), html, { itemId: '7', type: '2', memberId: 5, perfumeName: '白茶蜡烛' })
    expect(Object.keys(body)).toEqual([
      'perfumeId', 'comment', 'star', 'memberId', 'moodPicList', 'perfumeName', 'pmsCommentTopicBOList', 'wishState', 'status', 'vocabularyType', 'draft',
    ])
    expect(body.pmsCommentTopicBOList).toEqual([{ name: '木质香' }])
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('ipAddress')
    expect(body).not.toHaveProperty('ipCity')
  })

  it('leaves out the member and the name it does not know', () => {
    const body = buildFragranceBody(draft(), '<p>好闻</p>', { itemId: '7', type: '' })
    expect(body).not.toHaveProperty('memberId')
    expect(body).not.toHaveProperty('perfumeName')
  })
})

describe('before publishing', () => {
  it.each([
    { html: '<p> &nbsp;<br></p>\n', refusal: { title: '请输入评论内容', duration: 3000 } },
    { html: text(4000), refusal: null },
    { html: text(4001), refusal: { title: '输入的文本不得超过四千字' } },
  ])('a body of $html.length characters of markup is refused with $refusal', ({ html, refusal }) => {
    expect(bodyRefusal(html)).toEqual(refusal)
  })

  // 40 and 41 lie on either side of the limit; the third row shows that one picture is enough
  // whatever the length.
  it.each([
    { visible: 40, pictures: 0, event: 9 },
    { visible: 41, pictures: 0, event: 8 },
    { visible: 1, pictures: 1, event: 8 },
  ])('$visible visible characters with $pictures pictures report event $event', ({ visible, pictures, event }) => {
    expect(growthEventOf(text(visible), pictures)).toBe(event)
  })
})
