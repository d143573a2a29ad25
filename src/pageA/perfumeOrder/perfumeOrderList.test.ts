import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), openPage: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const commentApi = vi.hoisted(() => ({ memberListing: vi.fn(), listingSort: vi.fn() }))
vi.mock('@/api/comment', () => commentApi)
const homeApi = vi.hoisted(() => ({ selectCollect: vi.fn() }))
vi.mock('@/api/home', () => homeApi)
const listingApi = vi.hoisted(() => ({ addListingPerfume: vi.fn(), deletePerfume: vi.fn() }))
vi.mock('@/api/listing', () => listingApi)

const { mountPage } = await import('@/kit/testing')
const { setStorageSync } = await import('@/kit')
const { default: PerfumeOrderList } = await import('./perfumeOrderList.vue')
const { default: DragList } = await import('./dragList/DragList.vue')

const VIEWER = 1
const list = (id: number, perfumeCount = 2, openState = 1) => ({ id, listingName: `香单${id}`, background: '', perfumeCount, openState })
const shown = { code: 403, message: '无权操作他人的香单', data: null, shown: true }

async function open(query: Record<string, string>) {
  setStorageSync('loginToken', 'token')
  setStorageSync('userInfo', { id: VIEWER })
  const mounted = await mountPage(PerfumeOrderList, { route: 'pageA/perfumeOrder/perfumeOrderList', query })
  await flushPromises()
  return mounted
}
const click = async (w: VueWrapper, selector: string, n = 0) => {
  await w.findAll(selector)[n].trigger('click')
  await flushPromises()
}
const names = (w: VueWrapper, selector = '[data-test="row-name"]') => w.findAll(selector).map((n) => n.text())
const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
const selected = (w: VueWrapper) => w.findAll('[data-test="select"]').map((b) => b.attributes('aria-pressed'))

