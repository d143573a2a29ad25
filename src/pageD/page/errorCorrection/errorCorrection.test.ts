import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Correction } from '@/api/encyclopaedia'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  goBack: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  selectPerfumeInformationById: vi.fn(),
  fragranceCateSelectById: vi.fn(),
  searchperfumer: vi.fn(),
  searchNote: vi.fn(),
  searchDict: vi.fn(),
  correctionId: vi.fn(),
  createErrorection: vi.fn(),
  editErrorection: vi.fn(),
  revocationErrorection: vi.fn(),
  chooseImage: vi.fn(),
}))
vi.mock('@/api/ordinary', () => ({ selectPerfumeInformationById: api.selectPerfumeInformationById }))
vi.mock('@/api/fragrance', () => ({ fragranceCateSelectById: api.fragranceCateSelectById }))
vi.mock('@/api/perfumeNote', () => ({ searchperfumer: api.searchperfumer, searchNote: api.searchNote, searchDict: api.searchDict }))
vi.mock('@/api/encyclopaedia', () => ({
  correctionId: api.correctionId, createErrorection: api.createErrorection, editErrorection: api.editErrorection,
  revocationErrorection: api.revocationErrorection,
}))
vi.mock('@/services/uploadFile', () => ({ chooseImage: api.chooseImage }))

const { mountPage } = await import('@/kit/testing')
const { default: ErrorCorrection } = await import('./errorCorrection.vue')

const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const partly: Correction = {
  id: 7, correctionTargetId: 12, correctionTargetTitle: '雨前', correctionType: 1, correctionState: 4,
  correctionItemList: [
    { correctionItemCode: '浓度', correctionItemOldValue: '香精', correctionItemValue: '淡香精', itemAdoptState: 1 },
    { correctionItemCode: '年份', correctionItemOldValue: '2019', correctionItemValue: '2018', itemAdoptState: 0 },
  ],
  correctionPicList: [],
}

async function open(query: Record<string, string> = { id: '12', correctionType: '1' }) {
  const mounted = await mountPage(ErrorCorrection, { query })
  await flushPromises()
  return mounted.wrapper
}
const chip = (w: Awaited<ReturnType<typeof open>>, code: string) => w.findAll('[data-test="chip"]').find((c) => c.text() === code)!

