/*
 * Checks the perfumer list route in two respects: the short perfume list attached to each row,
 * whose brand names must agree with the perfumes' own profiles, and the paging of the rows left by
 * the letter filter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'

interface PerfumerRow { id: number; perfumeCount: number; perfumeList: { id: number; brandName: string; chineseName: string }[] }
const get = async <T>(path: string) => (await callApi<T>('GET', path, {})).data

beforeEach(() => resetState())

describe('the perfumer page list', () => {
  it("attaches a few of each perfumer's own perfumes, with their brand names", async () => {
    const { list } = await get<{ list: PerfumerRow[] }>('/perfume-portal/perfumer/search/page?pageNum=1&pageSize=12')
    // The loop below would pass without checking a single brand name if all the attached lists
    // were empty.
    expect(list.some((p) => p.perfumeList.length > 0)).toBe(true)
    for (const row of list) {
      // The attached list stops at three: a count of 7 gives 3 perfumes, a count of 2 gives 2.
      expect(row.perfumeList.length).toBe(Math.min(3, row.perfumeCount))
      for (const perfume of row.perfumeList) {
        const names = await get<{ brandName: string }>(`/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=${perfume.id}`)
        expect(perfume.brandName).toBe(names.brandName)
      }
    }
  })
})

describe('the perfumer list by letter', () => {
  // The 21 perfumers under S fill page 1 with 20 and leave 1 for page 2. %23 is an encoded #,
  // which would otherwise start the URL's fragment and be lost from the query.
  it.each([
    ['S', 1, 20],
    ['S', 2, 1],
    ['%23', 1, 1],
  ])('letter %s page %i holds %i perfumers', async (letter, pageNum, count) => {
    const { list, total } = await get<{ list: { firstLetter: string }[]; total: number }>(
      `/perfume-portal/perfumer/search/page?perfumerState=1&status=1&firstLetter=${letter}&pageNum=${pageNum}&pageSize=20`,
    )
    expect(list).toHaveLength(count)
    expect(total).toBe(letter === 'S' ? 21 : 1)
    expect(new Set(list.map((p) => p.firstLetter))).toEqual(new Set([decodeURIComponent(letter)]))
  })
})
