// The entry page: both editors kept once opened, hand-backs to the shown one, a topic into the post editor once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'

/**
 * Hoisted along with the mocks, so the stubs below and the assertions share the same spies.
 */
const calls = vi.hoisted(() => ({ postEmit: vi.fn(), addTopic: vi.fn(), listingEmit: vi.fn(), growthDetail: vi.fn() }))
vi.mock('@/api/growth', () => ({ growthDetail: calls.growthDetail }))
vi.mock('../postEditor/PostEditor.vue', () => ({
  default: defineComponent({
    name: 'PostEditorStub',
    // Exposes the methods the page calls through its ref, so a call on a spy shows which editor
    // was reached.
    setup(_p, { expose }) {
      expose({ emitData: calls.postEmit, addTopic: calls.addTopic })
      return () => h('div', { class: 'post-stub' })
    },
  }),
}))
vi.mock('../listingEditor/ListingEditor.vue', () => ({
  default: defineComponent({
    name: 'ListingEditorStub',
    setup(_p, { expose }) {
      expose({ emitData: calls.listingEmit, showRules: vi.fn() })
      return () => h('div', { class: 'listing-stub' })
    },
  }),
}))

const { setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const WriteMood = (await import('../writeMood.vue')).default

interface EntryVm {
  topic: { id: number; name: string } | null
  emitData(payload: Record<string, unknown>): void
}

/**
 * Mounts the page and waits for the level answer; without that wait a tap on the listing button
 * would meet a privilege of 0.
 */
async function openEntry() {
  const mounted = await mountPage(WriteMood)
  await flushPromises()
  const vm = mounted.wrapper.findComponent(WriteMood).vm as unknown as EntryVm
  const tap = async (text: string) => {
    // Matches the whole button text; with no such button the trigger on undefined throws and the
    // test fails there.
    const button = mounted.wrapper.findAll('button').find((b) => b.text() === text)!
    await button.trigger('click')
    await flushPromises()
  }
  return { ...mounted, vm, tap }
}

beforeEach(() => {
  setStorageSync('userInfo', { id: 2, memberLevel: 3 })
  // Grants the privilege by default, so tapping "发闲置" really opens the listing editor instead of
  // the popup.
  calls.growthDetail.mockResolvedValue({ privilegePublishIdle: 1 })
})
afterEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('the publishing entry', () => {
  it('keeps both editors once opened and sends each hand-back to the one shown', async () => {
    const { wrapper, vm, tap } = await openEntry()
    // No tap has happened yet: the page starts in post mode, so the first hand-back belongs to the
    // post editor.
    vm.emitData({ perfumerId: 3, type: 'homeToMood' })
    expect(calls.postEmit).toHaveBeenCalledWith({ perfumerId: 3, type: 'homeToMood' })
    await tap('发闲置')
    vm.emitData({ ids: 9, names: '阿薇香坊', id: 4, name: '雾中小径', type: 'homeToIdle' })
    expect(calls.listingEmit).toHaveBeenCalledTimes(1)
    await tap('发帖子')
    expect(wrapper.find('.listing-stub').exists()).toBe(true) // hidden, not gone
    expect(wrapper.find('.post-stub').exists()).toBe(true)
    // Still the one call from before the switch: the listing's hand-back did not reach the post
    // editor, though it was mounted all along.
    expect(calls.postEmit).toHaveBeenCalledTimes(1)
  })

  it('puts a handed-back topic into the post editor once, on the next render, and not in the listing mode', async () => {
    const { vm, tap } = await openEntry()
    vm.topic = { id: 5, name: '夏天' }
    // Setting the topic does nothing synchronously; it is passed on only after the ticks awaited
    // below.
    expect(calls.addTopic).not.toHaveBeenCalled()
    await nextTick()
    await nextTick()
    await flushPromises()
    expect(calls.addTopic).toHaveBeenCalledTimes(1)
    expect(calls.addTopic).toHaveBeenCalledWith({ id: 5, name: '夏天' })
    await tap('发闲置')
    vm.topic = { id: 6, name: '冬天' }
    await flushPromises()
    // The count stays at 1, so topic 6, set while the listing editor is shown, never got to the
    // post editor.
    expect(calls.addTopic).toHaveBeenCalledTimes(1)
  })
})
