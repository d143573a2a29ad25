/*
 * Mounts the keyword box, types into its input and compares the allSearch events it has emitted so
 * far. Changes pass a 1000 ms window: the first goes out at once, and the latest of the rest waits
 * for the window's end. The confirm key bypasses that window. Time is faked, so each test moves
 * the clock itself and can check both sides of the boundary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchComp from './SearchComp.vue'

const field = (w: ReturnType<typeof mount>) => w.find('input')
/**
 * Each event is recorded as its argument list, so this takes the first argument; no event yet
 * gives an empty array.
 */
const emitted = (w: ReturnType<typeof mount>) => (w.emitted('allSearch') ?? []).map(([k]) => k)

async function type(w: ReturnType<typeof mount>, text: string) {
  await field(w).setValue(text)
}

describe('SearchComp', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('emits the first of three quick changes at once and the last when the window ends', async () => {
    const w = mount(SearchComp)
    await type(w, 'r')
    await type(w, 'ro')
    vi.advanceTimersByTime(400)
    await type(w, 'ros ')
    expect(emitted(w)).toEqual(['r'])
    // 400 + 599 = 999 ms after "r", one short of the window's end; the next 1 ms releases "ros ",
    // trimmed, while "ro" was overwritten and never goes out.
    vi.advanceTimersByTime(599)
    expect(emitted(w)).toEqual(['r'])
    vi.advanceTimersByTime(1)
    expect(emitted(w)).toEqual(['r', 'ros'])
    vi.advanceTimersByTime(5000)
    expect(emitted(w)).toEqual(['r', 'ros']) // nothing kept, nothing more
  })

  it.each([
    { case: 'an ampersand between two letters', typed: 'a&b', shown: 'ab', first: 'ab' },
    { case: 'only ampersands', typed: '&&', shown: '', first: '' },
    { case: 'blanks around the word', typed: '  玫瑰 ', shown: '  玫瑰 ', first: '玫瑰' },
  ])('$case: the box shows "$shown" and emits "$first"', async ({ typed, shown, first }) => {
    const w = mount(SearchComp)
    await type(w, typed)
    expect((field(w).element as HTMLInputElement).value).toBe(shown)
    expect(emitted(w)).toEqual([first])
  })

  it('emits an empty keyword when the box is cleared outside a window', async () => {
    const w = mount(SearchComp)
    await type(w, 'oud')
    vi.advanceTimersByTime(1000)
    await type(w, '')
    expect(emitted(w)).toEqual(['oud', ''])
  })

  it.each([
    { case: 'an empty box', text: '', searched: [] as string[] },
    { case: 'a blank box', text: '   ', searched: [] as string[] },
    { case: 'a word', text: ' 檀香 ', searched: ['檀香'] },
  ])('the confirm key on $case emits $searched', async ({ text, searched }) => {
    const w = mount(SearchComp)
    await type(w, text)
    // Lets the typing's window run out first, so whatever is emitted after `before` comes from the
    // submit alone.
    vi.advanceTimersByTime(1000)
    const before = emitted(w).length
    await w.find('form').trigger('submit')
    expect(emitted(w).slice(before)).toEqual(searched)
  })

  it('is not throttled: confirm searches the text at once, and the kept text is not searched again', async () => {
    const w = mount(SearchComp)
    // "v" opens the window and "vetiver" is held in it; the submit must send the held text and
    // also drop it, or it would go out twice.
    await type(w, 'v')
    await type(w, 'vetiver')
    await w.find('form').trigger('submit')
    expect(emitted(w)).toEqual(['v', 'vetiver'])
    vi.advanceTimersByTime(2000)
    expect(emitted(w)).toEqual(['v', 'vetiver'])
  })

  it('takes at most 30 characters and labels its confirm key as search', () => {
    const input = field(mount(SearchComp))
    expect(input.attributes()).toMatchObject({ maxlength: '30', enterkeyhint: 'search', placeholder: '搜索关键字' })
  })
})
