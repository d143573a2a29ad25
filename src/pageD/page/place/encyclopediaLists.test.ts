import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/kit'
import { closeOpenedPages, openForTest } from '../../../../tests/unit/openedPages'
import * as scene from '@/api/scene'
import * as note from '@/api/perfumeNote'
import * as dict from '@/api/perfumeDict'
import * as encyclopaedia from '@/api/encyclopaedia'
import type { PerfumeNote } from '@/api/records/perfume'
import Place from './place.vue'
import AromaticTune from '../aromaticTune/aromaticTune.vue'
import DictDetails from '../incense/dictDetails.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn() }))
vi.mock('@/api/scene', () => ({ scenePage: vi.fn() }))
vi.mock('@/api/perfumeNote', () => ({ Search: vi.fn() }))
vi.mock('@/api/perfumeDict', () => ({ SearchById: vi.fn() }))
vi.mock('@/api/encyclopaedia', () => ({ constructionContributor: vi.fn() }))

async function open(page: typeof Place, query: Record<string, string> = {}) {
  const mounted = await openForTest(page, { query })
  return mounted
}

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.mocked(scene.scenePage).mockReset()
  vi.mocked(note.Search).mockReset()
})
afterEach(closeOpenedPages)

describe('scene list', () => {
  it('asks vocabularyType 2 for type "2", links scenes with type 2 and asks nothing after an empty page', async () => {
    vi.mocked(scene.scenePage).mockImplementation((q) =>
      Promise.resolve({ list: q.pageNum === 1 ? [{ id: 4, name: '卧室', pic: 's4.png' }] : [], total: 99 }))
    const { wrapper, fire } = await open(Place, { type: '2' })
    for (let i = 0; i < 3; i++) {
      fire('reachBottom')
      await flushPromises()
    }
    expect(vi.mocked(scene.scenePage).mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 15, vocabularyType: 2 },
      { pageNum: 2, pageSize: 15, vocabularyType: 2 },
    ])
    await wrapper.find('[data-test="scene"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageD/page/place/placeDetails?id=4&type=2')
  })

  it('shows "没有数据哦~" while there are no scenes, and asks a failed page again', async () => {
    vi.mocked(scene.scenePage).mockRejectedValueOnce(new Error('reset')).mockResolvedValue({ list: [{ id: 1, name: '办公', pic: '' }], total: 1 })
    const { wrapper, fire } = await open(Place, { type: '1' })
    expect(wrapper.text()).toContain('没有数据哦~')
    fire('reachBottom')
    await flushPromises()
    expect(vi.mocked(scene.scenePage).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 1])
    expect(wrapper.findAll('[data-test="scene"]')).toHaveLength(1)
  })
})

describe('accord list', () => {
  const notes = (from: number, n: number): PerfumeNote[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `香调${from + i}` }))

  it('shows no empty view while the first page is on its way, and "没有数据哦~" after an empty answer', async () => {
    let answer!: (a: { list: PerfumeNote[]; total: number }) => void
    vi.mocked(note.Search).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { wrapper } = await open(AromaticTune)
    expect(wrapper.text()).not.toContain('没有数据哦~')
    answer({ list: [], total: 0 })
    await flushPromises()
    expect(wrapper.text()).toContain('没有数据哦~')
  })

  it('pages twenty at a time by the latest total and opens an accord', async () => {
    vi.mocked(note.Search)
      .mockResolvedValueOnce({ list: notes(1, 20), total: 50 })
      .mockResolvedValueOnce({ list: notes(21, 20), total: 40 })
    const { wrapper, fire } = await open(AromaticTune)
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(vi.mocked(note.Search).mock.calls.map(([q]) => q)).toEqual([{ pageNum: 1, pageSize: 20 }, { pageNum: 2, pageSize: 20 }])
    await wrapper.findAll('[data-test="note"]')[39]!.trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageD/page/aromaticTune/aromaticTuneDetails?id=40')
  })
})

describe('scent dictionary entry', () => {
  it.each([
    ['with a picture', 'r.png', true],
    ['without a picture', '', false],
  ])('%s', async (_case, pic, drawn) => {
    vi.mocked(dict.SearchById).mockResolvedValue({ id: 1, name: '佛手柑', englishName: 'Bergamot', pic, dictComment: '明亮', dictType: 1 })
    vi.mocked(encyclopaedia.constructionContributor).mockResolvedValue([{ id: 3, icon: '' }])
    const { wrapper } = await open(DictDetails, { id: '1', dicType: '1' })
    expect(dict.SearchById).toHaveBeenCalledWith('1')
    expect(encyclopaedia.constructionContributor).toHaveBeenCalledWith({ constructionTargetId: '1', constructionType: 5 })
    expect(wrapper.find('[data-test="entry-pic"]').exists()).toBe(drawn)
    expect(wrapper.text().includes('暂无图片')).toBe(!drawn)
    expect(wrapper.find('[data-test="entry-name"]').text()).toBe('佛手柑')
    expect(wrapper.findAll('[data-test="contributor"]')).toHaveLength(1)
  })
})
