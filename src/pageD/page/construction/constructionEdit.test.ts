import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Construction } from '@/api/encyclopaedia'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  goBack: vi.fn(() => Promise.resolve()),
  openPage: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  constructionId: vi.fn(),
  createConstruction: vi.fn(),
  editConstruction: vi.fn(),
  revocationConstruction: vi.fn(),
  includeId: vi.fn(),
  chooseImage: vi.fn(),
}))
vi.mock('@/api/encyclopaedia', () => ({
  constructionId: api.constructionId, createConstruction: api.createConstruction, editConstruction: api.editConstruction,
  revocationConstruction: api.revocationConstruction, includeId: api.includeId,
}))
vi.mock('@/services/uploadFile', () => ({ chooseImage: api.chooseImage }))

const { mountPage } = await import('@/kit/testing')
const { default: ConstructionEdit } = await import('./constructionEdit.vue')
const { includedEntryUrl, proposalView } = await import('./constructionStates')

const toasts = () => kit.showToast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const proposal = (fields: Partial<Construction> = {}): Construction => ({
  id: 3, entryName: '山茶书屋', entryContent: '日本小众香氛品牌。', constructionPicList: [], entryAuditState: 1, entryIncludeState: 0, remark: '', ...fields,
})

async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(ConstructionEdit, { query })
  await flushPromises()
  return mounted.wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  api.createConstruction.mockResolvedValue(null)
  api.editConstruction.mockResolvedValue(null)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the state table', () => {
  it.each([
    { state: 1, revoke: true, edit: true, submit: true, text: '等待审核', view: 2 },
    { state: 2, revoke: false, edit: true, submit: true, text: '等待审核', view: 5 },
    { state: 3, revoke: false, edit: true, submit: true, text: '审核未通过', view: 4 },
    { state: 4, revoke: false, edit: false, submit: false, text: '审核通过', view: 3 },
  ])('state $state shows view $view', ({ state, revoke, edit, submit, text, view }) => {
    expect(proposalView(state)).toMatchObject({ revoke, edit, submit, stepText: text, view })
  })

  it.each([
    { type: 1, url: '/pageD/page/goodsDetails/goodsDetails?id=11' },
    { type: 2, url: '/pageD/page/human/humanDetails?id=11' },
    { type: 3, url: '/pageD/page/brandClass/brandClassDetails?id=11' },
    { type: 4, url: '/pageD/page/knowledge/dictDetail?id=11&dicType=2' },
    { type: 5, url: '/pageD/page/aromaticTune/aromaticTuneDetails?id=11' },
    { type: 9, url: '' },
  ])('constructionType $type opens $url', ({ type, url }) => {
    expect(includedEntryUrl({ constructionType: type, constructionTargetId: 11 })).toBe(url)
  })
})

describe('a new proposal', () => {
  it.each([
    { name: '   ', content: '内容', text: '请填写共建名称~' },
    { name: '名称', content: '  ', text: '请填写共建内容~' },
  ])('refuses a blank field with "$text"', async ({ name, content, text }) => {
    const w = await open()
    await w.find('[data-test="name"]').setValue(name)
    await w.find('[data-test="content"]').setValue(content)
    await w.find('[data-test="submit"]').trigger('click')
    expect(toasts()).toEqual([text])
    expect(api.createConstruction).not.toHaveBeenCalled()
  })

  it('cuts the name at 20 characters and sends once for two taps within a second', async () => {
    const w = await open()
    await w.find('[data-test="name"]').setValue(' ' + '香'.repeat(21))
    await w.find('[data-test="content"]').setValue(' 一支国产香 ')
    expect(w.find('[data-test="step-1"] img').attributes('src')).toContain('tianxiezhuangtai2')
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(api.createConstruction).toHaveBeenCalledTimes(1)
    expect(api.createConstruction).toHaveBeenCalledWith({ entryName: '香'.repeat(20), entryContent: '一支国产香', constructionPicList: [], id: '', entryAuditState: '' })
    expect(w.find('[data-test="step-2"] img').attributes('src')).toContain('tijiaozhuangtai2')
    expect(toasts()).toEqual(['提交成功'])
    vi.advanceTimersByTime(1000)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the form when the send fails', async () => {
    api.createConstruction.mockRejectedValue(new Error('down'))
    const w = await open()
    await w.find('[data-test="name"]').setValue('名称')
    await w.find('[data-test="content"]').setValue('内容')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['提交失败'])
    expect(kit.goBack).not.toHaveBeenCalled()
    expect((w.find('[data-test="name"]').element as HTMLInputElement).value).toBe('名称')
  })

  it.each([
    { present: 7, asked: 2, addTile: true },
    { present: 9, asked: 0, addTile: false },
  ])('with $present pictures asks the chooser for $asked', async ({ present, asked, addTile }) => {
    api.chooseImage.mockResolvedValue(['https://cdn.test/a.png', 'https://cdn.test/b.png'])
    api.constructionId.mockResolvedValue(proposal({ constructionPicList: Array.from({ length: present }, (_, i) => ({ picUrl: `https://cdn.test/${i}.png` })) }))
    const w = await open({ constructionId: '3' })
    await w.find('[data-test="edit"]').trigger('click')
    expect(w.find('[data-test="add-picture"]').exists()).toBe(addTile)
    if (!addTile) return
    await w.find('[data-test="add-picture"]').trigger('click')
    await flushPromises()
    expect(api.chooseImage).toHaveBeenCalledWith({ address: 'constructionEdit', count: asked })
    expect(w.findAll('[data-test="picture"]')).toHaveLength(9)
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
  })
})

