/*
 * Checks the page's texts and share record by calling the plain functions directly, without
 * mounting a page or mocking a request. Tables of cases pair each input with its expected result.
 * The share cases run through the real share services, so they also pin the links and menu entries
 * those build.
 */
import { describe, expect, it } from 'vitest'
import { privacyConfirm, removalConfirm, listingActions } from './listingTexts'
import { listingShareOptions } from './listingShare'

describe('the perfume list page texts', () => {
  it.each([
    { openState: 1, title: '确定要将香单隐藏？', content: '隐藏后其他用户不可查看该香单', rightText: '隐藏' },
    { openState: 0, title: '确定要将香单显示？', content: '公开后其他用户可查看该香单', rightText: '公开' },
  ])('privacy confirm of openState $openState', ({ openState, ...texts }) => {
    // `texts` is the row without openState, so title, content and rightText vary by case while
    // leftText and state 2 must hold for both.
    expect(privacyConfirm(openState)).toEqual({ ...texts, leftText: '取消', state: 2 })
  })

  it('removal text for two perfumes', () => {
    expect(removalConfirm(2, '秋冬木质')).toEqual({
      title: '确认删除', content: '确定将2瓶香水从秋冬木质中移除？', leftText: '取消', rightText: '确认', state: 1,
    })
  })

  it.each([
    { role: 'owner', isOwner: true, actions: ['privacy', 'ownerCount', 'share'] },
    { role: 'other viewer or guest', isOwner: false, actions: ['collect', 'share', 'import'] },
  ])('actions of the $role', ({ isOwner, actions }) => {
    // toEqual compares order too, which matters because the array is the action row from left to
    // right.
    expect(listingActions(isOwner)).toEqual(actions)
  })
})

describe('the perfume list share record', () => {
  const base = { id: 12, listingName: '秋冬木质' }
  it.each([
    {
      case: 'a member, a list with a cover',
      input: { ...base, background: 'https://cdn.example/l/12.png?x=1', needId: 'ab12', inviteCode: 'VV1001' },
      imageUrl: 'https://cdn.example/l/12.png?imageView2/1/w/100/h/100/q/80',
      needId: 'ab12', code: 'VV1001',
    },
    { case: 'a member, a list without a cover', input: { ...base, background: '', needId: 'ab12', inviteCode: 'VV1001' }, imageUrl: '', needId: 'ab12', code: 'VV1001' },
    { case: 'a guest', input: { ...base, background: '', needId: '', inviteCode: '' }, imageUrl: '', needId: '', code: '' },
  ])('$case', ({ input, imageUrl, needId, code }) => {
    // With a cover, the expected picture drops the original `?x=1` and carries the resize query
    // instead; an empty cover gives an empty imageUrl.
    const options = listingShareOptions(input)
    expect(options.content).toMatchObject({ type: 0, title: '秋冬木质', summary: '我分享了一个香单，快来看看吧', imageUrl })
    expect(options.content.href).toMatch(/\/uni-universallinks\/.+\/$/)
    expect(options.cancelText).toBe('取消分享')
    const [friend, mini] = options.menus
    expect(options.menus.map((m) => m.text)).toEqual(['微信好友', '微信小程序'])
    expect(friend.img).toMatch(/\/wxShare1\.png\?imageMogr2\/format\/webp$/)
    expect(mini.img).toMatch(/\/xcx\.png\?imageMogr2\/format\/webp$/)
    expect(friend.share).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession' })
    // The enciphered id travels as `id` and the plain one as `otherId`: a member's link ends in
    // `id=ab12&otherId=12`, a guest's in `id=&otherId=12`.
    expect(friend.share.href).toMatch(new RegExp(`/download/#/pages/perfumeForm/perfumeForm\\?id=${needId}&otherId=12$`))
    // The mini-program path uses the plain id, and a guest's keeps an empty `code=`.
    expect(mini.share).toMatchObject({
      provider: 'weixin', scene: 'WXSceneSession', type: 5,
      miniProgram: { path: `/pageA/perfumeOrder/myIncense?id=12&code=${code}`, webUrl: '/#/pages/sciences/home/home', type: 0 },
    })
  })
})
