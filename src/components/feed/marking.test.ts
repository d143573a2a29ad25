/*
 * Checks markLikes on rows whose ids clash on purpose, so only the pairing of row kind and like
 * code can tell them apart. The rows are changed in place, and the tests read isThum back from the
 * same array.
 */
import { describe, expect, it } from 'vitest'
import { markLikes } from './marking'
import type { WaterfallRow } from './types'

const row = (sourceType: number, id: number, extra: Partial<WaterfallRow> = {}) => ({ sourceType, id, likeCount: 1, ...extra }) as WaterfallRow

describe('markLikes', () => {
  it.each([
    { case: 'a liked post 12 marks the post, not the review 12', thumbs: [{ contentId: 12, contentType: 10 }], marked: [false, true, false, false] },
    { case: 'a liked review 12 marks the review only', thumbs: [{ contentId: 12, contentType: 4 }], marked: [true, false, false, false] },
    { case: 'article and second-hand codes', thumbs: [{ contentId: 12, contentType: 5 }, { contentId: 12, contentType: 12 }], marked: [false, false, true, true] },
    { case: 'no records clear every mark', thumbs: [], marked: [false, false, false, false] },
  ])('$case', ({ thumbs, marked }) => {
    // The last row starts marked, so the case without records proves that a mark is cleared.
    const rows = [row(1, 12), row(3, 12), row(2, 12), row(5, 12, { isThum: true })]
    markLikes(rows, thumbs)
    expect(rows.map((r) => r.isThum)).toEqual(marked)
  })

  it('matches search hits by communityId, ids as text or number', () => {
    const rows = [row(3, 1, { communityId: 40 } as Partial<WaterfallRow>), row(3, 40, { communityId: 2 } as Partial<WaterfallRow>)]
    // The second row's own id is 40 too, but its communityId is 2, so it must stay unmarked.
    markLikes(rows, [{ contentId: '40' as unknown as number, contentType: 10 }], 'communityId')
    expect(rows.map((r) => r.isThum)).toEqual([true, false])
  })
})
