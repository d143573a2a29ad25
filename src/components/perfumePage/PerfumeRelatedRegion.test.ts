import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve()), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  selectByPerfumeId: vi.fn(),
  selectPerfumeByPerfumeId: vi.fn(),
  selectPerfumeListingByPerfumeId: vi.fn(),
  selectOwnCollect: vi.fn(),
  collect: vi.fn(),
  cancel: vi.fn(),
}))
vi.mock('@/api/topic', () => ({
  selectByPerfumeId: api.selectByPerfumeId, selectPerfumeByPerfumeId: api.selectPerfumeByPerfumeId, selectPerfumeListingByPerfumeId: api.selectPerfumeListingByPerfumeId,
}))
vi.mock('@/api/listing', () => ({ selectOwnCollect: api.selectOwnCollect, collect: api.collect, cancel: api.cancel }))

const { removeStorageSync, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { imgUrl } = await import('@/common/imageConstants')
const { COLLECT_GATE_MS } = await import('./useRelatedPanel')
const { default: PerfumeRelatedRegion } = await import('./PerfumeRelatedRegion.vue')

const range = (n: number) => Array.from({ length: n }, (_, k) => k + 1)
const topics = (n: number) => range(n).map((id) => ({ id, name: `话题${id}` }))
const perfumes = (n: number) => range(n).map((id) => ({ id: 100 + id, pic: `p${id}.png`, brandName: '晚香', chineseName: `香${id}` }))
const lists = (n: number, fields: Record<string, unknown> = {}) => range(n).map((id) => ({ id, listingName: `香单${id}`, background: `c${id}.png`, collectCount: 3, ...fields }))

async function mountPanel() {
  const mounted = await mountPage(PerfumeRelatedRegion, { props: { perfumeId: '12' } })
  await flushPromises()
  return mounted
}
const all = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`)
const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)

beforeEach(() => {
  vi.useFakeTimers()
  api.selectByPerfumeId.mockResolvedValue(topics(12))
  api.selectPerfumeByPerfumeId.mockResolvedValue({ list: perfumes(3), total: 3 })
  api.selectPerfumeListingByPerfumeId.mockResolvedValue({ list: lists(8), total: 8 })
  api.selectOwnCollect.mockResolvedValue([{ listingId: 2 }, { listingId: 9 }])
  api.collect.mockResolvedValue(null)
  api.cancel.mockResolvedValue(null)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  removeStorageSync('loginToken')
})

describe('related panel', () => {
  it('loads once at the first layout, keeps 10 topics and 5 lists, and asks the own collects only with a token', async () => {
    setStorageSync('loginToken', 't')
    const { wrapper, fire } = await mountPanel()
    expect(api.selectPerfumeByPerfumeId).toHaveBeenCalledWith('12', 1, 10)
    expect(api.selectPerfumeListingByPerfumeId).toHaveBeenCalledWith('12', 1, 10)
    expect(all(wrapper, 'related-topic').map((t) => t.text())).toEqual(topics(10).map((t) => `#${t.name}#`))
    expect(all(wrapper, 'related-list')).toHaveLength(5)
    expect(all(wrapper, 'related-heart').map((h) => h.attributes('aria-pressed'))).toEqual(['false', 'true', 'false', 'false', 'false'])
    fire('show')
    fire('ready')
    await flushPromises()
    expect(api.selectByPerfumeId).toHaveBeenCalledTimes(1)
  })

  it('gives a guest no marks and asks no own collects', async () => {
    const { wrapper } = await mountPanel()
    expect(api.selectOwnCollect).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-test="related-heart"] img').map((i) => i.attributes('src'))).toEqual(Array(5).fill(imgUrl.SUISESHOUCANG))
  })

  it('leaves every list unmarked on an empty own-collect answer', async () => {
    setStorageSync('loginToken', 't')
    api.selectOwnCollect.mockResolvedValue([])
    const { wrapper } = await mountPanel()
    expect(all(wrapper, 'related-heart').every((h) => h.attributes('aria-pressed') === 'false')).toBe(true)
  })

  it('hides the strips without content', async () => {
    api.selectByPerfumeId.mockResolvedValue([])
    api.selectPerfumeByPerfumeId.mockRejectedValue({ code: 500, shown: true })
    api.selectPerfumeListingByPerfumeId.mockResolvedValue({ list: [], total: 0 })
    const { wrapper } = await mountPanel()
    expect(wrapper.find('[data-test^="related-"]').exists()).toBe(false)
  })

  it('opens a topic, a similar perfume and a list, but a heart tap opens nothing', async () => {
    const { wrapper } = await mountPanel()
    await all(wrapper, 'related-topic')[1].trigger('click')
    await all(wrapper, 'related-perfume')[0].trigger('click')
    await wrapper.find('[data-test="related-list"] .vv-related__cover-button').trigger('click')
    await all(wrapper, 'related-heart')[0].trigger('click')
    expect(kit.openPage.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      '/pageC/page/details/topic?id=2', '/pageD/page/goodsDetails/goodsDetails?id=101', '/pageA/perfumeOrder/myIncense?id=1',
    ])
  })

  it('shows the default cover and 0 for a list without cover or count', async () => {
    api.selectPerfumeListingByPerfumeId.mockResolvedValue({ list: lists(1, { background: '', collectCount: undefined }) })
    const { wrapper } = await mountPanel()
    expect(wrapper.get('.vv-related__cover').attributes('src')).toBe(imgUrl.XIANGDANFENGMIAN)
    expect(wrapper.get('[data-test="related-count"]').text()).toBe('0')
  })

  it.each([
    { case: 'collects', collected: false, count: 3, call: 'collect', after: 4, toast: '收藏成功' },
    { case: 'cancels', collected: true, count: 3, call: 'cancel', after: 2, toast: '取消成功' },
    { case: 'cancels at count 0 and still shows 0', collected: true, count: 0, call: 'cancel', after: 0, toast: '取消成功' },
  ] as const)('$case', async ({ collected, count, call, after, toast }) => {
    setStorageSync('loginToken', 't')
    api.selectPerfumeListingByPerfumeId.mockResolvedValue({ list: lists(1, { id: 2, collectCount: count }) })
    api.selectOwnCollect.mockResolvedValue(collected ? [{ listingId: 2 }] : [{ listingId: 7 }])
    const { wrapper } = await mountPanel()
    await wrapper.get('[data-test="related-heart"]').trigger('click')
    await flushPromises()
    expect(api[call]).toHaveBeenCalledWith(2)
    expect(wrapper.get('[data-test="related-count"]').text()).toBe(String(after))
    expect(wrapper.get('[data-test="related-heart"]').attributes('aria-pressed')).toBe(String(!collected))
    expect(toasts()).toEqual([toast])
  })

  it('leaves mark and count on a failed collect and toasts', async () => {
    api.collect.mockRejectedValue({ code: 502 })
    const { wrapper } = await mountPanel()
    await all(wrapper, 'related-heart')[0].trigger('click')
    await flushPromises()
    expect(all(wrapper, 'related-count')[0].text()).toBe('3')
    expect(all(wrapper, 'related-heart')[0].attributes('aria-pressed')).toBe('false')
    expect(toasts()).toEqual(['收藏失败'])
  })

  it('makes one call for two heart taps within 2000 ms, and another after', async () => {
    const { wrapper } = await mountPanel()
    await all(wrapper, 'related-heart')[0].trigger('click')
    await flushPromises()
    await all(wrapper, 'related-heart')[1].trigger('click')
    expect(api.collect).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(COLLECT_GATE_MS)
    await all(wrapper, 'related-heart')[1].trigger('click')
    expect(api.collect).toHaveBeenCalledTimes(2)
  })
})
