import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Construction, Correction } from '@/api/encyclopaedia'

const kit = vi.hoisted(() => ({ openPage: vi.fn((_url: string) => Promise.resolve(true)), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ inquireErrorectionList: vi.fn(), constructionList: vi.fn() }))
vi.mock('@/api/encyclopaedia', async (load) => ({ ...(await load<typeof import('@/api/encyclopaedia')>()), ...api }))

const { mountPage } = await import('@/kit/testing')
const { default: ContributionPage } = await import('./contribution.vue')

const correction = (id: number, correctionState: number, over: Partial<Correction> = {}): Correction => ({
  id, correctionTargetId: 100 + id, correctionTargetTitle: `香水${id}`, correctionType: 1, correctionState, ...over,
})
const proposal = (id: number, entryAuditState: number, over: Partial<Construction> = {}): Construction => ({
  id, entryName: `词条${id}`, entryAuditState, modifyTime: `2026-12-0${id} 10:00:00`, contributeTime: '2026-11-01 09:00:00', ...over,
})
const page = <T>(list: T[]) => Promise.resolve({ list, total: list.length })
const shown = { code: 500, message: '失败', data: null, shown: true }
const pagesAsked = (fn: typeof api.constructionList) => fn.mock.calls.map(([q]) => (q as { pageNum: number }).pageNum)

async function open(query: Record<string, string> = { type: '1' }) {
  const mounted = await mountPage(ContributionPage, { route: 'pageA/contribution/contribution', query })
  await flushPromises()
  return mounted
}
const labels = (w: VueWrapper) => w.findAll('[data-test="label"]').map((l) => [l.text(), l.classes().find((c) => c.includes('--'))?.split('--')[1]])
const selectedTab = (w: VueWrapper) => w.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the contribution history', () => {
  it.each([
    { type: '1', tab: 0 }, { type: '2', tab: 1 }, { type: '3', tab: 1 }, { type: undefined, tab: 1 },
  ])('opens tab $tab for type $type', async ({ type, tab }) => {
    api.inquireErrorectionList.mockReturnValue(page([]))
    api.constructionList.mockReturnValue(page([]))
    const { wrapper } = await open(type === undefined ? {} : { type })
    expect(selectedTab(wrapper)).toBe(tab)
  })

  it('labels every correction and proposal state by its table; a state outside them shows no label', async () => {
    api.inquireErrorectionList.mockReturnValue(page([1, 2, 3, 4, 5, 9].map((s) => correction(s, s))))
    api.constructionList.mockReturnValue(page([1, 2, 3, 4, 0].map((s) => proposal(s + 1, s))))
    const { wrapper } = await open({ type: '1' })
    expect(labels(wrapper)).toEqual([
      ['待审核', 'alert'], ['已撤销', 'plain'], ['审核未通过', 'alert'], ['部分通过', 'plain'], ['审核通过', 'plain'],
    ])
    expect(wrapper.findAll('[data-test="name"]')).toHaveLength(6)
    await wrapper.find('[data-test="tab-1"]').trigger('click')
    expect(labels(wrapper)).toEqual([['待查看', 'alert'], ['已撤销', 'plain'], ['未采纳', 'alert'], ['已采纳', 'plain']])
  })

  it('opens a row only from its label, with its keys encoded; the name does nothing', async () => {
    api.inquireErrorectionList.mockReturnValue(page([correction(7, 1, { correctionTargetId: 55, correctionType: 6 })]))
    api.constructionList.mockReturnValue(page([proposal(3, 2, { modifyTime: '', contributeTime: '2026-11-05 08:00:00' })]))
    const { wrapper } = await open({ type: '1' })
    await wrapper.find('[data-test="name"]').trigger('click')
    expect(kit.openPage).not.toHaveBeenCalled()
    await wrapper.find('[data-test="label"]').trigger('click')
    await wrapper.find('[data-test="tab-1"]').trigger('click')
    expect(wrapper.text()).toContain('2026-11-05 08:00:00')
    await wrapper.find('[data-test="label"]').trigger('click')
    expect(kit.openPage.mock.calls.map(([url]) => url)).toEqual([
      '/pageD/page/errorCorrection/errorCorrection?id=55&errorId=7&correctionType=6',
      '/pageD/page/construction/constructionEdit?constructionId=3',
    ])
  })

  it('shows each empty text only once its list answered empty or failed, and keeps the tab across a show', async () => {
    let failProposals: (e: unknown) => void = () => {}
    api.inquireErrorectionList.mockReturnValue(page([correction(1, 1)]))
    api.constructionList.mockReturnValue(new Promise((_, reject) => (failProposals = reject)))
    const { wrapper, fire } = await open({ type: '2' })
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)
    failProposals(shown)
    await flushPromises()
    expect(wrapper.find('[data-test="empty"]').text()).toBe('您暂时还没有参与共建哦~')
    api.constructionList.mockReturnValue(page([]))
    await wrapper.find('[data-test="tab-0"]').trigger('click')
    fire('show')
    await flushPromises()
    expect(selectedTab(wrapper)).toBe(0)
    expect(wrapper.find('[data-test="rows-0"]').exists()).toBe(true)
    await wrapper.find('[data-test="tab-1"]').trigger('click')
    expect(wrapper.find('[data-test="empty"]').text()).toBe('您暂时还没有参与共建哦~')
  })

  it('pages both lists at every bottom: a failed page is asked again while the other list goes on', async () => {
    api.inquireErrorectionList
      .mockReturnValueOnce(page(Array.from({ length: 20 }, (_, i) => correction(i + 1, 1))))
      .mockRejectedValueOnce(shown)
      .mockReturnValue(page([]))
    api.constructionList.mockReturnValueOnce(page([proposal(1, 1)])).mockReturnValue(page([]))
    const { wrapper, fire } = await open({ type: '1' })
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(pagesAsked(api.inquireErrorectionList)).toEqual([1, 2, 2])
    expect(pagesAsked(api.constructionList)).toEqual([1, 2, 3])
    expect(api.inquireErrorectionList.mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 20 })
    // empty answers add nothing, and no empty state shows under rows
    expect(wrapper.findAll('[data-test="name"]')).toHaveLength(20)
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)
    fire('show')
    await flushPromises()
    expect(pagesAsked(api.inquireErrorectionList).at(-1)).toBe(1)
    expect(pagesAsked(api.constructionList).at(-1)).toBe(1)
  })
})
