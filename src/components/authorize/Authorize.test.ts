import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, openPage, removeStorageSync, standins } from '@/kit'
import { getInfo, weChatAppletsLogin } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import Authorize from './Authorize.vue'
import type { AuthorizeExpose } from './types'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn() }))
vi.mock('@/api/login', () => ({ weChatAppletsLogin: vi.fn(), getInfo: vi.fn() }))

const member = { id: 9, nickName: '香友小林', status: 1 } as unknown as MemberInfo
const shown = { code: 500, message: '登录失败', data: null, shown: true }

function prompt() {
  const w = mount(Authorize, { attachTo: document.body })
  const api = w.vm as unknown as AuthorizeExpose
  const agree = async () => {
    await flushPromises() // the popup renders its content on first show
    document.querySelector<HTMLButtonElement>('.vv-authorize__agree')!.click()
    await flushPromises()
  }
  return { w, api, agree }
}

afterEach(() => {
  standins.reset()
  for (const key of ['loginToken', 'userInfo']) removeStorageSync(key)
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('Authorize', () => {
  it.each([
    { case: 'the profile first, the phone second', first: 'chatAppProfile', second: 'chatAppPhoneNumber' },
    { case: 'the phone first, the profile second', first: 'chatAppPhoneNumber', second: 'chatAppProfile' },
  ] as const)('$case: signs in as soon as the second grant arrives', async ({ first, second }) => {
    vi.mocked(weChatAppletsLogin).mockResolvedValue({ token: 'mini-token' })
    vi.mocked(getInfo).mockResolvedValue(member)
    const { w, api, agree } = prompt()
    api.open('/pageA/my/personalData')
    await flushPromises()
    await agree()
    await vi.dynamicImportSettled() // the chat-app stand-in loads with its first call
    await flushPromises()
    expect(standins.pending()).toEqual(['chatAppProfile', 'chatAppPhoneNumber']) // one tap asks both
    standins.settle(first, first === 'chatAppProfile' ? 'success' : 'granted')
    await flushPromises()
    expect(weChatAppletsLogin).not.toHaveBeenCalled()
    standins.settle(second, second === 'chatAppProfile' ? 'success' : 'granted')
    await flushPromises()
    expect(vi.mocked(weChatAppletsLogin).mock.calls).toEqual([[{
      nickName: '香友小林', city: '上海', avatarUrl: '/cdn/sample/avatar/wx-profile.png', gender: 2,
      phoneCode: 'standin-wx-phone-code', jsCode: 'standin-wx-code',
    }]])
    expect(getStorageSync('loginToken')).toBe('mini-token')
    expect(w.emitted('changeUserInfo')).toEqual([[true]])
    expect(getStorageSync('userInfo')).toEqual(member)
    expect(openPage).toHaveBeenCalledWith('/pageA/my/personalData')
  })

  it.each([
    { case: 'a profile answer without its enciphered data', profile: 'noData', phone: 'granted' },
    { case: 'a refused profile', profile: 'cancel', phone: 'granted' },
    { case: 'a refused phone number', profile: 'success', phone: 'denied' },
  ] as const)('$case sends nothing', async ({ profile, phone }) => {
    standins.nextOutcome('chatAppProfile', profile)
    standins.nextOutcome('chatAppPhoneNumber', phone)
    const { api, agree } = prompt()
    api.open()
    await agree()
    expect(weChatAppletsLogin).not.toHaveBeenCalled()
    expect(getStorageSync('loginToken')).toBe('')
  })

  it('hides after the profile grant, and on "拒绝" without asking anything', async () => {
    const { api, agree } = prompt()
    api.open()
    await flushPromises()
    const popup = () => document.querySelector<HTMLElement>('.vv-authorize')!
    expect(popup().style.display).not.toBe('none')
    document.querySelector<HTMLButtonElement>('.vv-authorize__refuse')!.click()
    await flushPromises()
    expect(popup().style.display).toBe('none')
    expect(standins.history()).toEqual([])
    api.open()
    standins.nextOutcome('chatAppProfile', 'success')
    standins.nextOutcome('chatAppPhoneNumber', 'denied')
    await agree()
    expect(popup().style.display).toBe('none')
  })

  it('leaves the prompt as it was when the sign-in fails, and needs both grants again after a failed member load', async () => {
    vi.mocked(weChatAppletsLogin).mockRejectedValueOnce(shown).mockResolvedValue({ token: 'mini-token' })
    vi.mocked(getInfo).mockRejectedValueOnce(shown).mockResolvedValue(member)
    const { w, api, agree } = prompt()
    api.open('/pageA/my/personalData')
    const grantBoth = () => {
      standins.nextOutcome('chatAppProfile', 'success')
      standins.nextOutcome('chatAppPhoneNumber', 'granted')
    }
    grantBoth()
    await agree() // the sign-in fails: nothing stored, nothing emitted
    expect(getStorageSync('loginToken')).toBe('')
    expect(w.emitted('changeUserInfo')).toBeUndefined()

    standins.nextOutcome('chatAppProfile', 'success') // a new profile answer sends the kept phone code again
    standins.nextOutcome('chatAppPhoneNumber', 'denied')
    await agree()
    expect(weChatAppletsLogin).toHaveBeenCalledTimes(2)
    expect(w.emitted('changeUserInfo')).toEqual([[true]])
    expect(getStorageSync('userInfo')).toBe('') // the member load failed: requestData was emptied
    expect(openPage).not.toHaveBeenCalled()

    standins.nextOutcome('chatAppProfile', 'success')
    standins.nextOutcome('chatAppPhoneNumber', 'denied')
    await agree() // the profile alone no longer suffices
    expect(weChatAppletsLogin).toHaveBeenCalledTimes(2)
    grantBoth()
    await agree()
    expect(weChatAppletsLogin).toHaveBeenCalledTimes(3)
    expect(openPage).toHaveBeenCalledWith('/pageA/my/personalData')
  })
})
