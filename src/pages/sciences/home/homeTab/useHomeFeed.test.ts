import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { pageScrollTo } from '@/kit'
import { foundIndex } from '@/api/home'
import type { FeedItem } from '@/api/records/feed'
import type { MixedFeedExpose } from '@/components/feed/types'
import { useHomeFeed } from './useHomeFeed'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn(), pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/home', () => ({ foundIndex: vi.fn() }))

const rows = (from: number) => Array.from({ length: 10 }, (_, i) => ({ id: from + i, sourceType: 2 }) as FeedItem)
const shown = { code: 504, message: '', data: null, shown: true }

function fakeFeed() {
  const add = vi.fn()
  return { feed: ref({ add } as unknown as MixedFeedExpose), add }
}

afterEach(() => vi.clearAllMocks())

describe('useHomeFeed', () => {
  it('asks a failed page again at the next reach-bottom and hands pages in order', async () => {
    vi.mocked(foundIndex)
      .mockResolvedValueOnce({ list: rows(1), total: 40 })
      .mockRejectedValueOnce(shown)
      .mockResolvedValueOnce({ list: rows(11), total: 40 })
    const { feed, add } = fakeFeed()
    const { list } = useHomeFeed(feed)
    await list.loadNext()
    await list.loadNext()
    await list.loadNext()
    expect(vi.mocked(foundIndex).mock.calls.map(([q]) => q)).toEqual([1, 2, 2].map((pageNum) => ({ pageNum, pageSize: 10, sourceType: 0 })))
    expect(add.mock.calls.map(([handed]) => (handed as FeedItem[])[0].id)).toEqual([1, 11])
    expect(typeof add.mock.calls[0][1]).toBe('number') // when the request went out, for the echo records
  })

  it('asks one page at a time, however often the bottom is reached', async () => {
    let answer: (page: { list: FeedItem[]; total: number }) => void = () => undefined
    vi.mocked(foundIndex).mockImplementation(() => new Promise((ok) => (answer = ok)))
    const { feed } = fakeFeed()
    const { list } = useHomeFeed(feed)
    void list.loadNext()
    void list.loadNext()
    expect(foundIndex).toHaveBeenCalledTimes(1)
    answer({ list: rows(1), total: 40 })
  })

  it.each([
    { scroll: 1299, shown: false },
    { scroll: 1300, shown: true },
  ])('with the feed at 800 px, a scroll of $scroll shows back-to-top: $shown', async ({ scroll, shown: visible }) => {
    const { feed } = fakeFeed()
    const home = useHomeFeed(feed)
    home.onScroll(scroll)
    expect(home.scrollTopShow.value).toBe(visible)
    await home.backToTop()
    expect(vi.mocked(pageScrollTo).mock.calls).toEqual([[{ scrollTop: 800, duration: 200 }]])
  })
})
