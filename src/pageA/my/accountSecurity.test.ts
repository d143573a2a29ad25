import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ openPage: vi.fn((_url: string) => Promise.resolve(true)) }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ getInfo: vi.fn() }))
vi.mock('@/api/login', async (load) => ({ ...(await load<typeof import('@/api/login')>()), ...api }))

const { mountPage } = await import('@/kit/testing')
const { default: Security } = await import('./accountSecurity.vue')
const { default: PhonePage } = await import('./account/bindingMobilePhoneNumber.vue')

const record = (phone: string) => ({ id: 2, phone, nickname: '二号', icon: '', memberLevelId: 1, status: 1 })

beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('account security page', () => {
  it('asks for the member on every show and shows the number masked', async () => {
    api.getInfo.mockResolvedValueOnce(record('13810000002')).mockResolvedValueOnce(record('13900000009'))
    const { wrapper, fire } = await mountPage(Security, { route: 'pageA/my/accountSecurity' })
    await flushPromises()
    expect(wrapper.find('[data-test="phone-row"]').text()).toContain('138****0002')
    fire('show')
    await flushPromises()
    expect(wrapper.find('[data-test="phone-row"]').text()).toContain('139****0009')
  })

  it.each([
    ['a number', '13810000002', '/pageA/my/account/bindingMobilePhoneNumber'],
    ['no number', '', '/pageA/my/account/bindingMobilePhone'],
  ])('with %s the phone row opens %s', async (_case, phone, route) => {
    api.getInfo.mockResolvedValueOnce(record(phone))
    const { wrapper } = await mountPage(Security, { route: 'pageA/my/accountSecurity' })
    await flushPromises()
    await wrapper.find('[data-test="phone-row"]').trigger('click')
    await wrapper.find('[data-test="password-row"]').trigger('click')
    await wrapper.find('[data-test="deletion-row"]').trigger('click')
    expect(kit.openPage.mock.calls.map(([url]) => url)).toEqual([route, '/pageA/my/account/revisePassword', '/pageA/my/account/logout'])
  })

  it('a refused member call leaves the number empty', async () => {
    api.getInfo.mockRejectedValueOnce({ code: 200 })
    const { wrapper } = await mountPage(Security, { route: 'pageA/my/accountSecurity' })
    await flushPromises()
    expect(wrapper.find('[data-test="phone-row"]').text()).toBe('手机号')
  })
})

describe('phone page', () => {
  it('masks a 10-character number without the length test and opens the change', async () => {
    api.getInfo.mockResolvedValueOnce(record('1381000000'))
    const { wrapper } = await mountPage(PhonePage, { route: 'pageA/my/account/bindingMobilePhoneNumber' })
    await flushPromises()
    expect(wrapper.text()).toContain('当前手机号（可用于登录）')
    expect(wrapper.find('[data-test="masked-phone"]').text()).toBe('138****000')
    await wrapper.find('[data-test="change-phone"]').trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/my/account/bindingMobilePhone')
  })
})
