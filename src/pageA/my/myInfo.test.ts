import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ openPage: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ getInfo: vi.fn(), updateUserInfo: vi.fn(), memberGrowthActivity: vi.fn(), chooseImage: vi.fn(), saveImagePhone: vi.fn() }))
vi.mock('@/api/login', () => ({ getInfo: api.getInfo, updateUserInfo: api.updateUserInfo }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))
vi.mock('@/services/uploadFile', () => ({ chooseImage: api.chooseImage }))
vi.mock('@/utils', async (load) => ({ ...(await load<typeof import('@/utils')>()), saveImagePhone: api.saveImagePhone }))

const { mountPage } = await import('@/kit/testing')
const { imgUrl } = await import('@/common/imageConstants')
const { default: MyInfo } = await import('./myInfo.vue')

const COMPLETE = {
  id: 7, status: 1, icon: 'https://cdn.test/a.png?imageMogr2/format/webp', iconFrameUrl: 'https://cdn.test/frame.png', nickname: '晚香玉', gender: 2,
  birthday: '1998-04-01', constellation: '白羊座', city: '上海市上海市', personalizedSignature: 'a&b#c',
}
const shown = { code: 500, message: '服务器繁忙', data: null, shown: true }

async function open() {
  const mounted = await mountPage(MyInfo, { route: 'pageA/my/myInfo' })
  await flushPromises()
  return mounted
}
const rowValues = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.vv-profile-row').map((r) => [r.get('.vv-profile-row__label').text(), r.get('.vv-profile-row__value').text()])

beforeEach(() => {
  api.getInfo.mockResolvedValue(COMPLETE)
  api.updateUserInfo.mockResolvedValue(null)
  api.memberGrowthActivity.mockResolvedValue(null)
  kit.openPage.mockResolvedValue(true)
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('profile overview', () => {
  it('shows the member, with gender as its text, and reports the complete profile on every show', async () => {
    const { wrapper, fire } = await open()
    expect(rowValues(wrapper)).toEqual([
      ['个人签名', 'a&b#c'], ['用户名', '晚香玉'], ['性别', '女'], ['生日', '1998-04-01'], ['星座', '白羊座'], ['所在城市', '上海市上海市'],
    ])
    expect(wrapper.get('.vv-my-info__frame').attributes('src')).toBe(COMPLETE.iconFrameUrl)
    fire('show')
    await flushPromises()
    expect(api.getInfo).toHaveBeenCalledTimes(2)
    expect(api.memberGrowthActivity.mock.calls).toEqual([[3], [3]])
  })

  it.each([
    { case: 'gender 0', change: { gender: 0 }, gender: '保密' },
    { case: 'no gender', change: { gender: undefined }, gender: '' },
    { case: 'no city', change: { city: null }, gender: '女' },
  ])('sends no growth event with $case', async ({ change, gender }) => {
    api.getInfo.mockResolvedValue({ ...COMPLETE, ...change })
    const { wrapper } = await open()
    expect(rowValues(wrapper)[2]).toEqual(['性别', gender])
    expect(api.memberGrowthActivity).not.toHaveBeenCalled()
  })

  it('keeps what it showed when a reload fails', async () => {
    const { wrapper, fire } = await open()
    api.getInfo.mockRejectedValueOnce(shown)
    fire('show')
    await flushPromises()
    expect(rowValues(wrapper)[1]).toEqual(['用户名', '晚香玉'])
    expect(api.memberGrowthActivity).toHaveBeenCalledTimes(1)
  })

  it.each([
    { case: 'a signature with & and #', row: 0, url: '/pageA/my/information/personalSignature?id=a%26b%23c' },
    { case: 'gender as its code', row: 2, url: '/pageA/my/information/gender?id=2' },
    { case: 'an empty field as "null"', row: 5, url: '/pageA/my/information/city?id=null', change: { city: null } },
  ])('opens the editor with $case', async ({ row, url, change }) => {
    api.getInfo.mockResolvedValue({ ...COMPLETE, ...change })
    const { wrapper } = await open()
    await wrapper.findAll('.vv-profile-row')[row].trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith(url)
  })

  it('previews an own avatar cut of its suffix, and nothing over the default picture', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test="avatar"]').trigger('click')
    expect(api.saveImagePhone).toHaveBeenCalledWith({ urls: [COMPLETE.icon], current: 0 })
    api.saveImagePhone.mockClear()
    api.getInfo.mockResolvedValue({ ...COMPLETE, icon: '' })
    const other = await open()
    expect(other.wrapper.get('.vv-my-info__avatar-pic').attributes('src')).toBe(imgUrl.TIAOXIANGSHI)
    await other.wrapper.get('[data-test="avatar"]').trigger('click')
    expect(api.saveImagePhone).not.toHaveBeenCalled()
  })

  it('opens the frame page', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.vv-my-info__action')[0].trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/AvatarFrame/AvatarFrame')
  })

  describe('avatar upload', () => {
    const changeAvatar = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
      await w.findAll('.vv-my-info__action')[1].trigger('click')
      await flushPromises()
    }

    it('saves the first address into "profilePicture" and reloads the member', async () => {
      api.chooseImage.mockResolvedValue(['https://cdn.test/new.png?imageMogr2/format/webp', 'https://cdn.test/second.png'])
      const { wrapper } = await open()
      api.getInfo.mockResolvedValue({ ...COMPLETE, icon: 'https://cdn.test/new.png' })
      await changeAvatar(wrapper)
      expect(api.chooseImage).toHaveBeenCalledWith({ address: 'profilePicture', sourceType: ['album', 'camera'] })
      expect(api.updateUserInfo).toHaveBeenCalledWith({ id: 7, icon: 'https://cdn.test/new.png?imageMogr2/format/webp' })
      expect(wrapper.get('.vv-my-info__avatar-pic').attributes('src')).toBe('https://cdn.test/new.png')
      expect(api.memberGrowthActivity).toHaveBeenCalledTimes(2)
    })

    it.each([
      { case: 'no address (a failed upload)', addresses: [] },
      { case: 'an empty address', addresses: [''] },
    ])('saves nothing for $case', async ({ addresses }) => {
      api.chooseImage.mockResolvedValue(addresses)
      const { wrapper } = await open()
      await changeAvatar(wrapper)
      expect(api.updateUserInfo).not.toHaveBeenCalled()
      expect(api.getInfo).toHaveBeenCalledTimes(1)
    })

    it('leaves the avatar and adds no toast of its own when the save is refused with a shown toast', async () => {
      api.chooseImage.mockResolvedValue(['https://cdn.test/new.png'])
      api.updateUserInfo.mockRejectedValue(shown)
      const { wrapper } = await open()
      await changeAvatar(wrapper)
      expect(api.getInfo).toHaveBeenCalledTimes(1)
      expect(kit.showToast).not.toHaveBeenCalled()
      expect(wrapper.get('.vv-my-info__avatar-pic').attributes('src')).toBe(COMPLETE.icon)
    })
  })
})
