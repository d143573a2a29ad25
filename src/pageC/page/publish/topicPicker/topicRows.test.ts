/*
 * Checks the pure row helpers of the topic picker with plain arrays, so no page or endpoint is
 * mounted or faked. Rows built by `t` carry an id and stand for existing topics; a row without one
 * is the new-topic row, and the offer and end-of-list cases turn on that difference.
 */
import { describe, expect, it } from 'vitest'
import { allTopicsListed, cleanTopicText, markCampaigns, withNewTopicRow, type TopicRow } from './topicRows'

const t = (id: number, name: string): TopicRow => ({ id, name })

describe('the new-topic row', () => {
  it.each([
    { case: 'nothing typed', rows: [t(1, '通勤')], text: '', first: '通勤', count: 1 },
    { case: 'the first result has exactly the name', rows: [t(1, '通勤'), t(2, '通勤香水')], text: '通勤', first: '通勤', count: 2 },
    { case: 'only a later row has the name', rows: [t(2, '通勤香水'), t(1, '通勤')], text: '通勤', first: '通勤', count: 3 },
    { case: 'no results', rows: [], text: '雨天', first: '雨天', count: 1 },
  ])('$case', ({ rows, text, first, count }) => {
    const out = withNewTopicRow(rows, text)
    expect(out).toHaveLength(count)
    expect(out[0]!.name).toBe(first)
    // The added row is the only one without an id: in the third case 3 - 2 = 1, in the second 2 -
    // 2 = 0.
    expect(out.filter((r) => r.id === undefined).length).toBe(count - rows.length)
  })
})

describe('the search text', () => {
  it.each([
    ['雨 天', '雨天'],
    [' 通勤\t香\u3000水 ', '通勤香水'],
    ['', ''],
  ])('%j is searched as %j', (typed, cleaned) => {
    expect(cleanTopicText(typed)).toBe(cleaned)
  })
})

describe('campaign marks', () => {
  it('marks the rows a campaign lists, by id loosely', () => {
    // Campaign 9 matches no row and is ignored; the row without an id stays unmarked.
    const rows = markCampaigns([t(1, 'a'), t(2, 'b'), { name: 'new' }], [{ topicId: 2 }, { topicId: 9 }])
    expect(rows.map((r) => r.campaign)).toEqual([false, true, false])
  })
})

describe('the end of the list', () => {
  const newRow: TopicRow = { name: '雨天' }
  // Holds 31 rows but only 30 topics. Counting the new-topic row would reach the total of 31 and
  // end the list one topic early.
  const page1 = [newRow, ...Array.from({ length: 30 }, (_, i) => t(i + 1, `话题${i}`))]
  it.each([
    { case: '30 of 31 with the new-topic row', page: page1, items: page1, total: 31, done: false },
    { case: 'the 31st arrived', page: [t(31, 'x')], items: [...page1, t(31, 'x')], total: 31, done: true },
    { case: 'a page of no topics', page: [newRow], items: [newRow], total: 0, done: true },
  ])('$case', ({ page, items, total, done }) => {
    expect(allTopicsListed(page, items, total)).toBe(done)
  })
})