beforeEach(() => {
  commentApi.memberListing.mockResolvedValue([list(1), list(2, 0, 0), list(3)])
  homeApi.selectCollect.mockResolvedValue([{ perfumeListing: list(9) }])
  kit.openPage.mockResolvedValue(true)
})
afterEach(() => {
  vi.resetAllMocks()
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('a member’s perfume lists', () => {
  it.each([
    { case: 'own created lists', query: { id: '1', type: '1' } as Record<string, string>, title: '我的香单', icons: ['create', 'manage-open'], rows: ['香单1', '香单2', '香单3'] },
    { case: 'own collected lists', query: { id: '1', type: '2' }, title: '我的香单', icons: ['create'], rows: ['香单9'] },
    { case: 'another member’s created lists', query: { id: '7', type: '1' }, title: 'Ta的香单', icons: [], rows: ['香单1', '香单2', '香单3'] },
    { case: 'collected lists for a missing type', query: { id: '7' }, title: 'Ta的香单', icons: [], rows: ['香单9'] },
  ])('$case', async ({ query, title, icons, rows }) => {
    const { wrapper: w } = await open(query)
    expect(w.get('[data-test="title"]').text()).toBe(title)
    expect(['create', 'manage-open'].filter((i) => w.find(`[data-test="${i}"]`).exists())).toEqual(icons)
    expect(names(w)).toEqual(rows)
    expect(w.get('[data-test="count-line"]').text()).toBe(`共${rows.length}个香单`)
    expect(w.text()).toContain('已经到底了~')
  })

  it('draws the count and lock of each row and opens a tapped list', async () => {
    const { wrapper: w } = await open({ id: '1', type: '1' })
    expect(w.findAll('[data-test="row-count"]').map((c) => c.text())).toEqual(['2瓶香水', '0瓶香水', '2瓶香水'])
    expect(w.findAll('[data-test="row"]').map((r) => r.find('[data-test="lock"]').exists())).toEqual([false, true, false])
    await click(w, '[data-test="row"]', 2)
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/perfumeOrder/myIncense?id=3')
    expect(listingApi.addListingPerfume).not.toHaveBeenCalled()
  })

  it.each([
    { title: '我的香单', id: '1', text: '您还没有香单哦，快来创建吧~' },
    { title: 'Ta的香单', id: '7', text: 'TA还没有香单哦~' },
  ])('says "$text" for $title without rows', async ({ id, text }) => {
    commentApi.memberListing.mockResolvedValue([])
    const { wrapper: w } = await open({ id, type: '1' })
    expect(w.get('.vv-empty__text').text()).toBe(text)
    expect(w.text()).not.toContain('已经到底了~')
  })

  it('reloads the rows on every show', async () => {
    const { wrapper: w, fire } = await open({ id: '1', type: '1' })
    commentApi.memberListing.mockResolvedValue([list(4)])
    fire('show')
    await flushPromises()
    expect(names(w)).toEqual(['香单4'])
  })
})

describe('the add-to-list picker', () => {
  it.each([
    { case: 'a list that holds the perfume', answer: false, toast: '该香水已存在', loads: 1 },
    { case: 'a list without it', answer: true, toast: '已添加至香单', loads: 2 },
  ])('$case', async ({ answer, toast, loads }) => {
    const { wrapper: w } = await open({ id: '1', type: '1', perfumeId: '12', from: 'goodsdetails' })
    listingApi.addListingPerfume.mockResolvedValue(answer)
    commentApi.memberListing.mockResolvedValue([list(1, 3), list(2, 0, 0), list(3)])
    await click(w, '[data-test="row"]', 0)
    expect(listingApi.addListingPerfume).toHaveBeenCalledWith({ listingId: 1, perfumeId: '12', perfumeIds: [] })
    expect(toasts()).toEqual([toast])
    expect(commentApi.memberListing).toHaveBeenCalledTimes(loads)
    expect(w.findAll('[data-test="row-count"]')[0].text()).toBe(answer ? '3瓶香水' : '2瓶香水')
    expect(kit.openPage).not.toHaveBeenCalled()
  })

  it('stays as it was when the addition is refused', async () => {
    const { wrapper: w } = await open({ id: '1', type: '1', perfumeId: '12' })
    listingApi.addListingPerfume.mockRejectedValue(shown)
    await click(w, '[data-test="row"]', 0)
    expect(toasts()).toEqual([])
    expect(commentApi.memberListing).toHaveBeenCalledTimes(1)
  })
})

describe('managing one’s lists', () => {
  async function manage() {
    const mounted = await open({ id: '1', type: '1' })
    await click(mounted.wrapper, '[data-test="manage-open"]')
    return mounted
  }
  const drag = (w: VueWrapper) => w.getComponent(DragList)

  it('hides the page header while open and closes by its back arrow without a change', async () => {
    const { wrapper: w } = await manage()
    expect(w.get('#vv-member-lists-header').isVisible()).toBe(false)
    expect(w.find('[data-test="create"]').exists()).toBe(false)
    expect(names(w, '[data-test="manage"] [data-test="name"]')).toEqual(['香单1', '香单2', '香单3'])
    await click(w, '[data-test="manage"] [aria-label="返回"]')
    expect(w.find('[data-test="manage"]').exists()).toBe(false)
    expect(commentApi.memberListing).toHaveBeenCalledTimes(1)
  })

  it('"全选" selects every list, then none', async () => {
    const { wrapper: w } = await manage()
    await click(w, '[data-test="select"]', 1)
    await click(w, '[data-test="select-all"]')
    expect(selected(w)).toEqual(['true', 'true', 'true'])
    await click(w, '[data-test="select-all"]')
    expect(selected(w)).toEqual(['false', 'false', 'false'])
  })

  it.each([
    { case: 'without a drag', order: null, sent: null },
    { case: 'after a drag that put the rows back as they were', order: [1, 2, 3], sent: null },
    { case: 'after a drag of the last list to the top', order: [3, 1, 2], sent: [3, 1, 2] },
  ])('"完成" $case', async ({ order, sent }) => {
    const { wrapper: w } = await manage()
    commentApi.listingSort.mockResolvedValue(null)
    if (order) drag(w).vm.$emit('change', order.map((id) => list(id)))
    await click(w, '[data-test="finish"]')
    expect(commentApi.listingSort.mock.calls).toEqual(sent ? [[sent]] : [])
    expect(w.find('[data-test="manage"]').exists()).toBe(false)
    expect(commentApi.memberListing).toHaveBeenCalledTimes(sent ? 2 : 1)
  })

  it('stays open when the sort is refused', async () => {
    const { wrapper: w } = await manage()
    commentApi.listingSort.mockRejectedValue(shown)
    drag(w).vm.$emit('change', [list(3), list(1), list(2)])
    await click(w, '[data-test="finish"]')
    expect(w.find('[data-test="manage"]').exists()).toBe(true)
  })

  it('"删除" without a selection does nothing; with two, one refused, it closes and reloads the rest', async () => {
    const { wrapper: w } = await manage()
    await click(w, '[data-test="delete"]')
    expect(w.find('.vv-commen-pop').exists()).toBe(false)
    await click(w, '[data-test="select"]', 0)
    await click(w, '[data-test="select"]', 2)
    await click(w, '[data-test="delete"]')
    expect(w.get('.vv-commen-pop__title').text()).toBe('确认删除')
    expect(w.get('.vv-commen-pop__content').text()).toBe('确定删除选中的香单吗，被删除后不可恢复')
    listingApi.deletePerfume.mockImplementation((id: number) => (id === 1 ? Promise.resolve(null) : Promise.reject(shown)))
    commentApi.memberListing.mockResolvedValue([list(2, 0, 0), list(3)])
    await click(w, '.vv-commen-pop__right')
    expect(listingApi.deletePerfume.mock.calls).toEqual([[1], [3]])
    expect(toasts()).toEqual(['删除成功'])
    expect(w.find('[data-test="manage"]').exists()).toBe(false)
    expect(names(w)).toEqual(['香单2', '香单3'])
  })

  it('stays open with its selection when every deletion fails, and says nothing more', async () => {
    const { wrapper: w } = await manage()
    await click(w, '[data-test="select"]', 1)
    await click(w, '[data-test="delete"]')
    listingApi.deletePerfume.mockRejectedValue(new Error('dropped'))
    await click(w, '.vv-commen-pop__right')
    expect(toasts()).toEqual([])
    expect(selected(w)).toEqual(['false', 'true', 'false'])
    expect(commentApi.memberListing).toHaveBeenCalledTimes(1)
  })

  it('shows the empty view without lists', async () => {
    commentApi.memberListing.mockResolvedValue([])
    const { wrapper: w } = await manage()
    expect(w.get('[data-test="manage"] .vv-empty__text').text()).toBe('您还没有香单哦，快来创建吧~')
  })
})
