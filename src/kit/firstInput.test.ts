/*
 * Checks on a bare EventTarget that a press of either kind sets off the held task a single time
 * and that other pointer activity doesn't.
 */
import { describe, expect, it, vi } from 'vitest'
import { whenFirstInput } from './firstInput'

describe('whenFirstInput', () => {
  it.each(['pointerdown', 'keydown'])('should run the task once when the first %s comes, and not again', (type) => {
    const target = new EventTarget()
    const task = vi.fn()
    whenFirstInput(task, target)
    expect(task).not.toHaveBeenCalled()
    target.dispatchEvent(new Event(type))
    // The first press took off the listeners for both types, so these two find nobody listening.
    target.dispatchEvent(new Event('pointerdown'))
    target.dispatchEvent(new Event('keydown'))
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('should not run the task for moves or scrolls, which are no press', () => {
    const target = new EventTarget()
    const task = vi.fn()
    whenFirstInput(task, target)
    for (const type of ['pointermove', 'scroll', 'wheel']) target.dispatchEvent(new Event(type))
    expect(task).not.toHaveBeenCalled()
  })
})
