import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { sensitiveWords } from '@/api/favourite'
import CommentInputBar from './CommentInputBar.vue'
import type { CommentInputBarExpose } from './types'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))
vi.mock('@/api/favourite', () => ({ sensitiveWords: vi.fn(() => Promise.resolve(null)) }))

const refused = { code: 500, message: '内容包含敏感词，请修改后再发布', data: null, shown: true }

function mountBar(props: Record<string, unknown> = {}) {
  return mount(CommentInputBar, { props, attachTo: document.body })
}
type Bar = ReturnType<typeof mountBar>

/** The bar as the parent opens it: created hidden, then `isShow` turned on. */
async function openBar(props: Record<string, unknown> = {}): Promise<Bar> {
  const w = mountBar({ ...props, isShow: false })
  await w.setProps({ isShow: true })
  return w
}
const field = (w: Bar) => w.get('textarea')
const shown = (w: Bar) => (w.get('.vv-comment-input').element as HTMLElement).style.display !== 'none'
const counter = (w: Bar) => w.get('.vv-comment-input__counter').text()
const sendButton = (w: Bar) => w.get('.vv-comment-input__send')
async function type(w: Bar, text: string) {
  await field(w).setValue(text)
}
async function send(w: Bar) {
  await field(w).trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

afterEach(() => {
  for (const key of ['mood', 'idle']) removeStorageSync(key)
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('inputComment: visibility and focus', () => {
  it.each([
    { case: 'created with isShow true stays hidden', steps: [] as boolean[], start: true, visible: false },
    { case: 'isShow turned on shows it', steps: [true], start: false, visible: true },
    { case: 'isShow turned off again hides it', steps: [true, false], start: false, visible: false },
    { case: 'isShow true from the start shows once it changes and comes back', steps: [false, true], start: true, visible: true },
  ])('a bar $case', async ({ steps, start, visible }) => {
    const w = mountBar({ isShow: start })
    for (const isShow of steps) await w.setProps({ isShow })
    await flushPromises()
    expect(shown(w)).toBe(visible)
    expect(document.activeElement === field(w).element).toBe(visible)
  })

  it('a tap or a touch on the dimmed layer emits clickOther and leaves the bar up', async () => {
    const w = await openBar()
    await w.get('.vv-comment-input__veil').trigger('click')
    await w.get('.vv-comment-input__veil').trigger('touchstart')
    expect(w.emitted('clickOther')).toHaveLength(2)
    expect(shown(w)).toBe(true)
    expect(w.emitted('submitComment')).toBeUndefined()
  })
})

describe('inputComment: text, counter and send colour', () => {
  it.each([
    { case: 'an empty field', text: '', counter: '300/300', colour: '#999' },
    { case: 'blanks only', text: '  \n ', counter: '300/300', colour: '#999' },
    { case: 'a text with blanks around it', text: '  好闻  ', counter: '298/300', colour: '#4ECB5E' },
    { case: '200 characters', text: '香'.repeat(200), counter: '100/300', colour: '#4ECB5E' },
    { case: 'a 201st character, refused', text: '香'.repeat(201), counter: '100/300', colour: '#4ECB5E' },
  ])('$case reads $counter', async ({ text, counter: expected, colour }) => {
    const w = await openBar({ type: 'mood' })
    await type(w, text)
    expect(counter(w)).toBe(expected)
    expect((field(w).element as HTMLTextAreaElement).value.length).toBeLessThanOrEqual(200)
    expect(sendButton(w).attributes('style')).toContain(`background-color: ${colour}`)
    expect(getStorageSync('mood')).toBe(text.trim().slice(0, 200))
  })

  it('an empty or blank text sends nothing and asks nothing', async () => {
    const w = await openBar()
    await type(w, '   ')
    await send(w)
    await sendButton(w).trigger('click')
    expect(sensitiveWords).not.toHaveBeenCalled()
    expect(w.emitted('submitComment')).toBeUndefined()
  })
})

describe('inputComment: the draft by kind', () => {
  it.each([
    { case: 'a brand activity\'s text shows under a special topic', first: 'mood', second: 'mood', kept: '活动里写的' },
    { case: 'a post\'s text does not show under a second-hand item', first: 'mood', second: 'idle', kept: '' },
    { case: 'a bar without a kind keeps nothing in storage', first: '', second: '', kept: '' },
  ])('$case', async ({ first, second, kept }) => {
    const a = await openBar({ type: first })
    await type(a, ' 活动里写的 ')
    a.unmount()
    const b = await openBar({ type: second })
    expect((field(b).element as HTMLTextAreaElement).value).toBe(kept)
  })

  it('closing and opening the bar again shows the same text, also after another bar of the kind changed it', async () => {
    const w = await openBar({ type: 'idle' })
    await type(w, '九成新吗')
    await w.setProps({ isShow: false })
    setStorageSync('idle', '九成新吗？能小刀吗') // another listing's bar wrote it meanwhile
    await w.setProps({ isShow: true })
    expect((field(w).element as HTMLTextAreaElement).value).toBe('九成新吗？能小刀吗')
    expect(counter(w)).toBe('291/300')
  })

  it('a blank typed at the end stays in the field while the stored text is trimmed', async () => {
    const w = await openBar({ type: 'mood' })
    await type(w, 'eau ')
    await w.setProps({ placeholder: '回复 小香' }) // a redraw in between
    expect((field(w).element as HTMLTextAreaElement).value).toBe('eau ')
    expect(getStorageSync('mood')).toBe('eau')
  })
})

describe('inputComment: sending', () => {
  it('checks the cleaned copy and emits the trimmed text with its line breaks', async () => {
    const w = await openBar({ type: 'mood' })
    await type(w, '  <b>前调</b> 很&nbsp;清新\n尾调 木质  ')
    await send(w)
    expect(vi.mocked(sensitiveWords).mock.calls).toEqual([[{ content: '前调很清新尾调木质' }]])
    expect(w.emitted('submitComment')).toEqual([['<b>前调</b> 很&nbsp;清新\n尾调 木质']])
  })

  it.each([
    { case: 'a refused word: nothing emitted, no toast of its own', answer: () => Promise.reject(refused), toasts: [] as string[] },
    { case: 'a failed check: nothing emitted, one toast', answer: () => Promise.reject(new Error('offline')), toasts: ['发送失败，请重试'] },
  ])('$case, and the text stays', async ({ answer, toasts }) => {
    vi.mocked(sensitiveWords).mockImplementationOnce(answer)
    const w = await openBar({ type: 'mood' })
    await type(w, '有敏感词')
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(w.emitted('submitComment')).toBeUndefined()
    expect((field(w).element as HTMLTextAreaElement).value).toBe('有敏感词')
    expect(getStorageSync('mood')).toBe('有敏感词')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(toasts)
  })

  it.each(['mood', ''])('keeps the text (type "%s") until the parent reports the save', async (kind) => {
    const w = await openBar({ type: kind })
    await type(w, '写得真好')
    await send(w)
    expect(w.emitted('submitComment')).toEqual([['写得真好']])
    expect((field(w).element as HTMLTextAreaElement).value).toBe('写得真好') // a failed save loses nothing
    ;(w.vm as unknown as CommentInputBarExpose).clear()
    await w.setProps({ isShow: false })
    await w.setProps({ isShow: true })
    expect((field(w).element as HTMLTextAreaElement).value).toBe('')
    expect(getStorageSync('mood')).toBe('')
  })

  it('a second send while the check is on its way hands the comment over once', async () => {
    let pass!: () => void
    vi.mocked(sensitiveWords).mockImplementationOnce(() => new Promise((ok) => (pass = () => ok(null))))
    const w = await openBar()
    await type(w, '一次就好')
    await sendButton(w).trigger('click')
    await send(w)
    pass()
    await flushPromises()
    expect(sensitiveWords).toHaveBeenCalledTimes(1)
    expect(w.emitted('submitComment')).toHaveLength(1)
  })

  it.each([
    { case: 'Shift+Enter', init: { key: 'Enter', shiftKey: true } },
    { case: 'Enter while composing', init: { key: 'Enter', isComposing: true } },
  ])('$case does not send', async ({ init }) => {
    const w = await openBar()
    await type(w, '还没写完')
    await field(w).trigger('keydown', init)
    await flushPromises()
    expect(sensitiveWords).not.toHaveBeenCalled()
  })
})
