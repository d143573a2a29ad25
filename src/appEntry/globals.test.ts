import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, type App, type ComponentPublicInstance } from 'vue'
import { eventBus, hideTabBar, showTabBar } from '@/kit'
import { imgUrl } from '@/common/imageConstants'
import { globalHelpers } from './globalHelpers'
import { createStore } from '@/store'
import { attachShowErrorAndEventBus, attachStore } from './globals'
import { registerGlobalComponents } from './components'

// The dialog loads with the first one shown; loaded here, the tests' waits stay short.
beforeAll(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]))

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), hideTabBar: vi.fn(), showTabBar: vi.fn() }))

/** The app-wide set-up of start, as a plugin for a test mount. */
function appEntry(store = createStore()) {
  return {
    install(app: App) {
      attachStore(app, store)
      registerGlobalComponents(app)
      app.use(globalHelpers)
      attachShowErrorAndEventBus(app)
    },
  }
}

// A component that never reads $store.
const Plain = defineComponent({ template: '<p>plain</p>' })

function mountWithGlobals(component = Plain, store = createStore()) {
  return mount(component, { global: { plugins: [appEntry(store)] }, attachTo: document.body })
}

async function settled() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('global properties', () => {
  it('puts the store, the medal switch, the pictures, the utilities, showError and the event bus on every component', () => {
    const store = createStore()
    const vm = mountWithGlobals(Plain, store).vm as ComponentPublicInstance
    expect(vm.$store).toBe(store)
    expect(vm.$imgUrl).toBe(imgUrl)
    expect(vm.$eventBus).toBe(eventBus)
    const methods = ['$medalIsShow', '$setPictureSize', '$promptJump', '$saveImagePhone', '$disposeImg', '$getIp', '$shareRoutine', 'showError'] as const
    expect(methods.filter((name) => typeof vm[name] !== 'function')).toEqual([])
    expect(vm.$disposeImg('a.png?x=1')).toBe('a.png?imageView2/1/w/100/h/100/q/80')
  })

  it.each([
    { flags: [true], hides: 1, shows: 0, popup: true },
    { flags: [true, false], hides: 1, shows: 1, popup: false },
    { flags: [false], hides: 0, shows: 1, popup: false }, // never hidden: shown all the same
  ])('$medalIsShow($flags) moves the popup and the tab bar together', ({ flags, hides, shows, popup }) => {
    const store = createStore()
    const vm = mountWithGlobals(Plain, store).vm as ComponentPublicInstance
    for (const flag of flags) vm.$medalIsShow(flag)
    expect(store.state.medalIsShow).toBe(popup)
    expect(hideTabBar).toHaveBeenCalledTimes(hides)
    expect(showTabBar).toHaveBeenCalledTimes(shows)
  })

  it('lets templates place medal, infoShow and avatarFrame without importing them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Placing = defineComponent({ template: '<div><medal :record="{}" /><info-show :level="3" /><avatarFrame src="a.png" /></div>' })
    const wrapper = mountWithGlobals(Placing)
    await settled() // the level line loads when first drawn
    expect(warn).not.toHaveBeenCalled()
    expect(wrapper.findComponent({ name: 'MedalPlace' }).exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'InfoShow' }).exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'AvatarFrame' }).exists()).toBe(true)
  })

  it('places the comment input bar under both of its names', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Placing = defineComponent({ template: '<div><inputComment type="mood" /><input-copy /></div>' })
    const wrapper = mountWithGlobals(Placing)
    await settled() // the bar loads when first drawn
    expect(warn).not.toHaveBeenCalled()
    expect(wrapper.findAllComponents({ name: 'CommentInputBar' })).toHaveLength(2)
  })

  it('showError closes on its only button and then calls back once', async () => {
    const onClose = vi.fn()
    const vm = mountWithGlobals().vm as ComponentPublicInstance
    void vm.showError('网络出错了', onClose)
    await flushPromises()
    const dialog = document.querySelector('.vv-modal')
    expect(dialog?.textContent).toContain('友情提示')
    expect(dialog?.textContent).toContain('网络出错了')
    expect(dialog?.querySelector('.van-dialog__cancel')).toBeNull()
    expect(onClose).not.toHaveBeenCalled()
    dialog?.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await flushPromises()
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
