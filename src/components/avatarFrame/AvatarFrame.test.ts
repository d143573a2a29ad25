import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { openPage, removeStorageSync, setStorageSync } from '@/kit'
import { imgUrl } from '@/common/imageConstants'
import AvatarFrame from './AvatarFrame.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn() }))
afterEach(() => {
  removeStorageSync('loginToken')
  vi.clearAllMocks()
})

const AUTHOR = { memberId: 12, memberIcon: 'https://cdn.example/avatar/12.png', iconFrameUrl: 'https://cdn.example/frame/3.png' }

describe('avatarFrame', () => {
  it.each([
    { who: 'a guest', token: '', opens: '/pages/login/login' },
    { who: 'a member', token: 't-1', opens: '/pageA/otherPeople/index?id=12' },
  ])('a tap by $who opens $opens and not the row', async ({ token, opens }) => {
    if (token) setStorageSync('loginToken', token)
    const rowTap = vi.fn()
    const w = mount(defineComponent(() => () => h('div', { onClick: rowTap }, [h(AvatarFrame, { tablefrom: AUTHOR })])))
    await w.get('button').trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([[opens]])
    expect(rowTap).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'avatar and frame', record: AUTHOR, avatar: AUTHOR.memberIcon, frame: AUTHOR.iconFrameUrl },
    { case: 'no avatar', record: { ...AUTHOR, memberIcon: '' }, avatar: imgUrl.TIAOXIANGSHI, frame: AUTHOR.iconFrameUrl },
    { case: 'no frame', record: { ...AUTHOR, iconFrameUrl: '' }, avatar: AUTHOR.memberIcon, frame: null },
    { case: 'no record', record: undefined, avatar: imgUrl.TIAOXIANGSHI, frame: null },
  ])('draws $case', ({ record, avatar, frame }) => {
    const w = mount(AvatarFrame, { props: { tablefrom: record } })
    expect(w.get('.vv-avatar-frame__avatar').attributes('src')).toBe(avatar)
    const frameImg = w.find('.vv-avatar-frame__frame')
    expect(frameImg.exists() ? frameImg.attributes('src') : null).toBe(frame)
    expect(w.get('button').attributes('aria-label')).toBe('查看主页')
  })
})