describe('a loaded proposal', () => {
  it('is read-only until edit, then sends an edit with its id and state', async () => {
    api.constructionId.mockResolvedValue(proposal())
    const w = await open({ constructionId: '3' })
    expect(w.find('[data-test="name"]').attributes('disabled')).toBeDefined()
    expect(w.find('[data-test="revoke"]').exists()).toBe(true)
    expect(w.find('[data-test="submit"]').exists()).toBe(false)
    await w.find('[data-test="edit"]').trigger('click')
    await w.find('[data-test="content"]').setValue('改过的内容')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(api.editConstruction).toHaveBeenCalledWith(expect.objectContaining({ id: 3, entryAuditState: 1, entryContent: '改过的内容' }))
    expect(toasts()).toEqual(['修改成功'])
  })

  it.each([
    { include: 1, shows: 'open-entry' },
    { include: 0, shows: 'soon' },
  ])('a taken one with entryIncludeState $include shows $shows and no edit', async ({ include, shows }) => {
    api.constructionId.mockResolvedValue(proposal({ entryAuditState: 4, entryIncludeState: include }))
    api.includeId.mockResolvedValue({ constructionType: 4, constructionTargetId: 21 })
    const w = await open({ constructionId: '3' })
    expect(w.find('[data-test="edit"]').exists()).toBe(false)
    expect(w.find('[data-test="submit"]').exists()).toBe(false)
    expect(w.find(`[data-test="${shows}"]`).exists()).toBe(true)
    if (include !== 1) return
    await w.find('[data-test="open-entry"]').trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageD/page/knowledge/dictDetail?id=21&dicType=2')
  })

  it('shows the reason of a turned-down proposal', async () => {
    api.constructionId.mockResolvedValue(proposal({ entryAuditState: 3, remark: '资料不足' }))
    const w = await open({ constructionId: '3' })
    expect(w.find('[data-test="remark"]').text()).toBe('未采纳原因：资料不足')
    expect(w.find('[data-test="revoke"]').exists()).toBe(false)
  })

  it.each([
    { case: 'an empty answer', answer: () => Promise.resolve(null), text: '内容不存在' },
    { case: 'a failed call', answer: () => Promise.reject(new Error('down')), text: '请求出错了' },
  ])('leaves after 1000 ms on $case', async ({ answer, text }) => {
    api.constructionId.mockImplementation(answer)
    await open({ constructionId: '3' })
    expect(toasts()).toEqual([text])
    vi.advanceTimersByTime(1000)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it('revokes after the question with the history text', async () => {
    api.constructionId.mockResolvedValue(proposal())
    api.revocationConstruction.mockResolvedValue(null)
    const w = await open({ constructionId: '3' })
    await w.find('[data-test="revoke"]').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '是否确定撤销', content: '撤销后可在个人中心-我的贡献-共建历史里面重新编辑' })
    expect(api.revocationConstruction).toHaveBeenCalledWith(3)
    expect(toasts()).toEqual(['已撤销'])
  })
})
