/*
 * Mounts the progress bar with different props and checks what gets drawn: the fill colour in a
 * CSS variable, the bubble and its text, and the width left after the marker when the reached
 * value changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Bestjhh from './Bestjhh.vue'

describe('progress bar', () => {
  it.each([
    { case: 'a level pair colours the bar and shows the value reached', props: { min: 60, max: '120', textColor: 3 }, filled: '#7BA6D7', bubble: '60' },
    { case: 'pair 11 is the plain bar without bubble', props: { min: 60, max: '120', textColor: 11 }, filled: 'rgba(204, 165, 122, 1)', bubble: null },
    { case: 'no pair sets no colours; the list hides the bubble', props: { min: 50, bubble: false }, filled: undefined, bubble: null },
  ])('$case', ({ props, filled, bubble }) => {
    const w = mount(Bestjhh, { props: { label: '进度', ...props } })
    const style = (w.element as HTMLElement).style
    // An unset custom property reads as an empty string; turning it into undefined lets the row
    // without a colour pair match.
    expect(style.getPropertyValue('--vv-bar-filled') || undefined).toBe(filled)
    const shown = w.find('[data-test="bubble"]')
    expect(shown.exists() ? shown.text() : null).toBe(bubble)
  })

  it('follows a later reached value', async () => {
    const w = mount(Bestjhh, { props: { min: 30, max: '120', textColor: 2, label: '进度' } })
    await w.setProps({ min: 90 })
    // (120 - 90) / 120 leaves 25 percent; the first value, 30, would leave 75.
    expect(w.find('[data-test="rest"]').attributes('style')).toContain('width: 25%')
    expect(w.find('[data-test="bubble"]').text()).toBe('90')
  })
})
