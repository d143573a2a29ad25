import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  showActionSheet: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  goBack: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const appealCover = vi.hoisted(() => vi.fn())
vi.mock('@/api/appeal', () => ({ appealCover }))
const chooseImage = vi.hoisted(() => vi.fn())
vi.mock('@/services/uploadFile', () => ({ chooseImage }))

const { mountPage } = await import('@/kit/testing')
const { default: AppealPage } = await import('./appeal.vue')
const { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS, openOver } = await import('@/composables/leaveDuringAnswer.testing')

const ACCOUNT = '13810000030'
/** The page as mounted alone or as drawn on the stack. */
type Form = Pick<VueWrapper, 'get'>
const pic = (n: number) => `https://cdn.example/appeal/m0/${n}.png?imageMogr2/format/webp`
const shownFailure = { code: 500, message: '请填写申诉内容', data: null, shown: true }

async function openPage(query: Record<string, string> = { userName: ACCOUNT }): Promise<VueWrapper> {
  return (await mountPage(AppealPage, { route: 'pageA/appeal/appeal', query })).wrapper
}
const field = (w: Form, name: string) => w.get(`[name="${name}"]`)
const valueOf = (w: VueWrapper, name: string) => (field(w, name).element as HTMLInputElement).value
const messages = (w: VueWrapper) => w.findAll('.van-field__error-message').map((m) => m.text())
async function type(w: Form, name: string, value: string) {
  await field(w, name).setValue(value)
  await flushPromises()
}
async function fillValid(w: Form) {
  await type(w, 'appealTitle', '误封')
  await type(w, 'appealContent', '我没有违规，请核实')
}
async function submit(w: Form) {
  await w.get('form').trigger('submit')
  await flushPromises()
}
const tiles = (w: VueWrapper) => w.findAll('.vv-appeal-pictures__open').length
const addTile = (w: VueWrapper) => w.find('[data-test="add-picture"]').exists()
async function addPictures(w: VueWrapper, ...urls: string[]) {
  chooseImage.mockResolvedValueOnce(urls)
  await w.get('[data-test="add-picture"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
  kit.showActionSheet.mockResolvedValue({ tapIndex: 0 })
  kit.goBack.mockResolvedValue(true)
  kit.previewImage.mockResolvedValue(undefined)
  appealCover.mockResolvedValue(null)
})
afterEach(() => {
  closeOpened()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the appeal form', () => {
  it.each<{ case: string; query: Record<string, string>; account: string }>([
    { case: 'an absent account', query: {}, account: '' },
    { case: 'an empty account', query: { userName: '' }, account: '' },
    { case: 'the typed account', query: { userName: ACCOUNT }, account: ACCOUNT },
  ])('prefills $case', async ({ query, account }) => {
    expect(valueOf(await openPage(query), 'appealAccount')).toBe(account)
  })

  it.each([
    { case: 'an empty account', name: 'appealAccount', value: '', message: '请输入手机号' },
    { case: '11 digits failing the test', name: 'appealAccount', value: '12345678901', message: '手机号码格式不正确' },
    { case: 'a title of 31', name: 'appealTitle', value: '长'.repeat(31), message: '请输入问题，且不超过30个字' },
    { case: 'no content', name: 'appealContent', value: '', message: '请输入申诉内容，且不超过100个字' },
  ])('$case shows its message as typed and on submit, and sends nothing', async ({ name, value, message }) => {
    const w = await openPage()
    await fillValid(w)
    await type(w, name, value + 'x')
    await type(w, name, value) // the rules run on each change
    expect(messages(w)).toEqual([message])
    await submit(w)
    expect(messages(w)).toEqual([message])
    expect(appealCover).not.toHaveBeenCalled()
  })

  it('checks a field when it loses focus', async () => {
    const w = await openPage({})
    await field(w, 'appealAccount').trigger('blur')
    await flushPromises()
    expect(messages(w)).toEqual(['请输入手机号'])
  })

  it('takes no 101st character of content and trims every field as typed', async () => {
    const w = await openPage()
    await type(w, 'appealContent', '香'.repeat(101))
    expect(valueOf(w, 'appealContent')).toBe('香'.repeat(100))
    expect(messages(w)).toEqual([])
    await type(w, 'appealTitle', '  误封  ')
    await type(w, 'appealAccount', ` ${ACCOUNT} `)
    expect([valueOf(w, 'appealTitle'), valueOf(w, 'appealAccount')]).toEqual(['误封', ACCOUNT])
  })
})