beforeEach(() => {
  vi.useFakeTimers()
  api.selectPerfumeInformationById.mockResolvedValue({
    id: 12, name: '雨前', chineseName: '雨前', englishName: 'Before Rain', brandName: '晚香', brandEnglishName: 'Evening', year: 2019, suitableCrowd: 2, concentration: 1,
  })
  api.searchperfumer.mockResolvedValue([])
  api.searchNote.mockResolvedValue([])
  api.searchDict.mockResolvedValue([{ id: 1, name: '鸢尾', noteType: 2 }])
  api.createErrorection.mockResolvedValue(null)
  api.editErrorection.mockResolvedValue(null)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('a new correction', () => {
  it('keeps two chosen items with one filled outlined and toasts "请完善纠错内容~"', async () => {
    const w = await open()
    expect(w.find('[data-test="descriptions"]').text()).toBe('请选择纠错描述')
    await chip(w, '年份').trigger('click')
    await chip(w, '类型').trigger('click')
    await w.find('[data-test="value-年份"]').setValue('  2020 ')
    expect(w.find('[data-test="submit"]').classes()).not.toContain('vv-contribution-form__submit--ready')
    await w.find('[data-test="submit"]').trigger('click')
    expect(toasts()).toEqual(['请完善纠错内容~'])
    expect(api.createErrorection).not.toHaveBeenCalled()
    await w.find('[data-test="value-类型"]').setValue('中性香')
    expect(w.find('[data-test="submit"]').classes()).toContain('vv-contribution-form__submit--ready')
  })

  it('shows "气味" for middle notes only and no old-value line for "其他"', async () => {
    const w = await open()
    const codes = w.findAll('[data-test="chip"]').map((c) => c.text())
    expect(codes).toContain('气味')
    expect(codes).not.toContain('前调')
    await chip(w, '其他').trigger('click')
    expect(w.find('[data-test="descriptions"]').text()).toBe('其他：')
  })

  it('sends once for two taps within a second, then leaves after 1000 ms', async () => {
    const w = await open()
    await chip(w, '年份').trigger('click')
    await w.find('[data-test="value-年份"]').setValue('2020')
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(api.createErrorection).toHaveBeenCalledTimes(1)
    expect(api.createErrorection.mock.calls[0][0]).toMatchObject({
      id: '', correctionTargetId: '12', correctionTargetTitle: '雨前', correctionType: 1,
      correctionItemList: [{ correctionItemCode: '年份', correctionItemOldValue: '2019', correctionItemValue: '2020' }],
    })
    expect(toasts()).toEqual(['提交成功'])
    vi.advanceTimersByTime(999)
    expect(kit.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it('keeps what was typed when the send fails', async () => {
    api.createErrorection.mockRejectedValue(new Error('down'))
    const w = await open()
    await chip(w, '年份').trigger('click')
    await w.find('[data-test="value-年份"]').setValue('2020')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['提交失败'])
    expect(kit.goBack).not.toHaveBeenCalled()
    expect((w.find('[data-test="value-年份"]').element as HTMLTextAreaElement).value).toBe('2020')
  })

  it.each([
    { present: 7, asked: 2, addTile: true },
    { present: 9, asked: 0, addTile: false },
  ])('with $present pictures asks the chooser for $asked', async ({ present, asked, addTile }) => {
    api.chooseImage.mockResolvedValue(['https://cdn.test/n.png'])
    api.correctionId.mockResolvedValue({ ...partly, correctionPicList: Array.from({ length: present }, (_, i) => ({ picUrl: `https://cdn.test/${i}.png` })) })
    const w = await open({ id: '12', correctionType: '1', errorId: '7' })
    await w.find('[data-test="edit"]').trigger('click')
    expect(w.find('[data-test="add-picture"]').exists()).toBe(addTile)
    if (!addTile) return
    await w.find('[data-test="add-picture"]').trigger('click')
    expect(api.chooseImage).toHaveBeenCalledWith({ address: 'errorCorrection', count: asked })
  })
})

describe('a loaded correction', () => {
  it('locks the adopted item and leaves it out of the edit body', async () => {
    api.correctionId.mockResolvedValue(partly)
    const w = await open({ id: '12', correctionType: '1', errorId: '7' })
    expect(w.find('[data-test="revoke"]').exists()).toBe(false)
    expect(w.find('[data-test="submit"]').exists()).toBe(false)
    await w.find('[data-test="edit"]').trigger('click')
    await chip(w, '浓度').trigger('click')
    expect(chip(w, '浓度').attributes('aria-pressed')).toBe('true')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(api.editErrorection.mock.calls[0][0]).toMatchObject({
      id: 7, correctionItemList: [{ correctionItemCode: '年份', correctionItemValue: '2018', itemAdoptState: 0 }],
    })
    expect(api.editErrorection.mock.calls[0][0].correctionItemList).toHaveLength(1)
    expect(toasts()).toEqual(['修改成功'])
  })

  it.each([
    { case: 'an empty answer', answer: () => Promise.resolve(null), text: '内容不存在' },
    { case: 'an empty item list', answer: () => Promise.resolve({ ...partly, correctionItemList: [] }), text: '内容不存在' },
    { case: 'a failed call', answer: () => Promise.reject(new Error('down')), text: '请求出错了' },
  ])('leaves after 1000 ms on $case', async ({ answer, text }) => {
    api.correctionId.mockImplementation(answer)
    await open({ id: '12', correctionType: '1', errorId: '7' })
    expect(toasts()).toEqual([text])
    vi.advanceTimersByTime(1000)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    { confirm: true, ok: true, texts: ['已撤销'], back: 1 },
    { confirm: true, ok: false, texts: ['撤销失败'], back: 0 },
    { confirm: false, ok: true, texts: ['取消撤销'], back: 0 },
  ])('revokes a pending one (confirm $confirm, call ok $ok)', async ({ confirm, ok, texts, back }) => {
    api.correctionId.mockResolvedValue({ ...partly, correctionState: 1 })
    kit.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    api.revocationErrorection.mockImplementation(() => (ok ? Promise.resolve(null) : Promise.reject(new Error('no'))))
    const w = await open({ id: '12', correctionType: '1', errorId: '7' })
    await w.find('[data-test="revoke"]').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '是否确定撤销', content: '撤销后可在个人中心-我的贡献-词条纠错里面重新编辑' })
    expect(toasts()).toEqual(texts)
    vi.advanceTimersByTime(1000)
    expect(kit.goBack).toHaveBeenCalledTimes(back)
  })
})
