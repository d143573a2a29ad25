import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { goBack, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import { iconGrantState, showIconOnWall } from '@/api/medal'
import type { Icon } from '@/api/records/member'
import MedalAdmin from '../medalAdmin.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn(), goBack: vi.fn() }))
vi.mock('@/api/medal', () => ({ iconGrantState: vi.fn(), showIconOnWall: vi.fn() }))

const medal = (id: number, grantState: number, showStatus = 0): Icon => ({ id, name: `徽章${id}`, picUrl: '/cdn/m.png', iconCategory: 1, grantState, showStatus, grantTime: '2026-05-01 10:00:00' })

describe('wearing management', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('userInfo', { id: 7 })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
    removeStorageSync('userInfo')
  })

  async function opened(list: Icon[], addressId = '7') {
    vi.mocked(iconGrantState).mockResolvedValue(list)
    const mounted = await mountPage(MedalAdmin, { query: { id: addressId } })
    await flushPromises()
    return Object.assign(mounted.wrapper, { fire: mounted.fire })
  }

  it('lists owned medals only, chosen by their wall state, and sends the choice in list order', async () => {
    const wrapper = await opened([medal(4, 2, 1), medal(5, 1), medal(6, 2), medal(7, 0), medal(8, 2, 1)])
    expect(iconGrantState).toHaveBeenCalledWith(7)
    const tiles = wrapper.findAll('[data-test="owned"] button')
    expect(tiles.map((t) => t.attributes('aria-pressed'))).toEqual(['true', 'false', 'true'])
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    vi.mocked(showIconOnWall).mockResolvedValue(null)
    await wrapper.get('[data-test="done"]').trigger('click')
    await wrapper.get('[data-test="done"]').trigger('click') // on its way back: no second save
    await flushPromises()
    expect(vi.mocked(showIconOnWall).mock.calls).toEqual([['6,8']])
    expect(showToast).toHaveBeenCalledWith({ title: '佩戴成功', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(999)
    expect(goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('left by the member before its delay ran out, it does not go back a second time', async () => {
    const wrapper = await opened([medal(4, 2, 1)])
    vi.mocked(showIconOnWall).mockResolvedValue(null)
    await wrapper.get('[data-test="done"]').trigger('click')
    await flushPromises()
    wrapper.fire('unload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(goBack).not.toHaveBeenCalled()
  })

  it('nothing chosen sends the empty text; a failure says so and stays', async () => {
    const wrapper = await opened([medal(4, 2, 1)])
    await wrapper.get('[data-test="owned"] button').trigger('click')
    vi.mocked(showIconOnWall).mockRejectedValue({ code: 500, message: 'x', shown: true })
    await wrapper.get('[data-test="done"]').trigger('click')
    await flushPromises()
    expect(showIconOnWall).toHaveBeenCalledWith('')
    expect(showToast).toHaveBeenCalledWith({ title: '佩戴失败', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(goBack).not.toHaveBeenCalled()
  })

  it('with no owned medal shows the empty view', async () => {
    const wrapper = await opened([medal(5, 1)])
    expect(wrapper.find('.vv-empty').text()).toContain('您暂时还没有可佩戴的徽章哦，快去获取吧！')
  })

  it.each([
    { case: 'another member’s id', id: '12' },
    { case: 'no id', id: '' },
  ])('opened with $case, lists and saves the signed-in member’s own medals', async ({ id }) => {
    const wrapper = await opened([medal(4, 2, 1), medal(6, 2)], id)
    expect(vi.mocked(iconGrantState).mock.calls).toEqual([[7]])
    await wrapper.findAll('[data-test="owned"] button')[1]!.trigger('click')
    vi.mocked(showIconOnWall).mockResolvedValue(null)
    await wrapper.get('[data-test="done"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showIconOnWall).mock.calls).toEqual([['4,6']])
  })

  it('without a stored member shows the empty view and sends nothing', async () => {
    removeStorageSync('userInfo')
    const wrapper = await opened([medal(4, 2, 1)], '12')
    expect(wrapper.find('.vv-empty').exists()).toBe(true)
    await wrapper.get('[data-test="done"]').trigger('click')
    await flushPromises()
    expect(iconGrantState).not.toHaveBeenCalled()
    expect(showIconOnWall).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '佩戴失败', icon: 'none', duration: 2000 })
  })
})
