import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openPage } from '@/kit'
import { mountPage } from '@/kit/testing'
import { rankPage, subjectPage } from '@/api/home'
import type { Subject } from '@/api/records/content'
import type { PerfumeBrief, Rank, RankPerfume } from '@/api/records/perfume'
import type { PagedList } from '@/composables/usePagedList'
import RankingFeed from './RankingFeed.vue'
import TopicFeed from './TopicFeed.vue'
import { cardStarText } from './rankCard'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/api/home', () => ({ subjectPage: vi.fn(), rankPage: vi.fn() }))

const perfume = (id: number): PerfumeBrief => ({ id, pic: `/cdn/p${id}.png`, chineseName: id === 2 ? '' : `香${id}`, englishName: `Scent ${id}`, brandName: '品牌', brandEnglishName: 'Brand' })
const topic = (id: number, perfumes = 0): Subject => ({
  id, title: `专题${id}`, description: `说明${id}`, coverPic: `/cdn/t${id}.png`, perfumeList: Array.from({ length: perfumes }, (_, i) => perfume(i + 1)),
})
const row = (sort: number, extra: Partial<RankPerfume> = {}): RankPerfume => ({
  id: 100 + sort, perfumeId: 200 + sort, perfumePic: '', perfumeName: `香水${sort}`, star: '4.5', noteNameList: ['柑橘'], perfumeYear: '2019', sort, ...extra,
})
const rank = (id: number, rows: RankPerfume[]): Rank => ({ id, title: `榜单${id}`, listCoverPic: `/cdn/r${id}.png`, perfumeList: rows })
const texts = (w: VueWrapper, sel: string) => w.findAll(`[data-test="${sel}"]`).map((e) => e.text())
const opened = () => vi.mocked(openPage).mock.calls.map(([url]) => url)

async function mountFeed(component: typeof TopicFeed | typeof RankingFeed) {
  const { wrapper } = await mountPage(component, { props: { height: 600 } })
  await flushPromises()
  const paging = () => wrapper.findComponent({ name: 'PagingList' }).props('list') as Pick<PagedList<unknown>, 'loadNext' | 'refresh' | 'state'>
  return { wrapper, paging }
}

afterEach(() => {
  vi.resetAllMocks()
  document.body.innerHTML = ''
})

describe('topic sub-feed', () => {
  it.each([
    { n: 0, headline: false, cards: 0, layout: undefined },
    { n: 1, headline: true, cards: 0, layout: 'row' },
    { n: 3, headline: true, cards: 2, layout: 'row' },
    { n: 6, headline: true, cards: 5, layout: 'columns' },
  ])('$n topics: headline $headline, $cards cards ($layout)', async ({ n, headline, cards, layout }) => {
    vi.mocked(subjectPage).mockResolvedValueOnce({ list: Array.from({ length: n }, (_, i) => topic(i + 1)), total: n })
    const { wrapper } = await mountFeed(TopicFeed)
    expect(vi.mocked(subjectPage).mock.calls[0]![0]).toEqual({ pageNum: 1, pageSize: 10 })
    expect(wrapper.find('[data-test="topic-headline"]').exists()).toBe(headline)
    expect(wrapper.findAll('[data-test="topic-card"]')).toHaveLength(cards)
    const grid = wrapper.find('[data-test="topic-cards"]')
    expect(grid.exists() ? grid.attributes('data-layout') : undefined).toBe(layout)
    if (!n) expect(wrapper.find('.vv-empty').exists()).toBe(true)
    if (layout === 'columns') {
      // column flow: the left column first
      expect(wrapper.find('[data-test="column-left"]').findAll('[data-test="topic-card"]').map((c) => c.text())).toEqual(['专题2说明2', '专题3说明3', '专题4说明4'])
    }
  })

  it('shows the first five of eight perfumes, named by the Chinese name else the English one; a tile opens the perfume only', async () => {
    vi.mocked(subjectPage).mockResolvedValueOnce({ list: [topic(7, 8), topic(8)], total: 2 })
    const { wrapper } = await mountFeed(TopicFeed)
    expect(texts(wrapper, 'headline-perfume')).toEqual(['品牌香1', '品牌Scent 2', '品牌香3', '品牌香4', '品牌香5'])
    await wrapper.findAll('[data-test="headline-perfume"]')[2]!.trigger('click')
    expect(opened()).toEqual(['/pageD/page/goodsDetails/goodsDetails?id=3'])
    await wrapper.find('[data-test="topic-headline"]').trigger('click')
    await wrapper.find('[data-test="topic-card"]').trigger('click')
    expect(opened().slice(1)).toEqual(['/pageD/page/specialTopic/topicDetail?id=7', '/pageD/page/specialTopic/topicDetail?id=8'])
  })

  it('keeps the headline of page 1 when later pages add cards, and a pull-down starts again at page 1', async () => {
    vi.mocked(subjectPage)
      .mockResolvedValueOnce({ list: Array.from({ length: 10 }, (_, i) => topic(i + 1)), total: 12 })
      .mockResolvedValueOnce({ list: [topic(11), topic(12)], total: 12 })
      .mockResolvedValueOnce({ list: [topic(21)], total: 1 })
    const { wrapper, paging } = await mountFeed(TopicFeed)
    await paging().loadNext()
    await flushPromises()
    expect(wrapper.find('[data-test="topic-headline"]').text()).toContain('专题1')
    expect(wrapper.findAll('[data-test="topic-card"]')).toHaveLength(11)
    expect(paging().state.value).toBe('done') // a page of fewer than ten ends it
    await paging().refresh()
    await flushPromises()
    expect(vi.mocked(subjectPage).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 1])
    expect(wrapper.find('[data-test="topic-headline"]').text()).toContain('专题21')
    expect(wrapper.findAll('[data-test="topic-card"]')).toHaveLength(0)
  })
})

