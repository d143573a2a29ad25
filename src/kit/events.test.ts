/*
 * Checks who hears an event: listeners of its name, until stopped singly or by name, and never
 * across the page channel and the component bus. Both emitters are module-level and shared by the
 * tests, so listeners are dropped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitEvent, eventBus, offEvent, onEvent } from './events'

afterEach(() => {
  // The channel itself is not exported, so its listeners are cleared name by name; the bus exposes
  // its whole map.
  offEvent('keyword_text')
  offEvent('emitHandler')
  eventBus.all.clear()
})

describe('app-wide event channel', () => {
  it('delivers a payload to every listener of that name only', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    onEvent('keyword_text', a)
    onEvent('keyword_text', b)
    onEvent('emitHandler', other)
    emitEvent('keyword_text', '玫瑰')
    expect(a).toHaveBeenCalledWith('玫瑰')
    expect(b).toHaveBeenCalledWith('玫瑰')
    expect(other).not.toHaveBeenCalled()
  })

  it('stops one listener, or all of a name', () => {
    const a = vi.fn()
    const b = vi.fn()
    onEvent('emitHandler', a)
    onEvent('emitHandler', b)
    offEvent('emitHandler', a)
    emitEvent('emitHandler', { id: '3', collectCount: 9 })
    offEvent('emitHandler')
    emitEvent('emitHandler', { id: '3', collectCount: 10 })
    expect(a).not.toHaveBeenCalled()
    // `b` hears the payload with 9 but not the one with 10, sent after the name was cleared.
    expect(b).toHaveBeenCalledOnce()
  })

  it('keeps the component bus apart from the page channel', () => {
    const onChannel = vi.fn()
    const onBus = vi.fn()
    onEvent('cancelTip', onChannel)
    eventBus.on('cancelTip', onBus)
    eventBus.emit('cancelTip')
    expect(onBus).toHaveBeenCalledOnce()
    expect(onChannel).not.toHaveBeenCalled()
    offEvent('cancelTip')
  })
})