describe('the screenshots', () => {
  it('asks for the room left, hides the add tile at three and brings it back after a delete', async () => {
    const w = await openPage()
    expect([tiles(w), addTile(w)]).toEqual([0, true])
    await addPictures(w, pic(1), pic(2))
    expect(chooseImage).toHaveBeenLastCalledWith({ address: 'appeal', sourceType: ['album', 'camera'], resSize: 5, count: 3 })
    expect([tiles(w), addTile(w)]).toEqual([2, true])
    await addPictures(w, pic(3))
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1 }))
    expect([tiles(w), addTile(w)]).toEqual([3, false])

    await w.findAll('.vv-appeal-pictures__delete')[1].trigger('click')
    await flushPromises()
    expect(kit.showActionSheet).toHaveBeenCalledWith({ title: '是否删除该选中的图片！', itemList: ['确定'] })
    expect(w.findAll('.vv-appeal-pictures__img').slice(0, -1).map((i) => i.attributes('src'))).toEqual([pic(1), pic(3)])
    expect([tiles(w), addTile(w)]).toEqual([2, true])
  })

  it('keeps the picture when the sheet is cancelled', async () => {
    const w = await openPage()
    await addPictures(w, pic(1))
    kit.showActionSheet.mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' })
    await w.get('.vv-appeal-pictures__delete').trigger('click')
    await flushPromises()
    expect(tiles(w)).toBe(1)
  })

  it('keeps at most three when two pickers bring more than the room left', async () => {
    const w = await openPage()
    let first: (urls: string[]) => void = () => {}
    chooseImage.mockReturnValueOnce(new Promise((ok) => (first = ok))).mockResolvedValueOnce([pic(3), pic(4)])
    await w.get('[data-test="add-picture"]').trigger('click')
    await w.get('[data-test="add-picture"]').trigger('click')
    await flushPromises()
    first([pic(1), pic(2)])
    await flushPromises()
    expect(tiles(w)).toBe(3)
  })

  it('previews every picture from the tapped one', async () => {
    const w = await openPage()
    await addPictures(w, pic(1), pic(2))
    await w.findAll('.vv-appeal-pictures__open')[1].trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: [pic(1), pic(2)].map((u) => u.split('?')[0]), current: 1 })
  })

  it('names every icon-only control', async () => {
    const w = await openPage()
    await addPictures(w, pic(1))
    const labels = w.findAll('.vv-appeal-pictures button').map((b) => b.attributes('aria-label'))
    expect(labels).toEqual(['查看图片1', '删除图片1', '添加图片'])
  })
})

describe('sending the appeal', () => {
  it('sends the whole form with name and intro empty, then "申诉成功" and back on confirm', async () => {
    const w = await openPage()
    await fillValid(w)
    await addPictures(w, pic(1))
    await submit(w)
    expect(appealCover.mock.calls).toEqual([[{
      appealAccount: ACCOUNT, appealTitle: '误封', appealContent: '我没有违规，请核实', appealPicList: [{ picUrl: pic(1) }], name: '', intro: '',
    }]])
    expect(kit.showModal).toHaveBeenCalledWith({
      title: '申诉成功', content: '我们将于10个工作日内将处理结果以短信通知至您的手机上，请注意查收', showCancel: false,
    })
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it('carries name and intro empty without pictures too', async () => {
    const w = await openPage()
    await fillValid(w)
    await submit(w)
    expect(appealCover.mock.calls[0][0]).toMatchObject({ appealPicList: [], name: '', intro: '' })
  })

  it.each([
    { case: 'a refusal the request function showed', err: shownFailure, toasts: [] },
    { case: 'a silent failure', err: new Error('offline'), toasts: ['提交失败'] },
  ])('$case keeps every value and the page', async ({ err, toasts }) => {
    appealCover.mockRejectedValue(err)
    const w = await openPage()
    await fillValid(w)
    await addPictures(w, pic(1))
    await submit(w)
    expect(kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(toasts)
    expect([valueOf(w, 'appealAccount'), valueOf(w, 'appealTitle'), valueOf(w, 'appealContent'), tiles(w)]).toEqual([ACCOUNT, '误封', '我没有违规，请核实', 1])
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(kit.goBack).not.toHaveBeenCalled()
  })

  it('is busy while the call runs and sends once', async () => {
    let answer: (v: unknown) => void = () => {}
    appealCover.mockReturnValue(new Promise((ok) => (answer = ok)))
    const w = await openPage()
    await fillValid(w)
    await submit(w)
    expect(w.get('[data-test="submit"]').classes()).toContain('van-button--loading')
    await submit(w)
    answer(null)
    await flushPromises()
    expect(appealCover).toHaveBeenCalledTimes(1)
    expect(w.get('[data-test="submit"]').classes()).not.toContain('van-button--loading')
  })

  it.each(LEAVINGS)('goes back on the confirm only while the form is on top: the member $case', async (leaving) => {
    const answer = heldAnswer<null>()
    appealCover.mockImplementationOnce(() => answer.promise)
    const { rt, page } = await openOver(`/pageA/appeal/appeal?userName=${ACCOUNT}`, AppealPage, ['/pages/login/login'])
    await fillValid(page)
    await submit(page)
    const left = await leaveThenAnswer(leaving, rt, () => answer.settle(null))
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '申诉成功' }))
    expect(kit.goBack).toHaveBeenCalledTimes(leaving.onTop ? 1 : 0)
    expect(rt.stack()).toEqual(left)
  })
})
