/*
 * Checks through the rank page route that the sample data includes a list whose perfumes cover
 * sparse and large values.
 */
import { describe, expect, it } from 'vitest'
import { callApi } from '../testing'

interface RankAnswer { list: { id: number; title: string; perfumeList: { star: string; perfumeYear?: string; wantCount: number; haveCount: number }[] }[]; total: number }

describe('rank lists of the stand-in', () => {
  it('holds a short list with an unscored perfume, one without a year and counts above 1000', async () => {
    const res = await callApi<RankAnswer>('GET', `/perfume-portal/rank/search/page?title=${encodeURIComponent('小样')}&pageNum=1&pageSize=8`)
    // Only the first hit is examined, so the order of the sample lists matters if another title
    // contains the same text.
    const [short] = res.data.list
    expect(short?.perfumeList).toHaveLength(2)
    // The star is text with one decimal, so an unscored perfume shows '0.0', not the number 0.
    expect(short?.perfumeList.map((p) => p.star)).toContain('0.0')
    expect(short?.perfumeList.some((p) => !p.perfumeYear)).toBe(true)
    expect(short?.perfumeList.every((p) => p.wantCount > 1000 && p.haveCount > 1000)).toBe(true)
  })
})
