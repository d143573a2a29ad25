import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  goBack: vi.fn(),
  openPage: vi.fn(),
  emitEvent: vi.fn(),
  showShareSheet: vi.fn(),
  hideShareSheet: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const listingApi = vi.hoisted(() => ({
  detail: vi.fn(), collect: vi.fn(), cancel: vi.fn(), selectOwnCollect: vi.fn(), deletePerfume: vi.fn(),
  removeListingPerfume: vi.fn(), create: vi.fn(),
}))
vi.mock('@/api/listing', () => listingApi)
const commentApi = vi.hoisted(() => ({ memberListing: vi.fn(), importListingPerfume: vi.fn(), listingClose: vi.fn(), listingOpen: vi.fn() }))
vi.mock('@/api/comment', () => commentApi)
const homeApi = vi.hoisted(() => ({ selectPerfume: vi.fn(), collectListRecord: vi.fn() }))
vi.mock('@/api/home', () => homeApi)
const shareApi = vi.hoisted(() => ({ encryptAES: vi.fn() }))
vi.mock('@/api/share', () => shareApi)

const { mountPage } = await import('@/kit/testing')
const { setStorageSync, removeStorageSync } = await import('@/kit')
const { default: MyIncense } = await import('./myIncense.vue')
const { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS, openOver } = await import('@/composables/leaveDuringAnswer.testing')

const OWNER = 1
const VIEWER = 9
const perfume = (id: number) => ({ id, pic: '', chineseName: `香${id}`, englishName: `P${id}`, brandName: '', brandEnglishName: '' })
const listing = (over: Record<string, unknown> = {}) => ({
  id: 12, listingName: '秋冬木质', listingContent: '', background: '', openState: 1, ownerId: OWNER,
  collectCount: 4, listingPerfume: [perfume(1), perfume(2), perfume(3)], ...over,
})
const shown = { code: 500, message: '香水已存在该香单', data: null, shown: true }

function signIn(memberId: number | null) {
  if (memberId === null) {
    removeStorageSync('loginToken')
    removeStorageSync('userInfo')
    return
  }
  setStorageSync('loginToken', 'token')
  setStorageSync('userInfo', { id: memberId, personalInviteCode: `VV${1000 + memberId}` })
}

async function open(memberId: number | null, record = listing()) {
  signIn(memberId)
  listingApi.detail.mockResolvedValue(record)
  const mounted = await mountPage(MyIncense, { route: 'pageA/perfumeOrder/myIncense', query: { id: '12' } })
  await flushPromises()
  return mounted
}
const click = async (w: VueWrapper, selector: string, n = 0) => {
  await w.findAll(selector)[n].trigger('click')
  await flushPromises()
}
/** A viewer's list in choose mode with one perfume chosen, its add-to popup and the new-list box open. */
async function openNewListBox() {
  const { wrapper: w } = await open(VIEWER)
  await click(w, '[data-test="import"]')
  await click(w, '[data-test="row-radio"]', 0)
  await click(w, '[data-test="add-to"]')
  await click(w, '[data-test="new-list"]')
  return w
}
const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
const chosenRadios = (w: VueWrapper) => w.findAll('[data-test="row-radio"]').map((r) => r.attributes('aria-checked'))
const selectAllOn = (w: VueWrapper) => w.get('[data-test="select-all"]').attributes('aria-checked')

