/*
 * Mounts the bar in three layouts to check its wrapper classes and tap event, then checks that a
 * disabled button emits nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SubmitBar from './SubmitBar.vue'

describe('SubmitBar', () => {
  it.each([
    ['floating', false, false],
    ['bar', true, false],
    ['compact-bar', true, true],
  ] as const)('%s: sends on a tap and puts attributes on the button', async (layout, onBar, compact) => {
    const w = mount(SubmitBar, { props: { text: '发布', layout }, attrs: { 'data-test': 'publish' } })
    expect(w.find('.vv-submit-bar').exists()).toBe(onBar)
    expect(w.find('.vv-submit-bar--compact').exists()).toBe(compact)
    expect(w.find('.vv-submit-bar__button--floating').exists()).toBe(!onBar)
    // Finding the button by the passed attribute, then checking its tag, proves that the attribute
    // lands on the button and not on a wrapper around it.
    const button = w.get('[data-test="publish"]')
    expect(button.element.tagName).toBe('BUTTON')
    await button.trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('sends nothing while disabled', async () => {
    const w = mount(SubmitBar, { props: { text: '发布香评', layout: 'bar', disabled: true } })
    await w.get('button').trigger('click')
    expect(w.emitted('submit')).toBeUndefined()
  })
})