describe('ranking sub-feed', () => {
  it('draws the headline rows by position with their tags and stars, and a card with one line per entry', async () => {
    const head = rank(1, [row(1, { star: '0.0', noteNameList: [] }), row(2, { star: '', perfumeYear: undefined }), row(3), row(4)])
    const card = rank(2, [row(5, { star: '0.0' }), row(6, { star: 4.5 as unknown as string })])
    vi.mocked(rankPage).mockResolvedValueOnce({ list: [head, card], total: 2 })
    const { wrapper } = await mountFeed(RankingFeed)
    expect(wrapper.findAll('[data-test="headline-row"]')).toHaveLength(3)
    expect(texts(wrapper, 'headline-star')).toEqual(['暂无评分', '暂无评分', '4.5'])
    const tags = wrapper.findAll('[data-test="headline-row"]').map((r) => r.findAll('[data-test="headline-tag"]').map((t) => t.text()))
    expect(tags).toEqual([['暂无', '2019'], ['柑橘', '年份不详'], ['柑橘', '2019']])
    expect(wrapper.findAll('.vv-rank-feed__place').map((p) => p.attributes('alt'))).toEqual(['第1名', '第2名', '第3名'])
    expect(texts(wrapper, 'card-line')).toEqual(['5香水5暂无', '6香水64.5分'])
    await wrapper.findAll('[data-test="card-line"]')[1]!.trigger('click')
    await wrapper.find('[data-test="rank-card"]').trigger('click')
    await wrapper.findAll('[data-test="headline-row"]')[0]!.trigger('click')
    expect(opened()).toEqual([
      '/pageD/page/goodsDetails/goodsDetails?id=206',
      '/pages/sciences/search/perfumeDetail?id=2',
      '/pageD/page/goodsDetails/goodsDetails?id=201',
    ])
  })

  it('a ranking with two perfumes shows two headline rows', async () => {
    vi.mocked(rankPage).mockResolvedValueOnce({ list: [rank(1, [row(1), row(2)])], total: 1 })
    const { wrapper } = await mountFeed(RankingFeed)
    expect(wrapper.findAll('[data-test="headline-row"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="rank-card"]')).toHaveLength(0)
  })

  it.each([
    { star: '0.0', text: '暂无' },
    { star: '', text: '暂无' },
    { star: undefined, text: '暂无' },
    { star: 4.5, text: '4.5分' },
    { star: '3.8', text: '3.8分' },
  ])('a card prints the star $star as "$text"', ({ star, text }) => {
    expect(cardStarText(star)).toBe(text)
  })
})
