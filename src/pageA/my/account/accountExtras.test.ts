import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { goBack, removeStorageSync, setStorageSync, showModal } from '@/kit'
import { mountPage } from '@/kit/testing'
import * as login from '@/api/login'
import { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS, openOver } from '@/composables/leaveDuringAnswer.testing'
import EmailBinding from './emailBinding.vue'
import Verified from './verified.vue'
import Notify from '../notify.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), goBack: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/api/login', () => ({ updateUserInfo: vi.fn() }))

const unloads: (() => void)[] = []
async function open(page: typeof EmailBinding, query: Record<string, string> = {}) {
  const mounted = await mountPage(page, { query })
  unloads.push(() => mounted.wrapper.unmount())
  await flushPromises()
  return mounted
}

beforeEach(() => {
  setStorageSync('userInfo', { id: 12, nickname: '鸢尾' })
  vi.mocked(login.updateUserInfo).mockReset().mockResolvedValue(null)
  vi.mocked(showModal).mockClear()
  vi.mocked(goBack).mockClear()
})
afterEach(() => {
  closeOpened()
  unloads.splice(0).forEach((u) => u())
  removeStorageSync('userInfo')
})

describe('e-mail binding', () => {
  it.each([['member12.velvessa.test'], ['a@b'], ['a b@c.cn']])('opened with "null", refuses "%s" with the modal and sends nothing', async (address) => {
    const { wrapper } = await open(EmailBinding, { id: 'null' })
    const next = wrapper.find('[data-test="next"]')
    expect(next.attributes('disabled')).toBeDefined()
    await wrapper.find('[data-test="email"]').setValue(address)
    expect(next.attributes('disabled')).toBeUndefined()
    await next.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ content: '请输入正确格式的邮箱号' })
    expect(login.updateUserInfo).not.toHaveBeenCalled()
  })

  it('saves a good address with the stored member id and goes back', async () => {
    const { wrapper } = await open(EmailBinding, { id: 'null' })
    await wrapper.find('[data-test="email"]').setValue(' rose@velvessa.test ')
    await wrapper.find('[data-test="next"]').trigger('click')
    await flushPromises()
    expect(login.updateUserInfo).toHaveBeenCalledWith({ id: 12, email: 'rose@velvessa.test' })
    expect(goBack).toHaveBeenCalled()
  })

  it.each(LEAVINGS)('goes back after the save only while the page is on top: the member $case', async (leaving) => {
    const answer = heldAnswer<null>()
    vi.mocked(login.updateUserInfo).mockImplementationOnce(() => answer.promise)
    const { rt, page } = await openOver('/pageA/my/account/emailBinding?id=null', EmailBinding, ['/pageA/my/accountSecurity'])
    await page.find('[data-test="email"]').setValue('rose@velvessa.test')
    await page.find('[data-test="next"]').trigger('click')
    await flushPromises()
    const left = await leaveThenAnswer(leaving, rt, () => answer.settle(null))
    expect(goBack).toHaveBeenCalledTimes(leaving.onTop ? 1 : 0)
    expect(rt.stack()).toEqual(left)
  })

  it('shows the address it was opened with, and no button', async () => {
    const { wrapper } = await open(EmailBinding, { id: 'rose@velvessa.test' })
    expect((wrapper.find('[data-test="email"]').element as HTMLInputElement).value).toBe('rose@velvessa.test')
    expect(wrapper.find('[data-test="next"]').exists()).toBe(false)
  })
})

describe('real-name form', () => {
  it.each([
    ['', '', false, true],
    ['林晚', '', true, true],
    ['', '110101199001011234', true, true],
    ['林晚', '110101199001011234', false, true],
    ['林晚', '110101199001011234', true, false],
  ])('name "%s", id "%s", ticked %s: disabled %s', async (name, idCard, ticked, disabled) => {
    const { wrapper } = await open(Verified)
    await wrapper.find('[data-test="name"]').setValue(name)
    await wrapper.find('[data-test="id-card"]').setValue(idCard)
    await wrapper.find('[data-test="consent"]').setValue(ticked)
    expect(wrapper.find('[data-test="submit"]').attributes('disabled') !== undefined).toBe(disabled)
  })
})

describe('notification settings', () => {
  it('moves only the switch tapped, and opens again with all five off', async () => {
    const first = await open(Notify)
    const switches = () => first.wrapper.findAll('[data-test="switch"]')
    expect(switches()).toHaveLength(5)
    await switches()[2]!.trigger('click')
    expect(switches().map((s) => s.attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false'])
    first.wrapper.unmount()
    const again = await open(Notify)
    expect(again.wrapper.findAll('[data-test="switch"]').map((s) => s.attributes('aria-checked'))).toEqual(['false', 'false', 'false', 'false', 'false'])
  })
})
