import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { scoreOrZero } from '@/components/perfume/perfumeFacts'
import { editScore, listScore } from './favourites/favFacts'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), openPage: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const favApi = vi.hoisted(() => ({ getMyFavList: vi.fn(), collectLikeShow: vi.fn(), changeLikeShow: vi.fn(), cancelCollect: vi.fn() }))
vi.mock('@/api/favourite', () => favApi)

const { mountPage } = await import('@/kit/testing')
const { setStorageSync } = await import('@/kit')
const { default: FavList } = await import('./favList.vue')

const PERFUME = 2
const FRAGRANCE = 8
const liked = (collectType: number, n: number) => ({
  id: collectType * 1000 + n, collectionId: n, collectType, collectTitle: `${collectType === PERFUME ? '香水' : '香氛'}${n}`, picture: '', star: 4.5, concentration: null, year: '',
})
/** What each kind answers: a list of row numbers per page, or a failure. */
type KindPages = Partial<Record<number, (number[] | Error)[]>>
function answers(byKind: KindPages) {
  favApi.getMyFavList.mockImplementation(({ collectType, pageNum }: { collectType: number; pageNum: number }) => {
    const page = byKind[collectType]?.[pageNum - 1] ?? []
    return page instanceof Error ? Promise.reject(page) : Promise.resolve({ list: page.map((n) => liked(collectType, n)), total: 99 })
  })
}
async function open() {
  const mounted = await mountPage(FavList, { route: 'pageA/perfumeFav/favList', query: { type: '2' } })
  await flushPromises()
  return mounted
}
const titles = (w: VueWrapper, row = '[data-test="fav-row"]') => w.findAll(row).map((r) => r.find('[class$="__title"]').text())
const showButtons = (w: VueWrapper) => w.findAll('[data-test="show"]').map((b) => b.text())
const toastTitles = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
async function click(w: VueWrapper, selector: string, n = 0) {
  await w.findAll(selector)[n].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setStorageSync('loginToken', 'token')
  answers({ [PERFUME]: [[1, 2], [3]], [FRAGRANCE]: [[1]] })
  favApi.collectLikeShow.mockResolvedValue(liked(PERFUME, 2))
  favApi.changeLikeShow.mockResolvedValue(null)
  favApi.cancelCollect.mockResolvedValue(null)
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  vi.resetAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('score texts of the perfume rows', () => {
  it.each([
    { star: 4.56, picker: '4.5分', list: '4.56分', edit: '4.6分' },
    { star: 4.5, picker: '4.5分', list: '4.5分', edit: '4.5分' },
    { star: '3', picker: '3.0分', list: '3分', edit: '3.0分' },
    { star: undefined, picker: '0.0分', list: '0分', edit: '0.0分' },
  ])('star $star: picker "$picker", favourites "$list", edit mode "$edit"', ({ star, picker, list, edit }) => {
    expect(`${scoreOrZero(star)}分`).toBe(picker)
    expect(listScore(star)).toBe(list)
    expect(editScore(star)).toBe(edit)
  })
})

describe('the favourites page', () => {
  it('asks both kinds for every page, with no end, and marks the shown item', async () => {
    const { wrapper, fire } = await open()
    expect(titles(wrapper)).toEqual(['香水1', '香水2', '香氛1'])
    expect(showButtons(wrapper)).toEqual(['设为展示', '当前展示', '设为展示'])
    for (let k = 0; k < 2; k++) {
      fire('reachBottom')
      await flushPromises()
    }
    expect(favApi.getMyFavList.mock.calls.map(([q]) => [q.collectType, q.pageNum, q.pageSize])).toEqual([
      [PERFUME, 1, 20], [FRAGRANCE, 1, 20], [PERFUME, 2, 20], [FRAGRANCE, 2, 20], [PERFUME, 3, 20], [FRAGRANCE, 3, 20],
    ])
    expect(titles(wrapper)).toEqual(['香水1', '香水2', '香氛1', '香水3'])
  })

  it('asks a page again when one of its kinds failed', async () => {
    answers({ [PERFUME]: [[1], [2]], [FRAGRANCE]: [[], new Error('reset')] })
    const { wrapper, fire } = await open()
    fire('reachBottom')
    await flushPromises()
    answers({ [PERFUME]: [[1], [2]], [FRAGRANCE]: [[], [5]] })
    fire('reachBottom')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['香水1', '香水2', '香氛5'])
  })

  it.each([
    { case: 'a success keeps the new mark', ok: true, marks: ['当前展示', '设为展示', '设为展示'], toast: ['更换成功'] },
    { case: 'a refusal gives the mark back to the row that had it', ok: false, marks: ['设为展示', '当前展示', '设为展示'], toast: ['更换失败'] },
  ])('"设为展示": $case', async ({ ok, marks, toast }) => {
    let settle!: () => void
    favApi.changeLikeShow.mockReturnValue(new Promise<null>((resolve, reject) => (settle = () => (ok ? resolve(null) : reject(new Error('reset'))))))
    const { wrapper } = await open()
    await click(wrapper, '[data-test="show"]', 0)
    expect(showButtons(wrapper)).toEqual(['当前展示', '设为展示', '设为展示'])
    expect(favApi.changeLikeShow).toHaveBeenCalledWith({ id: 2001 })
    settle()
    await flushPromises()
    expect(showButtons(wrapper)).toEqual(marks)
    expect(toastTitles()).toEqual(toast)
    if (ok) expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 3000 }))
  })

  it.each([
    { case: 'confirmed: the row goes in place', confirm: true, rows: ['香水1', '香氛1'], toasts: [] },
    { case: 'cancelled: "取消删除"', confirm: false, rows: ['香水1', '香水2', '香氛1'], toasts: ['取消删除'] },
  ])('swipe "删除" $case', async ({ confirm, rows, toasts }) => {
    kit.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const { wrapper } = await open()
    await click(wrapper, '[data-test="delete"]', 1)
    expect(kit.showModal).toHaveBeenCalledWith({ content: '确定删除该选项吗?' })
    expect(favApi.cancelCollect.mock.calls).toEqual(confirm ? [[[2002]]] : [])
    expect(titles(wrapper)).toEqual(rows)
    expect(favApi.getMyFavList).toHaveBeenCalledTimes(2)
    expect(toastTitles()).toEqual(toasts)
  })

  it('shows the empty picture and the "添加香水" button without likes', async () => {
    answers({})
    favApi.collectLikeShow.mockResolvedValue(null)
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('是我眼花了吗，还没有喜欢的香水哦~')
    await click(wrapper, '[data-test="add-perfume"]')
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/perfumeItems/perfumeItems')
  })
})