beforeEach(() => {
  listingApi.selectOwnCollect.mockResolvedValue([])
  commentApi.memberListing.mockResolvedValue([{ id: 12, listingName: '秋冬木质' }, { id: 20, listingName: '夏日清爽', perfumeCount: 2 }])
  homeApi.selectPerfume.mockResolvedValue([2])
  homeApi.collectListRecord.mockResolvedValue({ list: [{ collectionId: 3, collectType: 2 }] })
  shareApi.encryptAES.mockResolvedValue({ result: 'c1f' })
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
  kit.goBack.mockResolvedValue(true)
  kit.openPage.mockResolvedValue(true)
})
afterEach(() => {
  closeOpened()
  vi.resetAllMocks()
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('the perfume list page', () => {
  it('marks owned and wanted perfumes once the list is in, and shows the owner its actions', async () => {
    const { wrapper: w } = await open(OWNER)
    expect(w.findAll('[data-test="row"]').map((r) => r.find('.vv-perfume-card-all__buttons').text())).toEqual([
      '想要拥有', '已拥有', '已想要拥有',
    ])
    expect(w.find('[data-test="privacy"]').exists()).toBe(true)
    expect(w.find('[data-test="collect"]').exists()).toBe(false)
    expect(w.get('[data-test="count-line"]').text()).toBe('共3香水')
    expect(kit.hideShareSheet).toHaveBeenCalled()
  })

  it('keeps the owner flag when a later answer names someone else', async () => {
    const { wrapper: w, fire } = await open(OWNER)
    listingApi.detail.mockResolvedValue(listing({ ownerId: 5 }))
    fire('show')
    await flushPromises()
    expect(w.find('[data-test="privacy"]').exists()).toBe(true)
  })

  it('refuses choose mode without perfumes and offers the owner "立即添加"', async () => {
    const { wrapper: w } = await open(OWNER, listing({ listingPerfume: undefined }))
    expect(w.get('[data-test="count-line"]').text()).toBe('共0香水')
    expect(w.text()).toContain('还没有添加香水哦~')
    await click(w, '[data-test="choose"]')
    expect(toasts()).toEqual(['暂时没有香水哦~'])
    expect(w.find('[data-test="select-all"]').exists()).toBe(false)
    await click(w, '.vv-listing-perfumes__add')
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/perfumeOrder/allPerfume?id=12&orderList=%5B%5D')
  })

  it('turns select-all on when every perfume is chosen and off when one is unchosen', async () => {
    const { wrapper: w } = await open(VIEWER)
    await click(w, '[data-test="import"]')
    for (const n of [0, 1, 2]) await click(w, '[data-test="row-radio"]', n)
    expect(selectAllOn(w)).toBe('true')
    await click(w, '[data-test="row-radio"]', 1)
    expect(selectAllOn(w)).toBe('false')
    await click(w, '[data-test="select-all"]')
    expect(chosenRadios(w)).toEqual(['true', 'true', 'true'])
    await click(w, '[data-test="select-all"]')
    expect(chosenRadios(w)).toEqual(['false', 'false', 'false'])
  })

  it('keeps the choice across a visit to a perfume page, and select-all only while it is true', async () => {
    const { wrapper: w, fire } = await open(VIEWER)
    await click(w, '[data-test="import"]')
    await click(w, '[data-test="select-all"]')
    listingApi.detail.mockResolvedValue(listing({ listingPerfume: [perfume(1), perfume(2), perfume(3), perfume(4)] }))
    fire('hide')
    fire('show')
    await flushPromises()
    expect(chosenRadios(w)).toEqual(['true', 'true', 'true', 'false'])
    expect(selectAllOn(w)).toBe('false')
    await click(w, '[data-test="add-to"]')
    await click(w, '[data-test="own-list"]', 1)
    expect(commentApi.importListingPerfume).toHaveBeenCalledWith({ listingId: 20, perfumeIds: [1, 2, 3] })
  })

  it('removes the chosen perfumes after the confirm naming their count and the list', async () => {
    const { wrapper: w } = await open(OWNER)
    await click(w, '[data-test="choose"]')
    await click(w, '[data-test="remove"]')
    expect(toasts()).toEqual(['请选择删除的香水'])
    await click(w, '[data-test="row-radio"]', 0)
    await click(w, '[data-test="row-radio"]', 2)
    await click(w, '[data-test="remove"]')
    expect(w.get('.vv-commen-pop__content').text()).toBe('确定将2瓶香水从秋冬木质中移除？')
    let answer!: () => void
    listingApi.removeListingPerfume.mockReturnValue(new Promise<null>((ok) => (answer = () => ok(null))))
    await click(w, '.vv-commen-pop__right')
    // A second confirm while the first call is out sends nothing.
    await click(w, '[data-test="remove"]')
    await click(w, '.vv-commen-pop__right')
    answer()
    await flushPromises()
    expect(listingApi.removeListingPerfume.mock.calls).toEqual([[{ listingId: 12, perfumeIds: [1, 3] }]])
    expect(toasts().at(-1)).toBe('删除成功')
    expect(w.find('[data-test="remove"]').exists()).toBe(false)
  })

  it('refuses the own list in the add-to popup with a toast and no dialog', async () => {
    const { wrapper: w } = await open(OWNER)
    await click(w, '[data-test="choose"]')
    await click(w, '[data-test="add-to"]')
    expect(toasts()).toEqual(['请选择香水'])
    await click(w, '[data-test="row-radio"]', 0)
    await click(w, '[data-test="add-to"]')
    await click(w, '[data-test="own-list"]', 0)
    expect(toasts().at(-1)).toBe('不能添加到当前香单')
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(commentApi.importListingPerfume).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'success', answer: () => Promise.resolve(null), last: '已成功添加到该香单', chooseOn: false },
    { case: 'a failure the request function showed', answer: () => Promise.reject(shown), last: '请选择香水', chooseOn: true },
    { case: 'a failure nobody showed', answer: () => Promise.reject(new Error('reset')), last: '香水已存在该香单', chooseOn: true },
  ])('imports into another own list: $case', async ({ answer, last, chooseOn }) => {
    const { wrapper: w } = await open(OWNER)
    await click(w, '[data-test="choose"]')
    await click(w, '[data-test="add-to"]')
    await click(w, '[data-test="row-radio"]', 1)
    commentApi.importListingPerfume.mockImplementation(answer)
    await click(w, '[data-test="add-to"]')
    await click(w, '[data-test="own-list"]', 1)
    expect(kit.showModal).toHaveBeenCalledWith({ content: '确定将选中的香水加入该香单吗?' })
    expect(commentApi.importListingPerfume).toHaveBeenCalledWith({ listingId: 20, perfumeIds: [2] })
    expect(toasts().at(-1)).toBe(last)
    expect(w.find('[data-test="add-to"]').exists()).toBe(chooseOn)
  })

  it('holds the import while its dialog and call are out', async () => {
    const { wrapper: w } = await open(VIEWER)
    await click(w, '[data-test="import"]')
    await click(w, '[data-test="row-radio"]', 0)
    await click(w, '[data-test="add-to"]')
    let answer!: () => void
    kit.showModal.mockReturnValue(new Promise((ok) => (answer = () => ok({ confirm: true, cancel: false }))))
    commentApi.importListingPerfume.mockResolvedValue(null)
    await click(w, '[data-test="own-list"]', 1)
    await click(w, '[data-test="own-list"]', 1)
    answer()
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledTimes(1)
    expect(commentApi.importListingPerfume).toHaveBeenCalledTimes(1)
  })

  it('makes a list in the overlay with the name kept to 10 and the private tick', async () => {
    const w = await openNewListBox()
    await click(w, '[data-test="new-list-done"]')
    expect(toasts().at(-1)).toBe('请填写香单名')
    await w.get('[data-test="new-list-name"]').setValue('  一二三四五六七八九十十一')
    await click(w, '[data-test="new-list-private"]')
    await click(w, '.vv-new-list__cancel')
    await click(w, '[data-test="new-list"]')
    expect((w.get('[data-test="new-list-name"]').element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    expect(w.get('[data-test="new-list-private"]').attributes('aria-checked')).toBe('true')
    listingApi.create.mockResolvedValue(null)
    await click(w, '[data-test="new-list-done"]')
    expect(listingApi.create).toHaveBeenCalledWith({ listingName: '一二三四五六七八九十', openState: '0' })
    expect(toasts().at(-1)).toBe('创建成功')
    expect(w.find('.vv-new-list').exists()).toBe(false)
    expect(commentApi.memberListing).toHaveBeenCalledTimes(2)
  })

  it('takes a name typed through an input method only once it is composed', async () => {
    const w = await openNewListBox()
    const box = w.get('[data-test="new-list-name"]')
    const input = box.element as HTMLInputElement
    await box.trigger('compositionstart')
    for (const text of ['x', 'xi', 'xiang']) {
      input.value = text
      await box.trigger('input')
    }
    input.value = '香'
    await box.trigger('compositionend')
    await flushPromises()
    expect(input.value).toBe('香')
    listingApi.create.mockResolvedValue(null)
    await click(w, '[data-test="new-list-done"]')
    expect(listingApi.create).toHaveBeenCalledWith({ listingName: '香', openState: '1' })
  })

  it.each([
    { openState: 1, call: 'listingClose' as const, title: '确定要将香单隐藏？', toast: '香单已隐藏' },
    { openState: 0, call: 'listingOpen' as const, title: '确定要将香单显示？', toast: '香单已开放' },
  ])('changes the privacy of a list of openState $openState', async ({ openState, call, title, toast }) => {
    const { wrapper: w } = await open(OWNER, listing({ openState }))
    expect(w.find('[data-test="lock"]').exists()).toBe(openState === 0)
    await click(w, '[data-test="privacy"]')
    expect(w.get('.vv-commen-pop__title').text()).toBe(title)
    commentApi[call].mockResolvedValue(null)
    listingApi.detail.mockResolvedValue(listing({ openState: 1 - openState }))
    await click(w, '.vv-commen-pop__right')
    expect(commentApi[call]).toHaveBeenCalledWith(12)
    expect(toasts().at(-1)).toBe(toast)
    expect(w.find('[data-test="lock"]').exists()).toBe(openState === 1)
  })
})

describe('collecting and "emitHandler"', () => {
  const emitted = () => kit.emitEvent.mock.calls.filter(([name]) => name === 'emitHandler').map(([, payload]) => payload)

  it('collect then uncollect announces the first count when the page goes', async () => {
    const { wrapper: w } = await open(VIEWER)
    listingApi.collect.mockResolvedValue(null)
    listingApi.cancel.mockResolvedValue(null)
    await click(w, '[data-test="collect"]')
    expect(w.get('[data-test="collect"] [data-test="count"]').text()).toBe('5')
    expect(toasts().at(-1)).toBe('收藏成功')
    await click(w, '[data-test="collect"]')
    expect(toasts().at(-1)).toBe('取消收藏')
    w.unmount()
    expect(emitted()).toEqual([{ id: '12', collectCount: 4 }])
  })

  it('drops a second collect tap while the first call is out', async () => {
    const { wrapper: w } = await open(VIEWER)
    let answer!: () => void
    listingApi.collect.mockReturnValue(new Promise<null>((ok) => (answer = () => ok(null))))
    await click(w, '[data-test="collect"]')
    await w.get('[data-test="collect"]').trigger('click')
    answer()
    await flushPromises()
    expect(listingApi.collect).toHaveBeenCalledTimes(1)
    expect(w.get('[data-test="collect"] [data-test="count"]').text()).toBe('5')
  })

  it('marks a list the viewer collected and leaves the count on failure', async () => {
    listingApi.selectOwnCollect.mockResolvedValue([{ listingId: 12, perfumeListing: {} }])
    const { wrapper: w } = await open(VIEWER)
    expect(w.get('[data-test="collect"]').attributes('aria-pressed')).toBe('true')
    listingApi.cancel.mockRejectedValue(shown)
    await click(w, '[data-test="collect"]')
    expect(w.get('[data-test="collect"] [data-test="count"]').text()).toBe('4')
    expect(w.get('[data-test="collect"]').attributes('aria-pressed')).toBe('true')
  })

  it('after a delete goes back and still announces the last count', async () => {
    const { wrapper: w } = await open(OWNER)
    listingApi.deletePerfume.mockResolvedValue(null)
    await click(w, '[data-test="more"]')
    await click(w, '[data-test="delete-list"]')
    expect(kit.showModal).toHaveBeenCalledWith({ content: '是否删除该香单吗?' })
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'success' })
    expect(kit.goBack).toHaveBeenCalled()
    w.unmount()
    expect(emitted()).toEqual([{ id: '12', collectCount: 4 }])
  })

  it.each(LEAVINGS)('goes back after the delete only while the list is on top: the member $case', async (leaving) => {
    signIn(OWNER)
    listingApi.detail.mockResolvedValue(listing())
    const answer = heldAnswer<null>()
    listingApi.deletePerfume.mockImplementationOnce(() => answer.promise)
    const { rt, page } = await openOver('/pageA/perfumeOrder/myIncense?id=12', MyIncense, ['/pageA/perfumeOrder/perfumeOrderList'])
    await page.get('[data-test="more"]').trigger('click')
    await flushPromises()
    await page.get('[data-test="delete-list"]').trigger('click')
    await flushPromises()
    const left = await leaveThenAnswer(leaving, rt, () => answer.settle(null))
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'success' })
    expect(kit.goBack).toHaveBeenCalledTimes(leaving.onTop ? 1 : 0)
    expect(rt.stack()).toEqual(left)
  })
})

