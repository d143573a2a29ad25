// The sample data the member panes are shown with.
import { describe, expect, it } from 'vitest'
import { callApi } from '../testing'

interface Row { id: number; sourceType?: number; articleTitle?: string; content?: string; moodPicList?: unknown[]; price?: number; readCount?: number }
const get = async <T>(path: string, memberId = 1) => (await callApi<T>('GET', path, { memberId })).data

describe('member pane sample data', () => {
  it('member 1 has more than 3 lists with a private one and a collected list made private; member 2 exactly 3', async () => {
    const mine = await get<{ openState: number }[]>('/perfume-portal/listing/memberListing?ownerId=1')
    expect(mine.length).toBeGreaterThan(3)
    expect(mine.some((l) => l.openState === 0)).toBe(true)
    const collected = await get<{ perfumeListing: { openState: number; ownerName: string } }[]>('/perfume-portal/member/listingCollection/selectOwnCollect')
    expect(collected.some((c) => c.perfumeListing.openState === 0)).toBe(true)
    expect(collected.every((c) => c.perfumeListing.ownerName !== '')).toBe(true)
    expect(await get<unknown[]>('/perfume-portal/listing/memberListing?ownerId=2', 2)).toHaveLength(3)
  })

  it.each([
    { memberId: 1, collectType: 2 },
    { memberId: 3, collectType: 8 },
  ])('member $memberId shows a favourite of kind $collectType', async ({ memberId, collectType }) => {
    expect(await get('/perfume-portal/collect/collectLikeShow', memberId)).toMatchObject({ collectType })
  })

  it('member 1 has posts without title, text or picture, and items as feed rows, one priced 0, past one page', async () => {
    const posts = (await get<{ list: Row[] }>('/perfume-portal/member/social/selectMemberMood?memberId=1&pageNum=1&pageSize=50')).list.filter((r) => r.sourceType === 3)
    expect(posts.some((p) => !p.articleTitle && p.content)).toBe(true)
    expect(posts.some((p) => !p.articleTitle && !p.content)).toBe(true)
    expect(posts.some((p) => !p.moodPicList?.length)).toBe(true)
    expect(posts.every((p) => typeof p.readCount === 'number')).toBe(true)
    const items = (await get<{ list: Row[] }>('/perfume-portal/member/social/selectMemberOrdinary?memberId=1&pageNum=1&pageSize=50')).list
    expect(items.length).toBeGreaterThan(10)
    expect(items.every((i) => i.sourceType === 5 && i.articleTitle)).toBe(true)
    expect(items.some((i) => i.price === 0)).toBe(true)
  })
})
