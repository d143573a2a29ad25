import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: 3 })) }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

const { setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: DetailPage } = await import('./collectionSituation.vue')

async function open(mobileContent: string, member: object = {}) {
  setStorageSync('userInfo', { id: 1, ...member })
  const { wrapper } = await mountPage(DetailPage, { route: 'pageA/my/informationList/collectionSituation', query: { mobileContent } })
  return wrapper
}

beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('collection detail', () => {
  it.each([
    [{ gender: 1 }, '男'],
    [{ gender: 2 }, '女'],
    [{ gender: 0 }, '保密'],
    [{}, '保密'],
  ])('gender of %o shows %s', async (member, text) => {
    const w = await open('gender', member)
    expect(w.find('[data-test="content"]').text()).toBe(text)
    expect(w.text()).toContain('「性别」收集情况')
  })

  it.each([
    ['name', { nickname: '晚香玉' }, '晚香玉', '1次'],
    ['mobilePhoneNumber', { username: '13810000001' }, '13810000001', '1次'],
    ['personalSignature', { personalizedSignature: '爱香' }, '爱香', '0次'],
  ])('%s shows the stored value and its fixed count', async (key, member, text, count) => {
    const w = await open(key, member)
    expect(w.find('[data-test="content"]').text()).toBe(text)
    expect(w.find('[data-test="count"]').text()).toBe(count)
  })

  it('shows the avatar as a picture, and an empty picture area without one', async () => {
    expect((await open('avatar', { icon: '/a/1.png' })).find('[data-test="content"] img').attributes('src')).toBe('/a/1.png')
    document.body.innerHTML = ''
    const w = await open('avatar')
    expect(w.find('[data-test="content"]').exists()).toBe(true)
    expect(w.find('[data-test="content"] img').exists()).toBe(false)
  })

  it('"最近7天" changes the label only; a cancelled sheet changes nothing', async () => {
    const w = await open('region', { city: '上海' })
    expect(w.find('[data-test="range"]').text()).toContain('最近一年')
    await w.find('[data-test="range"]').trigger('click')
    await flushPromises()
    expect(kit.showActionSheet).toHaveBeenCalledWith({ title: '以下时间范围均不包括今天的数据', itemList: ['最近一年', '最近三个月', '最近一个月', '最近7天'] })
    expect(w.find('[data-test="range"]').text()).toContain('最近7天')
    expect(w.find('[data-test="count"]').text()).toBe('1次')
    kit.showActionSheet.mockRejectedValueOnce(new Error('cancel'))
    await w.find('[data-test="range"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="range"]').text()).toContain('最近7天')
  })

  it('an unknown key shows an empty page', async () => {
    expect((await open('other')).text()).toBe('')
  })
})
