/*
 * Checks what the voting activity shares, without mounting a component: the entries of the share
 * sheet and the record behind the poster. Tests that need an invitation code or a member write it
 * to storage before building the result, because the builders read it at call time. Both keys are
 * removed after each test, so the next one starts as a guest without a code.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/kit'
import { imgUrl } from '@/common/imageConstants'
import { votingPosterRecord, votingShareOptions } from './votingShare'

afterEach(() => {
  removeStorageSync('personalInviteCode')
  removeStorageSync('userInfo')
})

/**
 * The friends link carries its picture as a percent-encoded JSON string in "pic", so it is cut at
 * the next "&", decoded and then parsed. A link without "pic" makes the match null and fails the
 * test by throwing.
 */
const friendPicture = (progress: number) => {
  const href = votingShareOptions(progress).menus[0].share.href ?? ''
  return JSON.parse(decodeURIComponent(/pic=([^&]*)/.exec(href)![1])) as string
}

describe('voting share sheet', () => {
  // Progress 0 and 7 lie outside 1 to 3 and fall back to the first picture.
  it.each([
    { progress: 1, picture: 'H5HD1' }, { progress: 2, picture: 'H5HD2' }, { progress: 3, picture: 'H5HD3' },
    { progress: 0, picture: 'H5HD1' }, { progress: 7, picture: 'H5HD1' },
  ] as const)('the friends link of progress $progress shows $picture', ({ progress, picture }) => {
    expect(friendPicture(progress)).toBe(imgUrl[picture])
    expect(votingShareOptions(progress).menus[0].share.href).toContain("&type='newActive'")
  })

  it('lists its four entries in order, the mini program with the stored invitation code', () => {
    setStorageSync('personalInviteCode', 'A B&1')
    const { menus, cancelText, content } = votingShareOptions(2)
    expect(menus.map((m) => [m.text, m.share.scene, m.share.type])).toEqual([
      ['微信好友', 'WXSceneSession', undefined],
      ['微信小程序', 'WXSceneSession', 5],
      ['生成分享图', 'WXSceneTimeline', 'shareImage'],
      ['举报', 'WXSceneTimeline', 'report'],
    ])
    // The blank becomes %20 and the "&" %26; a bare "&" would end the code and start another query
    // parameter.
    expect(menus[1].share.miniProgram?.path).toBe('/pageB/page/votingActivities/index?id=1&code=A%20B%261')
    expect(menus[3].img).toBe(imgUrl.JUBAOUBIAO)
    expect(cancelText).toBe('取消分享')
    expect(content).toMatchObject({ type: 0, title: '快来帮我赢取最有圣诞氛围的本命香!', summary: '温暖的礼物，陪伴最好的你' })
  })

  it('ends the mini-program path in "code=" without a stored code', () => {
    expect(votingShareOptions(1).menus[1].share.miniProgram?.path).toBe('/pageB/page/votingActivities/index?id=1&code=')
  })
})

describe('voting poster record', () => {
  it.each([
    { stored: { id: 1, icon: 'https://cdn/a.png', nickname: '晚香玉' }, head: 'https://cdn/a.png', name: '晚香玉' },
    { stored: { id: 1, icon: '', nickname: '' }, head: imgUrl.TIAOXIANGSHI, name: ' ' },
    { stored: undefined, head: imgUrl.TIAOXIANGSHI, name: ' ' },
  ])('takes the member’s avatar and nickname or their stand-ins ($name)', ({ stored, head, name }) => {
    if (stored) setStorageSync('userInfo', stored)
    expect(votingPosterRecord()).toEqual({
      coverImg: imgUrl.SHAREBG2, coverTitle: '快来帮我赢取最有圣诞氛围的本命香!', headPortrait: head, userName: name, price: ' ',
    })
  })
})
