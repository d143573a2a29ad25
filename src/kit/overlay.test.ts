/*
 * Drives lazyLoadedOverlay through three load states: pending, preloaded and failed. Each test
 * makes its own show function with a stub loader, then counts the sheets in the document, because
 * the overlay mounts there by itself and not in a test wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { lazyLoadedOverlay } from './overlay'

const Sheet = defineComponent({ render: () => h('p', { class: 'sheet' }, 'sheet') })
const sheets = () => document.querySelectorAll('.sheet').length

afterEach(() => void (document.body.innerHTML = ''))

describe('lazyLoadedOverlay', () => {
  it('puts a sheet asked for before its component arrives up once it has, and only once', async () => {
    let arrive!: (m: { default: typeof Sheet }) => void
    // The executor runs inside the first show, so arrive is set only after that call; the second
    // show waits on the same promise and then reuses the mounted host.
    const load = vi.fn(() => new Promise<{ default: typeof Sheet }>((resolve) => (arrive = resolve)))
    const show = lazyLoadedOverlay(load, 'host')
    show()
    show()
    expect(sheets()).toBe(0)
    arrive({ default: Sheet })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(sheets()).toBe(1)
  })

  it('shows at once after a preload', async () => {
    const show = lazyLoadedOverlay(() => Promise.resolve({ default: Sheet }), 'host')
    await show.preload()
    show()
    expect(sheets()).toBe(1)
  })

  it('tells the caller when the component cannot load, and tries again at the next show', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Sheet })
    const show = lazyLoadedOverlay(load, 'host')
    const failed = vi.fn()
    show(failed)
    await flushPromises()
    expect(failed).toHaveBeenCalledTimes(1)
    expect(sheets()).toBe(0)
    // The rejection cleared the stored promise, so this show calls load again and gets the second,
    // resolving answer.
    show(failed)
    await flushPromises()
    expect(sheets()).toBe(1)
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
