/*
 * Checks the options built for one rank list: the shared texts, the order of the three menu
 * entries, and which id each link carries.
 */
import { describe, expect, it } from 'vitest'
import { rankShareOptions } from './rankShare'

describe('rank-list share', () => {
  it('shares a web card, the mini-program card and the poster entry', () => {
    const options = rankShareOptions({ id: 7, title: '冬日木质榜', coverPic: '/cdn/c.jpg' }, 'ENC')
    expect(options.content).toMatchObject({ title: '冬日木质榜', summary: '我分享了一个香水排行，快来看看吧！' })
    expect(options.cancelText).toBe('取消分享')
    const [friend, mini, image] = options.menus ?? []
    expect(options.menus?.map((m) => m.text)).toEqual(['微信好友', '微信小程序', '生成分享图'])
    // The web link takes the encrypted id first and the plain one as otherId; the mini-program
    // path uses the plain 7.
    expect(String(friend?.share.href)).toMatch(/perfumeDetail\/perfumeDetail\?id=ENC&otherId=7$/)
    expect(JSON.stringify(mini?.share)).toContain('/pageA/sciences/perfumeDetail?id=7')
    expect(image?.share.type).toBe('shareImage')
  })
})
