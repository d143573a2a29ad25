/*
 * Mounts small probe components with the `globalHelpers` plugin and checks the helpers as a
 * template and an instance reach them. The kit's share call is a stub, so the second test can read
 * the card handed to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { shareToChatApp } from '@/kit'
import { globalHelpers } from './globalHelpers'

vi.mock('@/kit', async () => ({
  ...(await vi.importActual<object>('@/kit/clock')),
  shareToChatApp: vi.fn(() => Promise.resolve({ errMsg: 'share:ok' })),
  getStorageSync: vi.fn(() => ''),
  httpRequest: vi.fn(),
}))
// Keeps the real settings but pins the host, which the picture addresses expected below begin
// with.
vi.mock('@/utils/settings', async (load) => ({ ...(await load<object>()), cdnHost: 'https://cdn.test', appid: 'velvessa-app-test' }))

// Clears recorded calls only; the stubs keep the implementations given above.
afterEach(() => vi.clearAllMocks())

describe('globalHelpers', () => {
  it('gives every component $imgUrl and the picture methods', async () => {
    const Probe = defineComponent({ template: '<img :src="$imgUrl.WEIX" :alt="$disposeImg($imgUrl.LOVE)">' })
    const wrapper = mount(Probe, { global: { plugins: [globalHelpers] } })
    await flushPromises()
    expect(wrapper.attributes('src')).toBe('https://cdn.test/app_icon/weix.png')
    expect(wrapper.attributes('alt')).toBe('https://cdn.test/app_icon/love.png?imageView2/1/w/100/h/100/q/80')
    const methods = Object.keys(wrapper.vm.$.appContext.config.globalProperties)
    // Order counts here: `install` sets `$imgUrl` first, then copies the methods in their declared
    // order, so adding or moving a helper changes this list.
    expect(methods).toEqual(['$imgUrl', '$setPictureSize', '$promptJump', '$saveImagePhone', '$disposeImg', '$getIp', '$shareRoutine'])
  })

  it('shares a card through $shareRoutine, whose helpers load with the first share', async () => {
    const wrapper = mount(defineComponent({ template: '<i />' }), { global: { plugins: [globalHelpers] } })
    const card = { image: 'https://p.test/c.png', title: '香水', path: '/p?id=1' }
    await wrapper.vm.$shareRoutine(card)
    expect(shareToChatApp).toHaveBeenCalledWith(expect.objectContaining({ imageUrl: 'https://p.test/c.png?imageView2/1/w/300/h/300/q/80', title: '香水' }))
    // The caller's own card is changed too: its `image` now holds the 300 by 300 address.
    expect(card.image).toBe('https://p.test/c.png?imageView2/1/w/300/h/300/q/80')
  })
})
