/*
 * Checks the functions that turn a home-fragrance review and its item into a share poster, share
 * sheet entries, name lines, a same-brand row and like marks. Each case starts from a complete
 * record made by one of two builders and overrides only the fields it is about, so the defaults
 * are part of many expected values. Nothing is mounted or mocked: results are compared directly,
 * with hosts and fallback images taken from the app's own settings. The one shared state is the
 * stored invitation code, cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/kit'
import type { PerfumeComment } from '@/api/records/feed'
import type { FragranceItem } from '@/api/records/fragrance'
import { imgUrl } from '@/common/imageConstants'
import { cdnHost, ossUrl } from '@/utils/settings'
import {
  cardPictureSize, fragranceLines, fragranceReviewPoster, fragranceReviewShareOptions, markHotRows, sameBrandRow,
} from './fragranceReviewFacts'

/**
 * The content mixes tags, an entity, a plain space and a line break on purpose: the poster text
 * case expects all of them gone. perfumeId 5 matches the default item's id, which the same-brand
 * case relies on.
 */
const review = (fields: Partial<PerfumeComment> = {}): PerfumeComment => ({
  id: 301, memberId: 2, perfumeId: 5, brandId: 4, content: '<p>雪松 &nbsp;很<br>安静</p>\n', likeCount: 3, createTime: '2026-12-01 10:00', ...fields,
})
const item = (fields: Partial<FragranceItem> = {}): FragranceItem => ({
  id: 5, pic: `${cdnHost}/sample/fragrance/5.png`, chineseName: '雪松壁炉', englishName: 'Cedar Hearth', brandChineseName: '木屋香氛', brandEnglishName: 'Cabin Scents', ...fields,
})

afterEach(() => removeStorageSync('personalInviteCode'))

describe('the share card picture size', () => {
  // The two lower pictures keep their size; the two higher ones are scaled to a width of 100. For
  // 300 x 500 the height is 500 * 100 / 300 = 166.67, expected as 166, so the fraction is dropped,
  // not rounded.
  it.each([
    { height: 100, size: { width: 300, height: 100 } },
    { height: 160, size: { width: 300, height: 160 } },
    { height: 480, size: { width: 100, height: 160 } },
    { height: 500, size: { width: 100, height: 166 } },
  ])('a 300 px wide picture $height px high is drawn $size.width x $size.height', ({ height, size }) => {
    expect(cardPictureSize(300, height)).toEqual(size)
  })
})

describe('the review poster', () => {
  // The English names stay filled in all three rows, so the last one shows that they are no
  // fallback: without either Chinese name the result is empty.
  it.each([
    { fields: {}, brandName: '木屋香氛' },
    { fields: { brandChineseName: '' }, brandName: '雪松壁炉' },
    { fields: { brandChineseName: '', chineseName: '' }, brandName: '' },
  ])('brandName falls back from the brand to the item: $brandName', ({ fields, brandName }) => {
    expect(fragranceReviewPoster(review(), item(fields)).brandName).toBe(brandName)
  })

  it('draws the logo for an item without a picture, and every picture from the object-storage host', () => {
    // The cast forces in a null that the type of pic forbids.
    expect(fragranceReviewPoster(review(), item({ pic: null as unknown as string })).image).toBe(imgUrl.LogoImage.replace(cdnHost, ossUrl))
    expect(fragranceReviewPoster(review(), item()).image).toBe(`${ossUrl}/sample/fragrance/5.png`)
  })

  it('keeps only the visible text and falls back to the default avatar', () => {
    const poster = fragranceReviewPoster(review({ memberIcon: '' }), item())
    expect(poster.content).toBe('雪松很安静')
    expect(poster.headPortrait).toBe(imgUrl.TIAOXIANGSHI)
  })
})

describe('the share sheet', () => {
  it('links the share site page with the cipher, and the mini-program path with pic as it came and the invitation code', () => {
    setStorageSync('personalInviteCode', 'INV 7')
    // The slash and the spaces are there to prove the escaping: "c/1" must become c%2F1, and a
    // space %20, not a plus sign.
    const options = fragranceReviewShareOptions({ reviewId: 301, poster: { brandName: '木屋香氛', content: '好' }, needId: 'c/1', pic: 'a b.png', cardPicture: '' })
    const [friend, mini, poster] = options.menus
    expect(options.menus.map((m) => m.text)).toEqual(['微信好友', '微信小程序', '生成分享图'])
    expect(friend.share.href).toMatch(/\/download\/#\/pages\/fragranceReview\/fragranceReview\?id=c%2F1&otherId=301$/)
    expect(mini.share.miniProgram?.path).toBe('/pageE/pages/fragranceComment/fragranceComment?id=301&pic=a%20b.png&code=INV%207')
    expect(poster.share).toMatchObject({ scene: 'WXSceneTimeline', type: 'shareImage' })
    expect(options.content).toMatchObject({ type: 0, title: '木屋香氛', summary: '好', imageUrl: '' })
  })
})

describe('what the page shows of the fragrance', () => {
  it.each([
    { fields: {}, lines: { names: '木屋香氛 雪松壁炉', details: 'Cabin Scents Cedar Hearth' } },
    { fields: { englishName: '', brandEnglishName: '' }, lines: { names: '木屋香氛 雪松壁炉' } },
  ])('name lines $lines', ({ fields, lines }) => {
    expect(fragranceLines(item(fields))).toEqual(lines)
  })

  it('leaves the reviewed item out of the same-brand row, and without others draws no brand box', () => {
    // Item 5 drops out because it equals the review's perfumeId, not its id 301. The brand id 4 in
    // the route comes from the review, as the items here carry none.
    const row = sameBrandRow([item(), item({ id: 9, chineseName: '白茶' })], review())
    expect(row.tiles.map((t) => t.id)).toEqual([9])
    expect(row.brand?.route).toBe('/pageE/pages/fragranceBrandClass/brandClassDetail?id=4')
    expect(sameBrandRow([item()], review())).toEqual({ brand: undefined, tiles: [] })
  })

  it('marks a hot review liked only by a like of its own kind', () => {
    const rows = [review({ id: 8, vocabularyType: 1 }), review({ id: 9, vocabularyType: 2 }), review({ id: 10, vocabularyType: 2 })]
    // Every row has a like with its id, so only the kind decides: contentType 14 counts for
    // vocabularyType 2 (row 9) but not for 1 (row 8), and contentType 4 does not count for 2 (row
    // 10).
    const likes = [{ contentId: 8, contentType: 14 }, { contentId: 9, contentType: 14 }, { contentId: 10, contentType: 4 }]
    expect(markHotRows(rows, likes).map((r) => r.isThum)).toEqual([false, true, false])
  })
})
