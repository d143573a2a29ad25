import { describe, expect, it } from 'vitest'
import type { PerfumeComment } from '@/api/records/feed'
import { headerControls, photosOf, ratingText, reviewPosterRecord, reviewShareOptions, viewerOf } from './reviewFacts'
import { markLiked } from './useHotReviews'

const review = (fields: Partial<PerfumeComment> = {}): PerfumeComment => ({
  id: 31, memberId: 7, perfumeId: 12, perfumeName: '雨前', content: '<p>Warm  wood &nbsp;and\n rain</p>', likeCount: 0, createTime: 't', ...fields,
})

describe('reviewFacts', () => {
  it.each([
    { case: 'the author', viewerId: 7, authorId: '7', signedIn: true, follow: false, more: 'ownerMenu' },
    { case: 'another member', viewerId: 5, authorId: 7, signedIn: true, follow: true, more: 'share' },
    { case: 'a guest', viewerId: undefined, authorId: 7, signedIn: false, follow: true, more: 'signIn' },
    { case: 'a member without a stored id', viewerId: undefined, authorId: 7, signedIn: true, follow: true, more: 'share' },
  ])('$case: follow $follow, more → $more', ({ viewerId, authorId, signedIn, follow, more }) => {
    expect(headerControls(viewerOf(viewerId, authorId, signedIn))).toEqual({ follow, more })
  })

  it.each([
    ['4.50', '4.5分'],
    ['', '0分'],
    [undefined, '0分'],
    ['5.00', '5.0分'],
    [3, '3分'],
  ])('rating %j reads %s', (star, text) => {
    expect(ratingText(star)).toBe(text)
  })

  it.each([
    { case: 'a cover', theCover: 'c.png', pics: ['a.png', 'b.png'], shown: ['a.png', 'b.png'] },
    { case: 'no cover', theCover: '', pics: ['a.png'], shown: ['p.png', 'a.png'] },
    { case: 'no cover and no photos', theCover: '', pics: [], shown: ['p.png'] },
    { case: 'a cover and no photos', theCover: 'c.png', pics: [], shown: [] },
  ])('photos with $case', ({ theCover, pics, shown }) => {
    expect(photosOf({ theCover }, pics, 'p.png')).toEqual(shown)
  })

  it('shares the plain text with blanks removed and links the share site with cipher, pic and id', () => {
    const poster = reviewPosterRecord(review(), { id: 12, pic: 'https://cdn.test/p.png', brandName: '晚香', chineseName: '雨前', brandEnglishName: 'E', englishName: 'B' })
    expect(poster).toMatchObject({ title: '雨前', content: 'Warmwoodandrain', brandName: '晚香雨前' })
    const options = reviewShareOptions({ review: review(), poster, needId: 'ci', pic: 'p.png', viewer: 'member' })
    expect(options.content).toMatchObject({ title: '雨前', summary: 'Warmwoodandrain' })
    expect(options.menus.map((m) => m.text)).toEqual(['微信好友', '微信朋友圈', '微信小程序', '生成分享图', '举报'])
    expect(options.menus[0].share.href).toMatch(/perfumeReview\/perfumeReview\?id=ci&pic=p\.png&otherId=31$/)
  })

  it.each([
    { viewer: 'author' as const, report: false },
    { viewer: 'member' as const, report: true },
  ])('"举报" shows for the $viewer: $report', ({ viewer, report }) => {
    const options = reviewShareOptions({ review: review(), poster: {}, needId: '', pic: '', viewer })
    expect(options.menus.find((m) => m.text === '举报')?.show).toBe(report)
  })

  it('marks hot reviews liked by a like record of any kind', () => {
    const rows = markLiked([review({ id: 40 }), review({ id: 41 })], new Set(['41']))
    expect(rows.map((r) => r.isThum)).toEqual([false, true])
  })
})
