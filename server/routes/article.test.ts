/*
 * Checks the two article lists through callApi against the sample data, which is reset before each
 * test. The paged list is read for one kind, the whole list for all kinds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'

type Row = { id: number; articleType: number; articleState: number }

beforeEach(() => resetState())

describe('article lists', () => {
  it('pages one kind past twenty rows, published ones only, the whole list holding every kind', async () => {
    const page = async (pageNum: number) =>
      (await callApi<{ list: Row[]; total: number }>('GET', `/perfume-portal/article/search/page?articleType=1&articleState=1&status=1&pageNum=${pageNum}&pageSize=20`)).data
    const [first, second] = [await page(1), await page(2)]
    expect(first.total).toBeGreaterThan(20)
    expect(first.list).toHaveLength(20)
    // Page two is capped at twenty as well, so this holds for totals of 21 to 40: 25 rows give 20
    // and 5.
    expect(second.list).toHaveLength(first.total - 20)
    const ids = [...first.list, ...second.list].map((r) => r.id)
    // As many different ids as the total means no row is repeated or lost between the pages.
    expect(new Set(ids).size).toBe(first.total)
    expect([...first.list, ...second.list].every((r) => r.articleType === 1 && r.articleState === 1)).toBe(true)

    const all = (await callApi<Row[]>('GET', '/perfume-portal/article/search/list?articleState=1&status=1')).data
    expect(new Set(all.map((r) => r.articleType))).toEqual(new Set([1, 2, 3]))
    expect(all.some((r) => r.articleState !== 1)).toBe(false)
  })
})
