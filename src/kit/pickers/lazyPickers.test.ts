/*
 * Checks that users of one lazyComponent share a single load and its result, and that a failed
 * load does not stick.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { lazyComponent } from './lazyPickers'

const Loaded = defineComponent({ name: 'Loaded', render: () => null })

describe('lazyComponent', () => {
  it('loads once for every user, and after a failed load tries again at the next opening', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Loaded)
    const use = lazyComponent(load)
    const first = use()
    await expect(first.ready()).rejects.toThrow('offline')
    expect(first.component.value).toBeNull()
    await Promise.all([use().ready(), use().ready()])
    expect(use().component.value).toBe(Loaded)
    await use().ready()
    // One failed call plus one shared by the two concurrent users; the later ready reuses the
    // settled promise.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
