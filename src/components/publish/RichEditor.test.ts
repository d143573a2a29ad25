/*
 * Mounts the real editor in the document and drives it through its exposed methods, checking the
 * HTML, the operations and the input events that come out. Each test first awaits the ready event,
 * since the editor cannot be used before it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { topicLinkHtml } from '@/utils/richBody'
import RichEditor from './RichEditor.vue'
import type { RichEditorExpose } from './types'

let wrapper: VueWrapper
/** Mounts the editor and waits for its "ready", however long the first load of Quill takes. */
async function mountEditor(props: Record<string, unknown> = {}) {
  // The promise runs its callback at once, so this is assigned before mount reads it.
  let ready!: () => void
  const isReady = new Promise<void>((ok) => (ready = ok))
  wrapper = mount(RichEditor, { props: { ...props, onReady: ready }, attachTo: document.body })
  await isReady
  return wrapper.vm as unknown as RichEditorExpose
}

// Typing and selection need a real browser (tests/browser/editor.test.ts); here the wrapper's own logic.
describe('RichEditor', () => {
  // Removes the editor attached to the body, so the next test finds only its own #editor.
  afterEach(() => wrapper?.unmount())

  it('is ready with the identifier "editor" and its placeholder, empty as one empty paragraph', async () => {
    const editor = await mountEditor({ placeholder: '畅所欲言的同时要保护原创哦~' })
    expect(wrapper.find('#editor .ql-editor').attributes('data-placeholder')).toBe('畅所欲言的同时要保护原创哦~')
    expect(editor.getContents()).toEqual({ html: '<p><br></p>', ops: [{ insert: '\n' }] })
  })

  it('takes content as operations, with other links made plain text', async () => {
    const editor = await mountEditor()
    editor.setContents({ ops: [{ insert: '看' }, { insert: '这里', attributes: { link: 'javascript:alert(1)' } }, { insert: '\n' }] })
    expect(editor.getContents()!.html).toBe('<p>看这里</p>')
    // Lets pending work finish before the latest input event's first argument is read.
    await flushPromises()
    expect(wrapper.emitted('input')!.at(-1)![0]).toMatchObject({ html: '<p>看这里</p>' })
  })

  it('adds a topic alone into an empty editor', async () => {
    const editor = await mountEditor()
    editor.addTopic({ id: 3, name: '香' })
    // The whole HTML is compared, so a leftover empty paragraph beside the topic would fail.
    expect(editor.getContents()!.html).toBe(`<p>${topicLinkHtml({ id: 3, name: '香' })}</p>`)
  })
})