describe('sharing', () => {
  it.each([
    { case: 'a member', member: VIEWER, needId: 'c1f', code: 'VV1009' },
    { case: 'a guest', member: null, needId: '', code: '' },
  ])('$case shares the enciphered id and the invitation code', async ({ member, needId, code }) => {
    if (member === null) shareApi.encryptAES.mockRejectedValue(undefined)
    const { wrapper: w } = await open(member)
    expect(commentApi.memberListing).toHaveBeenCalledTimes(member === null ? 0 : 1)
    expect(listingApi.selectOwnCollect).toHaveBeenCalledTimes(member === null ? 0 : 1)
    await click(w, '[data-test="share"]')
    const [options] = kit.showShareSheet.mock.calls[0] as [{ content: { imageUrl: string }; menus: { share: { href?: string; miniProgram?: { path: string } } }[] }]
    expect(options.content.imageUrl).toBe('')
    expect(options.menus[0].share.href).toMatch(new RegExp(`perfumeForm\\?id=${needId}&otherId=12$`))
    expect(options.menus[1].share.miniProgram?.path).toBe(`/pageA/perfumeOrder/myIncense?id=12&code=${code}`)
  })

  it('opens no share sheet, more menu or privacy confirm in choose mode', async () => {
    const { wrapper: w } = await open(OWNER)
    await click(w, '[data-test="choose"]')
    await click(w, '[data-test="share"]')
    await click(w, '[data-test="privacy"]')
    expect(kit.showShareSheet).not.toHaveBeenCalled()
    expect(w.find('.vv-commen-pop').exists()).toBe(false)
    expect(w.find('[data-test="more"]').exists()).toBe(false)
  })
})
