import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DevPanel from './DevPanel.vue'
import { offPushMessage, onPushMessage, requestPayment, standins } from './index'

afterEach(() => standins.reset())

describe('DevPanel', () => {
  it('picks the outcome of the next stand-in call', async () => {
    const panel = mount(DevPanel)
    await panel.get('.vv-devpanel__toggle').trigger('click')
    const row = panel.get('[data-kind="payment"]')
    await row.get('select').setValue('cancel')
    await row.get('button').trigger('click')
    expect(panel.text()).toContain('支付：取消')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { id: 1, notify: { url: '/pay-notify', reference: 'r-1' } } })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })

  it('sends a tapped push notice with the typed payload', async () => {
    const fn = vi.fn()
    onPushMessage(fn)
    const panel = mount(DevPanel)
    await panel.get('.vv-devpanel__toggle').trigger('click')
    const [sourceType, refid] = panel.findAll('.vv-devpanel__input')
    await sourceType.setValue('11')
    await refid.setValue('42')
    await panel.get('[data-action="tapPush"]').trigger('click')
    // The typed '11' arrives as the number 11, while refid stays the string '42'.
    expect(fn).toHaveBeenCalledWith({ type: 'click', payload: { sourceType: 11, refid: '42' } })
    // standins.reset() does nothing about push listeners, so the test removes its own.
    offPushMessage(fn)
  })
})
