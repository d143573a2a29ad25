/*
 * Checks where the option popup opens and which events its two buttons emit, working through the
 * picker once it has loaded. The picker is confirmed without scrolling, so the confirmed value
 * reveals the option it opened at.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OptionPickerPopup from './OptionPickerPopup.vue'

const OPTIONS = ['白羊座', '金牛座', '双子座']

async function openPicker(props: Record<string, unknown> = {}) {
  // Props given by a test come last and override the defaults.
  const wrapper = mount(OptionPickerPopup, { props: { show: true, title: '选择星座', options: OPTIONS, cancelText: '不展示', ...props } })
  // Vant's picker loads on the first opening
  await vi.waitFor(() => expect(wrapper.find('.van-picker-column__wrapper[role="group"]').exists()).toBe(true), { timeout: 10_000 })
  return wrapper
}

describe('OptionPickerPopup', () => {
  // '保密' is not among OPTIONS, so that start falls back to the first entry.
  it.each([
    { case: 'at start when it is an option', start: '双子座', picked: '双子座' },
    { case: 'at the first option otherwise', start: '保密', picked: '白羊座' },
  ])('opens $case', async ({ start, picked }) => {
    const w = await openPicker({ start })
    expect(w.get('.van-picker-column__wrapper').attributes()).toMatchObject({ role: 'group', 'aria-label': '选择星座' })
    await w.get('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[picked]])
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it('reports its cancel button as a choice of its own', async () => {
    const w = await openPicker()
    expect(w.get('.van-picker__cancel').text()).toBe('不展示')
    await w.get('.van-picker__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })
})
