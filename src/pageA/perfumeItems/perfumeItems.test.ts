import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ pageScrollTo: vi.fn(), openPage: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const homeApi = vi.hoisted(() => ({ selectPerfumeList: vi.fn(), selectPerfume: vi.fn(), collectListRecord: vi.fn() }))
vi.mock('@/api/home', () => homeApi)

const { mountPage } = await import('@/kit/testing')
const { setStorageSync } = await import('@/kit')
const { default: PerfumeItems } = await import('./perfumeItems.vue')

const perfume = (id: number) => ({ id, pic: '', chineseName: `香${id}`, englishName: `P${id}`, brandName: '', brandEnglishName: '' })
function pages(total: number) {
  homeApi.selectPerfumeList.mockImplementation(({ pageNum, pageSize }: { pageNum: number; pageSize: number }) => {
    const first = (pageNum - 1) * pageSize + 1
    return Promise.resolve({ list: Array.from({ length: Math.max(0, Math.min(pageSize, total - first + 1)) }, (_, k) => perfume(first + k)), total })
  })
}
async function open() {
  const mounted = await mountPage(PerfumeItems, { route: 'pageA/perfumeItems/perfumeItems' })
  await flushPromises()
  return mounted
}
const sent = () => homeApi.selectPerfumeList.mock.calls.map(([q]) => q as Record<string, unknown>)
const wantTexts = (w: VueWrapper) => w.findAll('[data-test="browser-perfume"]').map((c) => c.find('button').text())
async function type(w: VueWrapper, text: string) {
  await w.get('[data-test="keyword-box"]').setValue(text)
}

beforeEach(() => {
  setStorageSync('loginToken', 'token')
  pages(25)
  homeApi.selectPerfume.mockResolvedValue([])
  homeApi.collectListRecord.mockResolvedValue({ list: [] })
})
afterEach(() => {
  vi.resetAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('the perfume browser', () => {
  it('reads "全部", then A to Z in order and "#"', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="letter-all"]').text()).toBe('全部')
    expect(wrapper.findAll('[data-test="letter"]').map((l) => l.text()).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
  })

  it('pages ten at a time while fewer rows are shown than the total', async () => {
    const { wrapper, fire } = await open()
    for (let k = 0; k < 3; k++) {
      fire('reachBottom')
      await flushPromises()
    }
    expect(sent().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(sent()[0]).toEqual({ pageNum: 1, pageSize: 10, deleteStatus: 1, perfumeState: 1 })
    expect(wrapper.findAll('[data-test="browser-perfume"]')).toHaveLength(25)
  })

  it('combines a letter with the text and scrolls up; "全部" keeps the text and stays', async () => {
    const { wrapper } = await open()
    await type(wrapper, '  玫瑰 之夜 ')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    await wrapper.findAll('[data-test="letter"]')[1].trigger('click')
    await flushPromises()
    expect(kit.pageScrollTo).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-test="letter"][aria-pressed="true"]').text()).toBe('B')
    await wrapper.get('[data-test="letter-all"]').trigger('click')
    await flushPromises()
    expect(kit.pageScrollTo).toHaveBeenCalledTimes(1)
    expect(sent().slice(1).map((q) => [q.pageNum, q.firstLetter, q.name])).toEqual([
      [1, undefined, '玫瑰 之夜'], [1, 'B', '玫瑰 之夜'], [1, undefined, '玫瑰 之夜'],
    ])
  })

  it('asks later pages with the text last searched, not with one typed since', async () => {
    const { wrapper, fire } = await open()
    await type(wrapper, '玫瑰')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    await type(wrapper, '琥珀')
    fire('reachBottom')
    await flushPromises()
    expect(sent().map((q) => [q.pageNum, q.name])).toEqual([[1, undefined], [1, '玫瑰'], [2, '玫瑰']])
  })

  it('marks owned and wished perfumes after each page and again on every show', async () => {
    homeApi.selectPerfume.mockResolvedValue([2])
    homeApi.collectListRecord.mockResolvedValue({ list: [{ collectionId: 3, collectType: 2 }] })
    const { wrapper, fire } = await open()
    expect(homeApi.collectListRecord).toHaveBeenCalledWith({ collectType: 2 })
    // the owned perfume has no "想要" button, its first button is "拥有"
    expect(wantTexts(wrapper).slice(0, 4)).toEqual(['想要', '已拥有', '已想要', '想要'])
    homeApi.selectPerfume.mockResolvedValue([1])
    fire('hide')
    fire('show')
    await flushPromises()
    expect(wantTexts(wrapper).slice(0, 2)).toEqual(['已拥有', '想要'])
  })

  it('asks no marks for a guest', async () => {
    localStorage.clear()
    await open()
    expect(homeApi.selectPerfume).not.toHaveBeenCalled()
    expect(homeApi.collectListRecord).not.toHaveBeenCalled()
  })
})
