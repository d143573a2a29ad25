import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mountPage } from '@/kit/testing'
import { getStorageSync, refuseStorageWrites, setStorageSync, showToast } from '@/kit'
import { DRAFTS_KEY, draftEditors, forgetHeldDrafts, useEditorDraft } from './useEditorDraft'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))

type Draft = ReturnType<typeof useEditorDraft<{ text: string }>>

/** Opens a stand-in editor with one text field, which restores its draft on mount as an editor page would. */
async function openEditor(editor = draftEditors.newPost()) {
  const text = ref('')
  let draft!: Draft
  let restored = false
  const Editor = defineComponent({
    setup() {
      draft = useEditorDraft({ editor: () => editor, snapshot: () => ({ text: text.value }), isEmpty: (s) => !s.text })
      restored = draft.restore((s) => (text.value = s.text))
      return () => h('p', text.value)
    },
  })
  const mounted = await mountPage(Editor)
  return {
    text, draft, restored, mounted,
    type(t: string) {
      text.value = t
      draft.changed()
    },
    leave: () => mounted.wrapper.unmount(),
  }
}
const signIn = (id: number) => setStorageSync('userInfo', { id, nickname: `m${id}` })

describe('useEditorDraft', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    forgetHeldDrafts()
    signIn(1)
  })
  afterEach(() => {
    refuseStorageWrites(false)
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('writes after the quiet time, not on every keystroke', async () => {
    const e = await openEditor()
    e.type('a')
    vi.advanceTimersByTime(500)
    e.type('ab')
    vi.advanceTimersByTime(799)
    expect(getStorageSync(DRAFTS_KEY)).toBe('')
    vi.advanceTimersByTime(1)
    expect(getStorageSync(DRAFTS_KEY)).toEqual({ 1: { 'post:new': { text: 'ab' } } })
  })

  it.each([
    { case: 'the page hides', leave: (e: Awaited<ReturnType<typeof openEditor>>) => e.mounted.fire('hide') },
    { case: 'the page unloads', leave: (e: Awaited<ReturnType<typeof openEditor>>) => e.mounted.fire('unload') },
    { case: 'the editor is taken away (a mode switch)', leave: (e: Awaited<ReturnType<typeof openEditor>>) => e.leave() },
  ])('writes at once when $case', async ({ leave }) => {
    const e = await openEditor()
    e.type('半句话')
    leave(e)
    expect(getStorageSync(DRAFTS_KEY)).toEqual({ 1: { 'post:new': { text: '半句话' } } })
  })

  it.each([
    { case: 'the same member opens the same editor again', member: 2, editor: draftEditors.newPost(), back: true },
    { case: 'another member opens it', member: 3, editor: draftEditors.newPost(), back: false },
    { case: 'the member opens another editor', member: 2, editor: draftEditors.postEdit(8), back: false },
  ])('restores when $case: $back', async ({ member, editor, back }) => {
    signIn(2)
    const first = await openEditor()
    first.type('草稿内容')
    first.leave()
    signIn(member)
    const again = await openEditor(editor)
    expect(again.restored).toBe(back)
    expect(again.text.value).toBe(back ? '草稿内容' : '')
    expect(showToast).toHaveBeenCalledTimes(back ? 1 : 0)
  })

  it('keeps the draft after a reload, when only storage holds it', async () => {
    const first = await openEditor(draftEditors.review(5))
    first.type('香评')
    first.leave()
    forgetHeldDrafts()
    expect((await openEditor(draftEditors.review(5))).text.value).toBe('香评')
  })

  it('is gone after a successful save, also when the editor goes away afterwards', async () => {
    const first = await openEditor()
    first.type('发出去了')
    first.draft.discard()
    first.leave()
    expect(getStorageSync(DRAFTS_KEY)).toEqual({})
    forgetHeldDrafts()
    expect((await openEditor()).restored).toBe(false)
  })

  it('still holds the draft when the storage refuses the write', async () => {
    refuseStorageWrites(true)
    const first = await openEditor()
    first.type('存不下')
    first.leave()
    expect(getStorageSync(DRAFTS_KEY)).toBe('')
    expect((await openEditor()).text.value).toBe('存不下')
  })

  it('never overwrites content the editor already has', async () => {
    const first = await openEditor()
    first.type('旧稿')
    first.leave()
    const text = ref('已带入的内容')
    const Editor = defineComponent({
      setup() {
        useEditorDraft({ editor: () => 'post:new', snapshot: () => ({ text: text.value }), isEmpty: (s) => !s.text })
          .restore((s) => (text.value = s.text))
        return () => h('p')
      },
    })
    await mountPage(Editor)
    expect(text.value).toBe('已带入的内容')
  })

  it('keeps reactive state as a plain copy', async () => {
    const state = reactive({ text: '', tags: [{ name: '木质' }] })
    const Editor = defineComponent({
      setup() {
        const draft = useEditorDraft({ editor: () => 'listing:new', snapshot: () => state, isEmpty: (s) => !s.text })
        state.text = '带标签'
        draft.changed()
        return () => h('p')
      },
    })
    ;(await mountPage(Editor)).wrapper.unmount()
    state.tags[0]!.name = '改了'
    expect(getStorageSync(DRAFTS_KEY)).toEqual({ 1: { 'listing:new': { text: '带标签', tags: [{ name: '木质' }] } } })
  })

  it('keeps nothing without a signed-in member', async () => {
    localStorage.clear()
    const e = await openEditor()
    e.type('游客')
    e.leave()
    expect(getStorageSync(DRAFTS_KEY)).toBe('')
  })

  it('follows the state it is given, and keeps what is applied silently out of the draft', async () => {
    const state = reactive({ text: '' })
    let draft!: Draft
    await mountPage(defineComponent({
      setup() {
        draft = useEditorDraft({ editor: () => draftEditors.newPost(), snapshot: () => ({ ...state }), isEmpty: (s) => !s.text, follow: state })
        return () => h('p', state.text)
      },
    }))
    draft.silently(() => (state.text = '载入的正文'))
    vi.advanceTimersByTime(800)
    draft.flush()
    expect(getStorageSync(DRAFTS_KEY)).toBe('')
    state.text = '会员写的'
    vi.advanceTimersByTime(800)
    expect(getStorageSync(DRAFTS_KEY)).toEqual({ 1: { 'post:new': { text: '会员写的' } } })
  })
})
