/*
 * Checks the pure functions behind the report form without mounting anything. A table of queries
 * goes through the body builder with the same reason, text and pictures, so that only the query's
 * effect differs between rows. The remaining cases cover the reason lists, the title and the
 * description's trimmed form.
 */
import { describe, expect, it } from 'vitest'
import { descriptionOf, reasonsFor, reportBody, reportTitle } from './reportBody'

describe('the report body', () => {
  it.each([
    { case: 'a member report', query: { type: '0', memberId: '5', id: '9' }, body: { informType: 1, targetMemberId: '5', informTargetType: '0' }, targetId: 'none' },
    { case: 'a long review', query: { type: '1', memberId: '5', id: '9' }, body: { informType: 2, targetMemberId: '5', informTargetType: '1', informTargetId: '9' } },
    { case: 'a post', query: { type: '2', memberId: '5', id: '12' }, body: { informType: 2, informTargetType: '2', informTargetId: '12' } },
    { case: 'a topic', query: { type: '3', memberId: '5', id: '4' }, body: { informType: 2, informTargetType: '3', informTargetId: '4' } },
    { case: 'no type', query: { memberId: '5', id: '4' }, body: { informType: 2, informTargetId: '4' }, absent: ['informTargetType'] },
    { case: 'a content report without id', query: { type: '2', memberId: '5' }, body: { informType: 2, informTargetId: null } },
    { case: 'an empty id', query: { type: '2', memberId: '5', id: '' }, body: { informTargetId: null } },
    { case: 'no memberId', query: { type: '2', id: '3' }, body: { informTargetId: '3' }, absent: ['targetMemberId'] },
  ])('$case', ({ query, body, targetId, absent = [] }) => {
    const sent = reportBody(query, 3, '  有问题  ', ['a.png', 'b.png'])
    // Extra keys pass this match, so keys that must stay out need the separate checks below. A
    // null informTargetId in a row still demands the key itself, holding null.
    expect(sent).toMatchObject({ ...body, informDescription: '有问题', informBehaviorType: 3, informPicList: [{ picUrl: 'a.png' }, { picUrl: 'b.png' }] })
    if (targetId === 'none') expect(sent).not.toHaveProperty('informTargetId')
    for (const key of absent) expect(sent).not.toHaveProperty(key)
  })

  it('sends "售卖假货" as 6 on a member report and 4 on a content report', () => {
    const codeOf = (type: string) => reasonsFor({ type }).find((r) => r.text === '售卖假货')!.code
    // The same text has a different code in each list, so a position or code from one list can't
    // be used with the other.
    expect([codeOf('0'), codeOf('2')]).toEqual([6, 4])
    expect(reasonsFor({ type: '0' })).toHaveLength(12)
    expect(reasonsFor({})).toHaveLength(18)
    expect(reasonsFor({}).at(-1)).toEqual({ code: 18, text: '其他' })
  })

  it.each([[{ type: '0' }, '举报用户'], [{ type: '2' }, '帖子举报'], [{}, '帖子举报']])('titles %o "%s"', (query, title) => {
    expect(reportTitle(query)).toBe(title)
  })

  // Trimming touches only the ends, so the inner space of " 一 二 " stays; 201 characters are cut to
  // 200.
  it.each([['   ', ''], [' 一 二 ', '一 二'], ['字'.repeat(201), '字'.repeat(200)]])('counts %j as %j', (typed, counted) => {
    expect(descriptionOf(typed)).toBe(counted)
  })
})
