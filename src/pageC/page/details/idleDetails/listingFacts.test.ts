/*
 * Checks the listing page's pure rules by calling them directly, with no page mounted and no
 * endpoint faked. Plain codes, scores, counts and photo sizes go in, and the exact texts, layout
 * names, poster names and addresses are compared on the way out. Photo shapes run through the real
 * coverTypeOf, so those cases cover measuring and poster choice together. The cases share no
 * mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { Ordinary } from '@/api/ordinary'
import { coverTypeOf } from '@/components/sharePoster/coverType'
import { imgUrl } from '@/common/imageConstants'
import { gridLayout, listingFacts, listingPoster, listingPosterRecord, listingRoutes, listingShareOptions, scoreText } from './listingFacts'

/**
 * Leaves out memberNickname and memberIcon, so a case that needs the fallback portrait can rely on
 * their absence; a field passed in overrides the default.
 */
const listing = (fields: Partial<Ordinary> = {}): Ordinary => ({ id: 9, memberId: 3, title: '雨前 九成新', price: 260, likeCount: 1, createTime: '2026-12-01 10:00:00', ...fields })

describe('listing page rules', () => {
  // Zero counts as missing both as a number and as the string '0', while a nonzero code without a
  // table entry, such as channel 8, gives an empty value instead of 未知.
  it.each([
    { case: 'all missing', codes: {}, texts: ['未知', '未知', '未知'] },
    { case: 'zeros', codes: { channel: 0, quality: '0', accessory: '' }, texts: ['未知', '未知', '未知'] },
    { case: 'known codes', codes: { channel: 5, quality: '3', accessory: 2 }, texts: ['他人代购', '剩余2/3以上', '质保卡'] },
    { case: 'codes outside the tables', codes: { channel: 8, quality: 6, accessory: 4 }, texts: ['', '', ''] },
  ])('code columns: $case', ({ codes, texts }) => {
    const facts = listingFacts(codes)
    expect(facts.map((f) => f.label)).toEqual(['购买渠道', '成色余量', '附件清单'])
    expect(facts.map((f) => f.value)).toEqual(texts)
  })

  // 3.99 becomes 3990 thousandths, then 39.9 tenths, floored to 39 and shown as 3.9. Rounding to
  // thousandths first keeps a floating-point product just under a whole number from losing a
  // tenth.
  it.each([
    { star: 3.99, text: '3.9' }, { star: 4, text: '4.0' }, { star: 4.56, text: '4.5' }, { star: '4.30', text: '4.3' },
    { star: undefined, text: '0.0' }, { star: 0.7, text: '0.7' },
  ])('score of $star reads $text', ({ star, text }) => {
    expect(scoreText(star)).toBe(text)
  })

  it.each([
    [0, 'none'], [1, 'one'], [2, 'two'], [3, 'three'], [4, 'four'], [5, 'many'], [9, 'many'],
  ] as const)('%i photos lay out as %s', (count, layout) => {
    expect(gridLayout(count)).toBe(layout)
  })

  // An undefined size skips coverTypeOf and falls back to the square poster.
  it.each([
    { size: { width: 800, height: 800 }, poster: 'shareMood' },
    { size: { width: 1200, height: 800 }, poster: 'shareMood43' },
    { size: { width: 800, height: 1200 }, poster: 'shareMood34' },
    { size: undefined, poster: 'shareMood' },
  ])('a first photo of $size shares with $poster', ({ size, poster }) => {
    expect(listingPoster(size && coverTypeOf(size))).toBe(poster)
  })

  it('fills the poster record with "¥" and the price, and an empty cover without photos', () => {
    expect(listingPosterRecord(listing({ memberNickname: '鸢尾' }), [])).toEqual({ coverImg: '', coverTitle: '雨前 九成新', headPortrait: imgUrl.TIAOXIANGSHI, userName: '鸢尾', price: '¥260' })
    expect(listingPosterRecord(listing({ memberIcon: 'me.png' }), [{ picUrl: 'a.png' }])).toMatchObject({ coverImg: 'a.png', headPortrait: 'me.png' })
  })

  it.each([
    { viewer: 'the owner', isOwner: true, report: false },
    { viewer: 'another member', isOwner: false, report: true },
  ])('the link sheet for $viewer', ({ isOwner, report }) => {
    // Both viewers get the same five entries in the same order; only the last one's show flag
    // differs, so the checks by index depend on that order.
    const options = listingShareOptions({ listingId: 9, type: '5', needId: 'c9', isOwner, poster: { coverTitle: '雨前', coverImg: 'https://cdn.test/a.png' } })
    expect(options.menus.map((m) => m.text)).toEqual(['微信好友', '微信朋友圈', '微信小程序', '生成分享图', '举报'])
    expect(options.menus[4].show).toBe(report)
    expect(options.menus[0].share.href).toContain('/download/#/pages/idle/idle?id=c9&type=5&otherId=9')
    expect(options.menus[2].share.miniProgram?.path).toMatch(/^\/pageC\/page\/details\/idleDetails\?id=9&code=/)
    expect(options.content).toMatchObject({ type: 0, title: '雨前', summary: '我分享了一篇闲置，快来看看吧！' })
  })

  it('opens the chat with encoded owner fields, the editor by perfume and listing, the report with type 3', () => {
    // The name holds spaces and an ampersand, which unencoded would end the name parameter early.
    expect(listingRoutes.chat({ memberNickname: '木 & 香', memberId: 3, memberIcon: 'https://cdn.test/a.png?x=1' }))
      .toBe('/pageA/notice/chatRoom?name=%E6%9C%A8%20%26%20%E9%A6%99&id=3&icon=https%3A%2F%2Fcdn.test%2Fa.png%3Fx%3D1')
    expect(listingRoutes.editor(12, '9')).toBe('/pageC/page/publish/idle?id=12&idLeId=9')
    expect(listingRoutes.report(9, 3)).toBe('/pageA/reports/report?id=9&type=3&memberId=3')
  })
})
