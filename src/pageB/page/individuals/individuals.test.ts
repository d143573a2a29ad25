import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/kit'
import { mountPage } from '@/kit/testing'
import { getInfo } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { collectPage, selectByMemberId, type MemberProjectRow } from '@/api/crowdfunding'
import type { PageResult } from '@/api/types'
import Individuals from './individuals.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/api/login', () => ({ getInfo: vi.fn() }))
vi.mock('@/api/crowdfunding', () => ({ selectByMemberId: vi.fn(), collectPage: vi.fn() }))

const project = (id: number, extra: Partial<MemberProjectRow> = {}): MemberProjectRow =>
  ({ id, picture: `/p/${id}.png`, collectTitle: `项目${id}`, joinCount: 10 + id, focusCount: 3, ...extra })
const page = (list: MemberProjectRow[]): PageResult<MemberProjectRow> => ({ list, total: list.length })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

let fire: Awaited<ReturnType<typeof mountPage>>['fire']

async function open(supported: MemberProjectRow[] = [project(1)]) {
  vi.mocked(getInfo).mockResolvedValue({ nickname: '小香', personalizedSignature: '闻香识人', icon: '/me.png' } as MemberInfo)
  vi.mocked(selectByMemberId).mockResolvedValue(page(supported))
  const mounted = await mountPage(Individuals)
  fire = mounted.fire
  const { wrapper } = mounted
  await flushPromises()
  const tab = (title: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === title)!
  const rows = () => wrapper.findAll('[data-test="project-row"]')
  return { wrapper, tab, rows }
}

afterEach(() => vi.resetAllMocks())

describe('my crowdfunding', () => {
  it('shows the member and opens the order list on the tab of each shortcut', async () => {
    const { wrapper } = await open()
    expect(getInfo).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-test="nickname"]').text()).toBe('小香')
    expect(wrapper.get('[data-test="signature"]').text()).toBe('闻香识人')
    await wrapper.get('[data-test="all-orders"]').trigger('click')
    for (const s of wrapper.findAll('[data-test="shortcut"]')) await s.trigger('click')
    expect(wrapper.findAll('[data-test="shortcut"]').map((s) => s.text())).toEqual(['待付款', '待发货', '待收货', '售后'])
    expect(vi.mocked(openPage).mock.calls.map(([url]) => url)).toEqual([0, 1, 2, 3, 4].map((i) => `/pageB/page/myOrder/myOrder?idx=${i}`))
  })

  it('keeps the supported rows until the collected answer arrives, then opens each card by its project', async () => {
    const { wrapper, tab, rows } = await open([project(1, { focusCount: undefined as unknown as number })])
    expect(selectByMemberId).toHaveBeenCalledWith({ pageNum: 1, pageSize: 50 })
    expect(rows()[0]!.text()).toContain('11人已支持')
    expect(rows()[0]!.text()).toContain('0 人已预约')
    await rows()[0]!.get('[data-test="badge"]').trigger('click')

    const collected = deferred<PageResult<MemberProjectRow>>()
    vi.mocked(collectPage).mockReturnValue(collected.promise)
    await tab('我的收藏').trigger('click')
    expect(collectPage).toHaveBeenCalledWith({ collectType: 5, pageNum: 1, pageSize: 50 })
    expect(tab('我的收藏').attributes('style')).toContain('#7A5A36')
    expect(rows().map((r) => r.find('p').text())).toEqual(['项目1'])
    collected.resolve(page([project(900, { collectionId: 7 })]))
    await flushPromises()
    expect(rows().map((r) => r.findAll('[data-test="badge"]').map((b) => b.text()))).toEqual([['已收藏', '去支持']])
    await rows()[0]!.trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([url]) => url))
      .toEqual(['/pageB/page/activity/groupPurchase?id=1', '/pageB/page/activity/groupPurchase?id=7'])
    expect(wrapper.text()).not.toContain('暂无活动呢~~')
  })

  it('shows the empty state without supported projects and keeps rows on a failed reload', async () => {
    const { wrapper, tab, rows } = await open([])
    expect(wrapper.text()).toContain('暂无活动呢~~')
    vi.mocked(collectPage).mockResolvedValueOnce(page([project(2, { collectionId: 2 })])).mockRejectedValueOnce(new Error('down'))
    await tab('我的收藏').trigger('click')
    await flushPromises()
    await tab('我的收藏').trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(1)
  })

  it('drops an answer overtaken by a later tab change', async () => {
    const { tab, rows } = await open()
    const slow = deferred<PageResult<MemberProjectRow>>()
    vi.mocked(selectByMemberId).mockReturnValueOnce(slow.promise)
    vi.mocked(collectPage).mockResolvedValueOnce(page([project(5, { collectionId: 5 })]))
    await tab('我的众筹').trigger('click')
    await tab('我的收藏').trigger('click')
    await flushPromises()
    slow.resolve(page([project(1)]))
    await flushPromises()
    expect(rows().map((r) => r.find('p').text())).toEqual(['项目5'])
  })

  const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => project(from + i, { collectionId: from + i }))
  it.each([
    { tab: '我的众筹', endpoint: selectByMemberId },
    { tab: '我的收藏', endpoint: collectPage },
  ])('$tab loads the next page of 50 at the bottom: 60 projects show 60, a failed page is asked again', async ({ tab: title, endpoint }) => {
    const { tab, rows } = await open([])
    const fetchPage = vi.mocked(endpoint as typeof selectByMemberId)
    fetchPage.mockReset()
    fetchPage
      .mockResolvedValueOnce({ list: many(50), total: 60 })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ list: many(10, 51), total: 60 })
    await tab(title).trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(50)
    fire('reachBottom')
    await flushPromises()
    expect(rows()).toHaveLength(50)
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom') // the list has ended: nothing more is asked
    await flushPromises()
    expect(rows()).toHaveLength(60)
    expect(fetchPage.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(fetchPage.mock.calls.every(([q]) => q.pageSize === 50)).toBe(true)
  })

  it('leaves the head empty when the member cannot be loaded', async () => {
    vi.mocked(getInfo).mockRejectedValue(new Error('401'))
    vi.mocked(selectByMemberId).mockResolvedValue(page([]))
    const { wrapper } = await mountPage(Individuals)
    await flushPromises()
    expect(wrapper.get('[data-test="nickname"]').text()).toBe('')
  })
})
