import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve()), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  getInfo: vi.fn((): Promise<Record<string, unknown>> => Promise.resolve({})),
  updateUserInfo: vi.fn((): Promise<null> => Promise.resolve(null)),
}))
vi.mock('@/api/login', async (load) => ({ ...(await load<typeof import('@/api/login')>()), ...api }))
const black = vi.hoisted(() => ({ getMemberBlackPage: vi.fn() }))
vi.mock('@/api/black', async (load) => ({ ...(await load<typeof import('@/api/black')>()), ...black }))

const { setStorageSync, removeStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: ConcealPage } = await import('./conceal.vue')
const { default: BlacklistPage } = await import('./blacklistUser.vue')

const switchOf = (w: VueWrapper, field: string) => w.find(`[data-field="${field}"] [data-test="switch"]`)
const isOn = (w: VueWrapper, field: string) => switchOf(w, field).attributes('aria-checked') === 'true'

beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('privacy switches', () => {
  const saved = { status: 1, collectOpenState: 0, likeOpenState: 1, attentionOpenState: 1, individuationRecommendState: 1 }

  async function open(info: Record<string, unknown> = saved) {
    api.getInfo.mockResolvedValue(info)
    const page = await mountPage(ConcealPage, { route: 'pageA/my/conceal' })
    await flushPromises()
    return page
  }

  it('sets every switch from the own record; a missing value shows off', async () => {
    const { wrapper: w } = await open({ status: 1, collectOpenState: 0, likeOpenState: 1 })
    expect(isOn(w, 'collectOpenState')).toBe(true)
    expect(isOn(w, 'likeOpenState')).toBe(false)
    expect(isOn(w, 'attentionOpenState')).toBe(false)
    expect(isOn(w, 'individuationRecommendState')).toBe(false)
    expect(w.text()).toContain('关闭后将不会为您提供基于过去行为和偏好定制的推荐内容')
  })

  it.each([
    ['likeOpenState', { likeOpenState: 0 }],
    ['collectOpenState', { collectOpenState: 1 }],
    ['attentionOpenState', { attentionOpenState: 0 }],
    ['individuationRecommendState', { individuationRecommendState: 2 }],
  ])('a flip of %s sends exactly %o, then reads the record again', async (field, body) => {
    const { wrapper: w } = await open()
    api.getInfo.mockClear()
    await switchOf(w, field).trigger('click')
    await flushPromises()
    expect(api.updateUserInfo.mock.calls).toEqual([[body]])
    expect(api.getInfo).toHaveBeenCalledTimes(1)
  })

  it('puts the switch back when the save is refused', async () => {
    const { wrapper: w } = await open()
    api.updateUserInfo.mockRejectedValueOnce({ code: 500, message: '保存失败', data: null })
    await switchOf(w, 'individuationRecommendState').trigger('click')
    await flushPromises()
    expect(isOn(w, 'individuationRecommendState')).toBe(true)
    expect(kit.showToast).toHaveBeenCalledTimes(1)
  })

  it('reads the record again on every show and opens the blacklist', async () => {
    const { wrapper: w, fire } = await open()
    api.getInfo.mockResolvedValue({ ...saved, collectOpenState: 1 })
    await fire('show')
    await flushPromises()
    expect(isOn(w, 'collectOpenState')).toBe(false)
    await w.find('[data-test="blacklist"]').trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/my/blacklistUser')
  })
})

describe('blacklist', () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, nickname: `会员${i + 1}`, icon: `/a/${i + 1}.png` }))
  function serve(all = rows) {
    black.getMemberBlackPage.mockImplementation(({ pageNum, pageSize }: { pageNum: number; pageSize: number }) =>
      Promise.resolve({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length }))
  }
  async function open() {
    const page = await mountPage(BlacklistPage, { route: 'pageA/my/blacklistUser' })
    await flushPromises()
    return page
  }
  const shown = (w: VueWrapper) => w.findAll('[data-test="row"]').length

  it('pages ten at a time up to the total, then asks no more', async () => {
    serve()
    const { wrapper: w, fire } = await open()
    expect(shown(w)).toBe(10)
    for (const expected of [20, 25, 25]) {
      await fire('reachBottom')
      await flushPromises()
      expect(shown(w)).toBe(expected)
    }
    expect(black.getMemberBlackPage).toHaveBeenCalledTimes(3)
    expect(black.getMemberBlackPage.mock.calls.map(([q]) => q)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10 })))
  })

  it('starts again from page 1 on every show, without duplicates', async () => {
    serve()
    const { wrapper: w, fire } = await open()
    await fire('reachBottom')
    await fire('reachBottom')
    await flushPromises()
    await fire('show')
    await flushPromises()
    expect(shown(w)).toBe(10)
    expect(new Set(w.findAll('[data-test="row"]').map((r) => r.text())).size).toBe(10)
  })

  it('asks for the failed page again on a tap of the foot, keeping the rows it has', async () => {
    serve()
    const { wrapper: w, fire } = await open()
    black.getMemberBlackPage.mockRejectedValueOnce(new Error('offline'))
    await fire('reachBottom')
    await flushPromises()
    expect(shown(w)).toBe(10)
    await w.get('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(shown(w)).toBe(20)
    expect(black.getMemberBlackPage.mock.calls.map(([q]) => q)).toEqual([1, 2, 2].map((pageNum) => ({ pageNum, pageSize: 10 })))
  })

  it('shows the empty state with its picture and text', async () => {
    serve([])
    const { wrapper: w } = await open()
    expect(w.text()).toContain('暂无黑名单列表，可以在他人主页右上角更多中设置')
    expect(w.find('img').attributes('src')).toContain('yilaheitubiao')
    expect(w.find('.vv-empty__image').attributes('style')).toContain('calc(100 * var(--rpx))')
  })

  it.each([
    ['a member', true, '/pageA/otherPeople/index?id=3'],
    ['a guest', false, '/pages/login/login'],
  ])('a row tap by %s opens %s', async (_who, signedIn, route) => {
    serve()
    const { wrapper: w } = await open()
    if (signedIn) setStorageSync('loginToken', 't')
    else removeStorageSync('loginToken')
    await w.findAll('[data-test="row"]')[2].trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith(route)
  })
})
