import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { DraftItem } from '@/api/home'

const kit = vi.hoisted(() => ({
  openPage: vi.fn((_url: string) => Promise.resolve(true)),
  showToast: vi.fn(),
  showModal: vi.fn((_o: { title?: string; content?: string }) => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  selectMemberDraftCommentPage: vi.fn(),
  deleteDraft: vi.fn((_id: number) => Promise.resolve(null)),
  deleteMood: vi.fn((_id: number) => Promise.resolve(null)),
  deleteOrdinary: vi.fn((_id: number) => Promise.resolve(null)),
}))
vi.mock('@/api/home', async (load) => ({ ...(await load<typeof import('@/api/home')>()), selectMemberDraftCommentPage: api.selectMemberDraftCommentPage }))
vi.mock('@/api/comment', async (load) => ({ ...(await load<typeof import('@/api/comment')>()), deleteDraft: api.deleteDraft }))
vi.mock('@/api/mood', async (load) => ({ ...(await load<typeof import('@/api/mood')>()), deleteMood: api.deleteMood }))
vi.mock('@/api/ordinary', async (load) => ({ ...(await load<typeof import('@/api/ordinary')>()), deleteOrdinary: api.deleteOrdinary }))

const { setStorageSync, removeStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: DraftsPage } = await import('../drafts.vue')

const draft = (id: number, sourceType: number, over: Partial<DraftItem> = {}): DraftItem => ({
  id, sourceType, perfumeId: 500 + id, createTime: '2026-12-20 10:00:00', content: `<p>正文${id}</p>`, ...over,
})
/** Serves `rows` ten a page with their total, as the server pages them. */
const serve = (rows: DraftItem[]) =>
  api.selectMemberDraftCommentPage.mockImplementation(async (q: { pageNum: number; pageSize: number }) =>
    ({ list: rows.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: rows.length }))
const pagesAsked = () => api.selectMemberDraftCommentPage.mock.calls.map(([q]) => (q as { pageNum: number }).pageNum)

async function open(rows: DraftItem[]) {
  serve(rows)
  const mounted = await mountPage(DraftsPage, { route: 'pageA/perfumeFav/drafts' })
  await flushPromises()
  return mounted
}
const rowAt = (w: VueWrapper, i: number) => w.findAll('[data-test="row"]')[i]
const openMenus = (w: VueWrapper) => w.findAll('[data-test="row"]').map((r) => r.find('[data-test="menu"]').exists())

beforeEach(() => setStorageSync('userInfo', { id: 1 }))
afterEach(() => {
  removeStorageSync('userInfo')
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the drafts box', () => {
  it('draws each row by its kind; another kind is an empty row', async () => {
    const { wrapper } = await open([
      draft(1, 1, { star: '4.66', pic: 'p1.png', brandName: '澜庭', perfumeChineseName: '蔚蓝之夜', englishName: 'Nuit Azur', concentration: null as never, year: '' }),
      draft(2, 2, { theCover: '', pic: 'p2.png' }),
      draft(3, 2, { theCover: 'c3.png', pic: 'p3.png' }),
      draft(4, 4, { theCover: '', pic: 'p4.png', title: '九成新', content: '<p>描述</p>' }),
      draft(5, 4, { theCover: 'c5.png', title: '', content: '<p>只有描述</p>' }),
      draft(6, 3),
    ])
    const rows = wrapper.findAll('[data-test="row"]')
    expect(rows.map((r) => r.find('[data-test="label"]').exists() ? r.find('[data-test="label"]').text() : '')).toEqual(['香评', '笔记', '笔记', '闲置', '闲置', ''])
    const picture = (r: (typeof rows)[number]) => (r.find('[data-test="picture"] img').exists() ? r.find('[data-test="picture"] img').attributes('src') : null)
    expect(rows.map(picture)).toEqual(['p1.png', 'p2.png', 'c3.png', null, 'c5.png', null])
    expect(rows[0].find('[data-test="score"]').text()).toBe('4.6分')
    expect(rows[0].text()).toContain('澜庭 蔚蓝之夜')
    expect(rows[0].text()).toContain('Nuit Azur')
    expect(rows[0].text()).toContain('浓度不详')
    expect(rows[0].text()).toContain('年份不详')
    expect(rows[3].find('[data-test="body"]').text()).toBe('九成新')
    expect(rows[4].find('[data-test="body"]').text()).toBe('只有描述')
    expect(rows[5].text()).toBe('')
  })

  it('opens and closes menus with one page-wide switch: A, then B closes A, then B opens B', async () => {
    const { wrapper } = await open([draft(1, 2), draft(2, 2)])
    await rowAt(wrapper, 0).find('[data-test="more"]').trigger('click')
    expect(openMenus(wrapper)).toEqual([true, false])
    await rowAt(wrapper, 1).find('[data-test="more"]').trigger('click')
    expect(openMenus(wrapper)).toEqual([false, false])
    await rowAt(wrapper, 1).find('[data-test="more"]').trigger('click')
    expect(openMenus(wrapper)).toEqual([false, true])
  })

  it.each([
    { sourceType: 1, route: '/pageC/page/publish/writeComment?type=2&id=511' },
    { sourceType: 2, route: '/pageC/page/publish/mood?id=11' },
    { sourceType: 4, route: '/pageC/page/publish/idle?id=511&idLeId=11' },
  ])('reopens a draft of source type $sourceType in its editor, and keeps the menu open on return', async ({ sourceType, route }) => {
    const { wrapper, fire } = await open([draft(11, sourceType)])
    await rowAt(wrapper, 0).find('[data-test="more"]').trigger('click')
    await rowAt(wrapper, 0).find('[data-test="edit"]').trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith(route)
    fire('hide')
    fire('show')
    await flushPromises()
    expect(openMenus(wrapper)).toEqual([true])
  })

  it.each([
    { sourceType: 1, send: api.deleteDraft, modal: { title: '提示', content: '确认要删除这条香评吗' }, toasts: [] },
    { sourceType: 2, send: api.deleteMood, modal: { content: '确定删除该笔记吗?' }, toasts: [] },
    { sourceType: 4, send: api.deleteOrdinary, modal: { content: '确定删除该闲置草稿吗?' }, toasts: ['删除成功'] },
  ])('deletes a draft of source type $sourceType after its question, closes the menu and reloads', async ({ sourceType, send, modal, toasts }) => {
    const rows = [draft(1, sourceType), draft(2, 2)]
    const { wrapper } = await open(rows)
    await rowAt(wrapper, 0).find('[data-test="more"]').trigger('click')
    serve(rows.slice(1))
    await rowAt(wrapper, 0).find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(kit.showModal.mock.calls[0][0]).toEqual(modal)
    expect(send).toHaveBeenCalledWith(1)
    expect(kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(toasts)
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(1)
    expect(openMenus(wrapper)).toEqual([false])
    // the switch is off again: the next tap opens a menu
    await rowAt(wrapper, 0).find('[data-test="more"]').trigger('click')
    expect(openMenus(wrapper)).toEqual([true])
  })

  it('toasts "取消删除" on cancel and keeps the menu open after a failed deletion', async () => {
    const { wrapper } = await open([draft(1, 1), draft(2, 4)])
    await rowAt(wrapper, 0).find('[data-test="more"]').trigger('click')
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await rowAt(wrapper, 0).find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(api.deleteDraft).not.toHaveBeenCalled()
    api.deleteDraft.mockRejectedValueOnce({ code: 500, message: '失败', shown: true })
    await rowAt(wrapper, 0).find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(openMenus(wrapper)).toEqual([true, false])
    expect(pagesAsked()).toEqual([1])
    // a listing's failure the request layer did not show reads "删除失败"
    await rowAt(wrapper, 0).find('[data-test="more"]').trigger('click')
    await rowAt(wrapper, 1).find('[data-test="more"]').trigger('click')
    api.deleteOrdinary.mockRejectedValueOnce(new Error('dropped'))
    await rowAt(wrapper, 1).find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(['取消删除', '删除失败'])
    expect(openMenus(wrapper)).toEqual([false, true])
  })

  it('pages ten at a time while fewer than the total show; a deletion on page 2 reloads from page 1', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => draft(i + 1, 2))
    const { wrapper, fire } = await open(rows)
    expect(api.selectMemberDraftCommentPage.mock.calls[0][0]).toEqual({ memberId: 1, pageNum: 1, pageSize: 10 })
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2])
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(12)
    serve(rows.filter((r) => r.id !== 11))
    await rowAt(wrapper, 10).find('[data-test="more"]').trigger('click')
    await rowAt(wrapper, 10).find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(10)
  })

  it('shows the empty text with no drafts, while loading too, and after the last one is deleted', async () => {
    api.selectMemberDraftCommentPage.mockReturnValue(new Promise(() => {}))
    const loading = await mountPage(DraftsPage, { route: 'pageA/perfumeFav/drafts' })
    expect(loading.wrapper.find('[data-test="empty"]').text()).toBe('是我眼花了吗，没看到草稿，快去发布吧！')
    loading.wrapper.unmount()
    const { wrapper } = await open([draft(1, 4)])
    serve([])
    await rowAt(wrapper, 0).find('[data-test="more"]').trigger('click')
    await rowAt(wrapper, 0).find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(true)
  })

  it('keeps the rows when an answer carries no list', async () => {
    const { wrapper, fire } = await open([draft(1, 2)])
    api.selectMemberDraftCommentPage.mockResolvedValue({ total: 0 })
    fire('show')
    await flushPromises()
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(1)
  })
})
