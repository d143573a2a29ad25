/*
 * Mounts the radio mark and checks what a tap gives out: the payload of both events, their order,
 * and configured values and icons.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SxRadio from './SxRadio.vue'

afterEach(() => (document.body.innerHTML = ''))

describe('SxRadio', () => {
  it.each([
    { case: 'an off mark turns on', props: { value: false }, emitted: [true] },
    { case: 'an on mark turns off', props: { value: 1 }, emitted: [false] },
    { case: 'a disabled mark does nothing', props: { value: false, disabled: true }, emitted: undefined },
  ])('$case: "input" then "change" with the new value', async ({ props, emitted }) => {
    const w = mount(SxRadio, { props, slots: { default: '<span class="label">设为隐私香单</span>' } })
    // The click lands on slot content, so the case also needs it to bubble up to the mark.
    await w.get('.label').trigger('click')
    // An event that never fired gives undefined through the optional chain, which is what the
    // disabled row expects.
    expect(w.emitted('input')?.[0]).toEqual(emitted)
    expect(w.emitted('change')?.[0]).toEqual(emitted)
  })

  it('emits input before change', async () => {
    const order: string[] = []
    const w = mount(SxRadio, { props: { onInput: () => order.push('input'), onChange: () => order.push('change') } })
    await w.trigger('click')
    expect(order).toEqual(['input', 'change'])
  })

  it('draws the icon of its state when given and gives out the configured values', async () => {
    // The two values are swapped, so turning on must emit false; an emitted true would mean
    // trueValue was ignored.
    const w = mount(SxRadio, { props: { value: false, onIcon: 'on.svg', offIcon: 'off.svg', trueValue: false, falseValue: true } })
    expect(w.get('img').attributes('src')).toBe('off.svg')
    await w.trigger('click')
    expect(w.emitted('change')?.[0]).toEqual([false])
    await w.setProps({ value: true })
    expect(w.get('img').attributes('src')).toBe('on.svg')
    expect(w.attributes('aria-checked')).toBe('true')
  })
})
