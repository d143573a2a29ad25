import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { getStorageSync, removeStorageSync, switchTab, useStorageBackend } from '@/kit'
import { mountPage } from '@/kit/testing'
import Guide from './index.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  switchTab: vi.fn(() => Promise.resolve(true)),
  getSystemInfo: vi.fn(() => ({ windowHeight: 700 })),
}))

// Reads work, every write is refused (a full storage).
const refusingWrites: Storage = {
  length: 0,
  key: () => null,
  getItem: (k) => globalThis.localStorage.getItem(k),
  removeItem: (k) => globalThis.localStorage.removeItem(k),
  clear: () => {},
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError')
  },
}

async function openGuide(): Promise<VueWrapper> {
  const { wrapper } = await mountPage(Guide, { route: 'pages/guide/index' })
  return wrapper
}

/** Moves the swipe as a member's swipe would end: the slide changes, then the change event. */
async function showSlide(wrapper: VueWrapper, index: number) {
  wrapper.findComponent(Swipe).vm.$emit('change', index)
  await flushPromises()
}

function controls(wrapper: VueWrapper) {
  return {
    skip: wrapper.find('.vv-guide__skip').exists(),
    dots: wrapper.findAll('.vv-guide__dot').length,
    current: wrapper.findAll('.vv-guide__dot').findIndex((d) => d.classes('vv-guide__dot--current')),
    start: wrapper.find('.vv-guide__start').exists(),
  }
}

afterEach(() => {
  useStorageBackend(null)
  removeStorageSync('launchFlag')
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('guide', () => {
  it('shows the five slides in order, moved only by swipe in 500 ms, without built-in dots', async () => {
    const wrapper = await openGuide()
    expect(wrapper.findAll('.vv-guide__title').map((t) => t.text())).toEqual(['APP首页', '发布动态', '香水百科', '新增场景', '我的签名香'])
    expect(wrapper.findAll('.vv-guide__subtitle')[0].text()).toBe('小喇叭显示活动内容可一目了然')
    expect(wrapper.findComponent(Swipe).props()).toMatchObject({ autoplay: 0, duration: 500, touchable: true, showIndicators: false })
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
  })

  it('fills the window height once it is known', async () => {
    const wrapper = await openGuide()
    expect(wrapper.find<HTMLElement>('.vv-guide').element.style.height).toBe('700px')
  })

  it.each([
    { slides: [], skip: true, dots: 5, current: 0, start: false },
    { slides: [2], skip: true, dots: 5, current: 2, start: false },
    { slides: [4], skip: false, dots: 0, current: -1, start: true },
    { slides: [4, 3], skip: true, dots: 5, current: 3, start: false },
  ])('after slides $slides: skip $skip, $dots dots, start $start', async ({ slides, ...expected }) => {
    const wrapper = await openGuide()
    for (const i of slides) await showSlide(wrapper, i)
    expect(controls(wrapper)).toEqual(expected)
  })

  it.each([
    { button: '.vv-guide__skip', slides: [] },
    { button: '.vv-guide__start', slides: [4] },
  ])('$button stores launchFlag and then opens the home tab', async ({ button, slides }) => {
    let storedWhenSwitching: unknown
    vi.mocked(switchTab).mockImplementation(() => {
      storedWhenSwitching = getStorageSync('launchFlag')
      return Promise.resolve(true)
    })
    const wrapper = await openGuide()
    for (const i of slides) await showSlide(wrapper, i)
    await wrapper.find(button).trigger('click')
    await flushPromises()
    expect(switchTab).toHaveBeenCalledTimes(1)
    expect(switchTab).toHaveBeenCalledWith('/pages/sciences/home/index')
    expect(storedWhenSwitching).toBe(true)
  })

  it('stays on the guide when the flag cannot be written, and goes on once it can', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    useStorageBackend(refusingWrites)
    const wrapper = await openGuide()
    await wrapper.find('.vv-guide__skip').trigger('click')
    await flushPromises()
    expect(switchTab).not.toHaveBeenCalled()
    expect(getStorageSync('launchFlag')).toBe('')

    useStorageBackend(null)
    await wrapper.find('.vv-guide__skip').trigger('click')
    await flushPromises()
    expect(switchTab).toHaveBeenCalledTimes(1)
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  it('opens the home tab once for a double tap', async () => {
    const wrapper = await openGuide()
    const skip = wrapper.find<HTMLButtonElement>('.vv-guide__skip').element
    skip.click()
    skip.click() // while the flag is being written
    await flushPromises()
    expect(switchTab).toHaveBeenCalledTimes(1)
  })
})
