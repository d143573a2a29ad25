import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, pageScrollTo } from '@/kit'
import { closeOpenedPages, openForTest } from '../../../../tests/unit/openedPages'
import * as perfumer from '@/api/perfumer'
import type { Perfumer } from '@/api/records/perfume'
import { imgUrl } from '@/common/imageConstants'
import Human from './human.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(), pageScrollTo: vi.fn() }))
vi.mock('@/api/perfumer', () => ({ Search: vi.fn() }))

const row = (id: number, extra: Partial<Perfumer> = {}): Perfumer => ({ id, pic: `p${id}.png`, chineseName: `调香师${id}`, englishName: `P${id}`, perfumeCount: 3, ...extra })
type Answer = { list: Perfumer[]; total: number }

/** A back end of `total` perfumers per letter ("" for none), paged as asked. */
function serve(totals: Record<string, number>) {
  vi.mocked(perfumer.Search).mockImplementation((q) => {
    const total = totals[String(q.firstLetter ?? '')] ?? 0
    const start = ((q.pageNum ?? 1) - 1) * (q.pageSize ?? 20)
    const n = Math.max(0, Math.min(q.pageSize ?? 20, total - start))
    return Promise.resolve({ list: Array.from({ length: n }, (_, i) => row(start + i + 1)), total })
  })
}
const asked = () => vi.mocked(perfumer.Search).mock.calls.map(([q]) => q)

async function open() {
  const mounted = await openForTest(Human, { route: 'pageD/page/human/human' })
  return mounted
}

beforeEach(() => {
  vi.mocked(perfumer.Search).mockReset()
  vi.mocked(openPage).mockClear()
  vi.mocked(pageScrollTo).mockClear()
})
afterEach(closeOpenedPages)

describe('perfumer list', () => {
  it('shows 27 letters with K, M, L in that order, and a tapped "#" goes as firstLetter "#"', async () => {
    serve({ '': 3, '#': 1 })
    const { wrapper } = await open()
    const letters = wrapper.findAll('[data-test="letter"]').map((b) => b.text())
    expect(letters).toHaveLength(27)
    expect(letters.slice(8, 15)).toEqual(['I', 'J', 'K', 'M', 'L', 'N', 'O'])
    expect(letters.at(-1)).toBe('#')
    await wrapper.findAll('[data-test="letter"]').at(-1)!.trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ firstLetter: '#', pageNum: 1, pageSize: 20 })
    expect(wrapper.findAll('[data-test="perfumer"]')).toHaveLength(1)
    expect(wrapper.find('[aria-pressed="true"]').text()).toBe('#')
  })

  it('pages twenty at a time and ends with "到底了~" once the rows reach the total', async () => {
    serve({ '': 25 })
    const { wrapper, fire } = await open()
    expect(wrapper.findAll('[data-test="perfumer"]')).toHaveLength(20)
    expect(wrapper.text()).not.toContain('到底了~')
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-test="perfumer"]')).toHaveLength(25)
    expect(wrapper.text()).toContain('到底了~')
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2])
  })

  it('shows "0款香水" and the stand-in avatar for a perfumer without count or picture; a row opens its page', async () => {
    vi.mocked(perfumer.Search).mockResolvedValue({ list: [row(7, { perfumeCount: undefined, pic: '' })], total: 1 })
    const { wrapper } = await open()
    const first = wrapper.find('[data-test="perfumer"]')
    expect(first.text()).toContain('0款香水')
    expect(first.find('img').attributes('src')).toBe(imgUrl.PERFUMER)
    await first.trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageD/page/human/humanDetails?id=7')
  })

  it('shows the empty text while there are no rows, also before the first answer', async () => {
    let answer!: (a: Answer) => void
    vi.mocked(perfumer.Search).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂时还没有相关调香师，敬请期待吧~')
    answer({ list: [row(1)], total: 1 })
    await flushPromises()
    expect(wrapper.text()).not.toContain('暂时还没有相关调香师')
  })

  it("shows only the newer letter's rows when it is tapped while the older letter's page is on its way", async () => {
    serve({ '': 2 })
    const { wrapper } = await open()
    const slow: ((a: Answer) => void)[] = []
    vi.mocked(perfumer.Search).mockImplementation(() => new Promise((r) => slow.push(r)))
    const letters = wrapper.findAll('[data-test="letter"]')
    await letters[0]!.trigger('click') // A
    await letters[1]!.trigger('click') // B
    slow[1]!({ list: [row(21), row(22)], total: 2 })
    slow[0]!({ list: [row(11), row(12), row(13)], total: 3 })
    await flushPromises()
    expect(asked().slice(-2).map((q) => q.firstLetter)).toEqual(['A', 'B'])
    expect(wrapper.findAll('[data-test="perfumer"]').map((r) => r.text().slice(0, 5))).toEqual(['调香师21', '调香师22'])
  })

  it('"全部" drops the letter, jumps to the top at once and asks page 1 of all perfumers', async () => {
    serve({ '': 30, C: 21 })
    const { wrapper, fire } = await open()
    await wrapper.findAll('[data-test="letter"]')[2]!.trigger('click')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    await wrapper.find('[data-test="letter-all"]').trigger('click')
    await flushPromises()
    expect(asked().map((q) => [q.firstLetter, q.pageNum])).toEqual([[undefined, 1], ['C', 1], ['C', 2], [undefined, 1]])
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 }, expect.anything())
    expect(wrapper.find('[aria-pressed="true"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="perfumer"]')).toHaveLength(20)
  })

  it('asks a failed page again on the next reach-bottom', async () => {
    serve({ '': 45 })
    const { wrapper, fire } = await open()
    vi.mocked(perfumer.Search).mockRejectedValueOnce({ code: 500, message: '', data: null, shown: true })
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-test="perfumer"]')).toHaveLength(40)
  })
})