describe('the favourites edit mode', () => {
  async function openEdit() {
    const mounted = await open()
    await click(mounted.wrapper, '[data-test="edit"]')
    return mounted
  }
  const checked = (w: VueWrapper) => w.findAll('[data-test="edit-row"]').map((r) => r.attributes('aria-checked'))

  it('"全选" chooses every row, then none; a row tap flips it', async () => {
    const { wrapper } = await openEdit()
    expect(wrapper.text()).toContain('管理我的喜欢')
    await click(wrapper, '[data-test="select-all"]')
    expect(checked(wrapper)).toEqual(['true', 'true', 'true'])
    await click(wrapper, '[data-test="select-all"]')
    expect(checked(wrapper)).toEqual(['false', 'false', 'false'])
    await click(wrapper, '[data-test="edit-row"]', 1)
    expect(checked(wrapper)).toEqual(['false', 'true', 'false'])
    await click(wrapper, '[data-test="select-all"]')
    expect(checked(wrapper)).toEqual(['true', 'true', 'true'])
  })

  it('"删除" with nothing chosen does nothing', async () => {
    const { wrapper } = await openEdit()
    await click(wrapper, '[data-test="delete-chosen"]')
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(favApi.cancelCollect).not.toHaveBeenCalled()
  })

  it('a batch deletion toasts "删除成功", leaves edit mode and loads page 1 again without asking the shown item', async () => {
    const { wrapper } = await openEdit()
    await click(wrapper, '[data-test="edit-row"]', 0)
    await click(wrapper, '[data-test="edit-row"]', 2)
    answers({ [PERFUME]: [[2]], [FRAGRANCE]: [[]] })
    await click(wrapper, '[data-test="delete-chosen"]')
    expect(kit.showModal).toHaveBeenCalledWith({ content: '选中的全部删除吗?' })
    expect(favApi.cancelCollect).toHaveBeenCalledWith([2001, 8001])
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功', icon: 'success' }))
    expect(wrapper.find('[data-test="edit-row"]').exists()).toBe(false)
    expect(titles(wrapper)).toEqual(['香水2'])
    expect(favApi.collectLikeShow).toHaveBeenCalledTimes(1)
  })

  it('a failed batch deletion keeps edit mode and the choice', async () => {
    favApi.cancelCollect.mockRejectedValue(new Error('reset'))
    const { wrapper } = await openEdit()
    await click(wrapper, '[data-test="edit-row"]', 0)
    await click(wrapper, '[data-test="delete-chosen"]')
    expect(checked(wrapper)).toEqual(['true', 'false', 'false'])
    expect(toastTitles()).toEqual(['删除失败'])
  })

  it('the back arrow leaves edit mode without loading again', async () => {
    const { wrapper } = await openEdit()
    await click(wrapper, '[aria-label="返回"]')
    expect(titles(wrapper)).toEqual(['香水1', '香水2', '香氛1'])
    expect(favApi.getMyFavList).toHaveBeenCalledTimes(2)
  })

  it.each<{ case: string; byKind: KindPages; empty: boolean }>([
    { case: 'no likes at all', byKind: {}, empty: true },
    { case: 'liked home fragrances only', byKind: { [FRAGRANCE]: [[1, 2]] }, empty: false },
    { case: 'a failed first page of perfumes', byKind: { [PERFUME]: [new Error('reset')], [FRAGRANCE]: [[1]] }, empty: true },
  ])('its empty states with $case: $empty', async ({ byKind, empty }) => {
    answers(byKind)
    const { wrapper } = await openEdit()
    expect(wrapper.text().includes('是我眼花了吗，还没有喜欢的香水哦~')).toBe(empty)
    expect(wrapper.text()).not.toContain('没有相关数据')
    expect(wrapper.find('[data-test="delete-chosen"]').exists()).toBe(true)
  })
})
