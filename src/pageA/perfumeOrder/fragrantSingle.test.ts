import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), goBack: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const listingApi = vi.hoisted(() => ({ detail: vi.fn(), create: vi.fn(), update: vi.fn() }))
vi.mock('@/api/listing', () => listingApi)
const upload = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/services/uploadFile', () => upload)

const { mountPage } = await import('@/kit/testing')
const { default: FragrantSingle } = await import('./fragrantSingle.vue')
const { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS, openOver } = await import('@/composables/leaveDuringAnswer.testing')

const COVER = 'https://cdn.example/fragrantCover/a.png?imageMogr2/format/webp'
const saved = { id: 12, listingName: '秋冬木质', listingContent: '常用的几支', background: 'https://cdn.example/b.png', openState: 0 }

async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(FragrantSingle, { route: 'pageA/perfumeOrder/fragrantSingle', query })
  await flushPromises()
  return mounted
}
async function fill(w: VueWrapper, { name = '', brief = '', cover = false }) {
  if (name) await w.get('[data-test="name"]').setValue(name)
  if (brief) await w.get('[data-test="brief"]').setValue(brief)
  if (cover) {
    upload.chooseImage.mockResolvedValueOnce([COVER])
    await w.get('[data-test="cover"]').trigger('click')
    await flushPromises()
  }
}
const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
const tickOn = (w: VueWrapper) => w.get('[data-test="private"]').attributes('aria-checked')

beforeEach(() => {
  listingApi.detail.mockResolvedValue(saved)
  listingApi.create.mockResolvedValue(null)
  listingApi.update.mockResolvedValue(null)
  kit.goBack.mockResolvedValue(true)
})
afterEach(() => {
  closeOpened()
  vi.resetAllMocks()
  document.body.innerHTML = ''
})

describe('the perfume list editor', () => {
  it.each([
    { mode: 'create', query: {} as Record<string, string>, title: '新增香单', heading: '创建香单', button: '发布香单', tick: 'false' },
    { mode: 'edit a private list', query: { id: '12' }, openState: 0, title: '编辑香单', heading: '修改香单', button: '修改香单', tick: 'true' },
    { mode: 'edit a public list', query: { id: '12' }, openState: 1, title: '编辑香单', heading: '修改香单', button: '修改香单', tick: 'false' },
  ])('$mode: its title, heading, button and private tick', async ({ query, openState, title, heading, button, tick }) => {
    listingApi.detail.mockResolvedValue({ ...saved, openState })
    const { wrapper: w, page } = await open(query)
    expect([page.bar.title, w.get('[data-test="heading"]').text(), w.get('[data-test="save"]').text(), tickOn(w)]).toEqual([title, heading, button, tick])
    expect(listingApi.detail).toHaveBeenCalledTimes(query.id ? 1 : 0)
  })

  it('fills the fields of the edited list and sends them back unchanged with its id', async () => {
    const { wrapper: w } = await open({ id: '12' })
    expect((w.get('[data-test="name"]').element as HTMLInputElement).value).toBe('秋冬木质')
    expect(w.get('[data-test="cover-pic"]').attributes('src')).toBe(saved.background)
    await w.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(listingApi.update).toHaveBeenCalledWith({
      listingName: '秋冬木质', background: saved.background, listingContent: '常用的几支', id: '12', openState: '0',
    })
    expect(kit.goBack).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it.each([
    { case: 'a name without a cover', name: '雨天香', cover: false, sent: false },
    { case: 'a cover without a name', name: '', cover: true, sent: false },
    { case: 'a name of ten characters and a cover', name: '一二三四五六七八九十', cover: true, sent: true },
  ])('$case', async ({ name, cover, sent }) => {
    const { wrapper: w } = await open()
    await fill(w, { name, cover })
    await w.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(listingApi.create).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(toasts()).toEqual(sent ? [] : ['请填写封面和名称'])
    expect(kit.goBack).toHaveBeenCalledTimes(sent ? 1 : 0)
  })

  it('sends a new list with the private tick as openState "0", and only one for a double tap', async () => {
    const { wrapper: w } = await open()
    expect(w.get('[data-test="name"]').attributes('maxlength')).toBe('10')
    await fill(w, { name: '雨天香', brief: '潮湿空气里的木质', cover: true })
    await w.get('.vv-list-editor__tick').trigger('click')
    let answer!: () => void
    listingApi.create.mockReturnValue(new Promise<null>((ok) => (answer = () => ok(null))))
    await w.get('[data-test="save"]').trigger('click')
    await w.get('[data-test="save"]').trigger('click')
    answer()
    await flushPromises()
    expect(listingApi.create.mock.calls).toEqual([[{ listingName: '雨天香', background: COVER, listingContent: '潮湿空气里的木质', openState: '0' }]])
    expect(upload.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ address: 'fragrantCover', crop: { resize: true, width: 375, height: 375 } }))
  })

  it('keeps what was typed after a failed save and lets the member try again', async () => {
    const { wrapper: w } = await open()
    await fill(w, { name: '雨天香', cover: true })
    listingApi.create.mockRejectedValueOnce({ code: 500, message: '香单名称不能为空', data: null, shown: true })
    await w.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(kit.goBack).not.toHaveBeenCalled()
    expect((w.get('[data-test="name"]').element as HTMLInputElement).value).toBe('雨天香')
    await w.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(listingApi.create).toHaveBeenCalledTimes(2)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it.each(LEAVINGS)('goes back after the save only while the editor is on top: the member $case', async (leaving) => {
    const answer = heldAnswer<null>()
    listingApi.update.mockImplementationOnce(() => answer.promise)
    const { rt, page } = await openOver('/pageA/perfumeOrder/fragrantSingle?id=12', FragrantSingle, ['/pageA/perfumeOrder/myIncense?id=12'])
    await page.get('[data-test="save"]').trigger('click')
    await flushPromises()
    const left = await leaveThenAnswer(leaving, rt, () => answer.settle(null))
    expect(listingApi.update).toHaveBeenCalledTimes(1)
    expect(kit.goBack).toHaveBeenCalledTimes(leaving.onTop ? 1 : 0)
    expect(rt.stack()).toEqual(left)
  })

  it('keeps the cover when an upload brings no picture', async () => {
    const { wrapper: w } = await open({ id: '12' })
    upload.chooseImage.mockResolvedValueOnce([])
    await w.get('[data-test="cover"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="cover-pic"]').attributes('src')).toBe(saved.background)
  })
})
