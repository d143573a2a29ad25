// @vitest-environment jsdom
// The thread's foot: every place's bar keeps its class block, and the input empties only once the text was saved.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import CommentInputBar from '@/components/comment/CommentInputBar.vue'
import ThreadBarButton from './ThreadBarButton.vue'
import ThreadWriteBar from './ThreadWriteBar.vue'

const cleared = vi.fn()
// The input bar has its own suite; here it only has to be told to clear.
const InputStub = defineComponent({
  name: 'CommentInputBar',
  emits: ['submitComment', 'clickOther'],
  setup(_, { expose }) {
    // Exposing clear puts the spy on the instance that a parent's template ref sees, so a call
    // from the bar is counted here.
    expose({ clear: cleared })
    return () => h('div')
  },
})

// The spy is shared by the whole module. Without this reset the 'not saved' case would still count
// the clear made by the 'saved' case and see 1 instead of 0.
afterEach(() => vi.clearAllMocks())

describe('ThreadBarButton', () => {
  it.each([
    { block: 'vv-short', plain: false, pen: 'vv-short__write' },
    { block: 'vv-thread-page', plain: false, pen: 'vv-thread-page__write' },
    { block: 'vv-replies', plain: true, pen: null },
    { block: 'vv-reply', plain: false, pen: 'vv-reply__bar-icon' },
    { block: 'vv-review-thread', plain: false, pen: 'vv-review-thread__write' },
  ] as const)('draws the $block bar with its own classes and opens on a tap', async ({ block, plain, pen }) => {
    const w = mount(ThreadBarButton, { props: { block, prompt: '写评论', plain } })
    const bar = w.get(`.${block}__bar`)
    expect(bar.text()).toBe('写评论')
    // With a pen the image must have exactly that one class. The plain bar has pen null, so both
    // sides are null only when no image is drawn.
    expect(w.find('img').exists() ? w.get('img').classes() : null).toEqual(pen && [pen])
    await bar.trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })
})

describe('ThreadWriteBar', () => {
  it.each([
    { case: 'saved', saved: true, clears: 1 },
    { case: 'not saved', saved: false, clears: 0 },
  ])('sends the text and empties the input only when it was $case', async ({ saved, clears }) => {
    // A failed save is modelled as a promise resolving to false, not as a rejection.
    const send = vi.fn(() => Promise.resolve(saved))
    const w = mount(ThreadWriteBar, {
      props: { block: 'vv-short', prompt: '写评论', placeholder: '回复 甲：', shown: true, send },
      global: { stubs: { CommentInputBar: InputStub } },
    })
    // The stub is still found through the component it replaces, so its event reaches the bar as
    // the real input's would.
    w.findComponent(CommentInputBar).vm.$emit('submitComment', '你好')
    // The save resolves asynchronously. Checked without this wait, the saved case could still see
    // 0 clears, and the unsaved case would pass without proving anything.
    await flushPromises()
    expect(send).toHaveBeenCalledWith('你好')
    expect(cleared).toHaveBeenCalledTimes(clears)
    w.findComponent(CommentInputBar).vm.$emit('clickOther')
    // Exactly one close after both events means that the submit emitted none, whether or not the
    // text was saved.
    expect(w.emitted('close')).toHaveLength(1)
  })
})
