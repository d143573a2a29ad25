/*
 * Checks the texts, stars, marks and fallbacks that the fragrance page derives from one item. The
 * cases build their input with `item`, overriding only the fields under test. Scores pass through
 * `arrivedItem` first, because `scoreLine` and `starsOf` read the two-decimal text it stores,
 * while the fact rows and the poster take the raw item.
 */
import { describe, expect, it } from 'vitest'
import type { FragranceItem } from '@/api/records/fragrance'
import { imgUrl } from '@/common/imageConstants'
import { ossUrl, cdnHost } from '@/utils/settings'
import { arrivedItem, factRows, fragrancePosterRecord, rowScore, scoreLine, starsOf, twoDecimals } from './fragranceFacts'

/**
 * `fields` is spread last, so an explicit null, undefined or empty text replaces the default.
 * Category, flavor, smell and duration are left out, which makes a bare `item()` exercise their
 * fallbacks.
 */
const item = (fields: Partial<FragranceItem> = {}): FragranceItem => ({
  id: 7, pic: `${cdnHost}/sample/fragrance/7.png`, chineseName: '白茶蜡烛', englishName: 'White Tea Candle', brandChineseName: '木屋',
  brandEnglishName: 'Cabin', ...fields,
})

describe('the fragrance score', () => {
  // Stars are rounded from the already rounded text: 4.356 becomes "4.36", then 4.4. For 1.005 the
  // shifted text gives 100.5, which rounds to 101 and prints 1.01. Zero or missing raters drop the
  // suffix, even when there is a score.
  it.each([
    { star: null, raters: 0, text: '0.00分', stars: 0 },
    { star: '', raters: undefined, text: '0.00分', stars: 0 },
    { star: 4.356, raters: 25, text: '4.36分/25人评分', stars: 4.4 },
    { star: 4, raters: 0, text: '4.00分', stars: 4 },
    { star: 1.005, raters: 3, text: '1.01分/3人评分', stars: 1 },
    { star: '3.25', raters: 8, text: '3.25分/8人评分', stars: 3.3 },
  ])('$star from $raters raters reads $text with $stars stars', ({ star, raters, text, stars }) => {
    const kept = arrivedItem(item({ star: star as number, scoreMemberCount: raters }), '', [])
    expect(scoreLine(kept)).toBe(text)
    expect(starsOf(kept.star)).toBe(stars)
  })

  it('reads "0.00" for an item that has not arrived', () => {
    expect(scoreLine(undefined)).toBe('0.00分')
    expect(twoDecimals(undefined)).toBe('0.00')
  })
})

describe('a review row\'s score', () => {
  // Cut, not rounded: 3.99 becomes 39.9 tenths, floored to 39, so "3.9". Any `wishState` other
  // than 2 returns undefined before the star is read.
  it.each([
    { star: 4.56, wishState: 2, text: '4.5' },
    { star: 3.99, wishState: 2, text: '3.9' },
    { star: 4.3, wishState: 2, text: '4.3' },
    { star: 5, wishState: 2, text: '5.0' },
    { star: 4.56, wishState: 1, text: undefined },
    { star: undefined, wishState: undefined, text: undefined },
  ])('star $star with wishState $wishState shows $text', ({ star, wishState, text }) => {
    expect(rowScore({ star, wishState })).toBe(text)
  })
})

describe('the item as the page keeps it', () => {
  it('takes the flag from the stored city list and the like mark from the collect records', () => {
    const kept = arrivedItem(item({ countryEnglishName: 'Japan' }), { Japan: 'jp.png' }, [{ collectionId: 7, collectType: 8 }])
    expect(kept.flagImg).toMatch(/jp\.png$/)
    expect(kept.isCollect).toBe(true)
    // A country absent from the list must give an empty text, not the bare flag prefix; undefined
    // collect records count as none.
    const bare = arrivedItem(item({ countryEnglishName: 'Peru' }), { Japan: 'jp.png' }, undefined)
    expect(bare.flagImg).toBe('')
    expect(bare.isCollect).toBe(false)
  })

  // `link` follows the raw category, so the printed "暂无" never opens a page. An empty Chinese
  // brand name falls through to the English one.
  it.each([
    { fields: {}, type: { text: '暂无', link: false }, flavor: '暂无', keep: '时长不详', brand: { text: '木屋', link: true } },
    {
      fields: { fragranceCategoryName: '香薰蜡烛', flavorType: '木质调', keepSmell: '3小时', brandChineseName: '' },
      type: { text: '香薰蜡烛', link: true }, flavor: '木质调', keep: '3小时', brand: { text: 'Cabin', link: true },
    },
    { fields: { brandChineseName: '', brandEnglishName: '' }, type: { text: '暂无', link: false }, flavor: '暂无', keep: '时长不详', brand: { text: '', link: false } },
  ])('fact rows fall back where a field is missing', ({ fields, type, flavor, keep, brand }) => {
    const rows = factRows(item(fields))
    expect(rows).toEqual({ brand, type, flavor, keepSmell: keep })
  })
})

describe('the fragrance poster record', () => {
  it('puts the names together and swaps the picture onto object storage', () => {
    const record = fragrancePosterRecord(item({ fragranceCategoryName: '香薰蜡烛', flavorType: '木质调', smell: '清淡', keepSmell: '3小时' }))
    expect(record).toEqual({
      image: `${ossUrl}/sample/fragrance/7.png`, perfumeCnName: '木屋 白茶蜡烛', perfumeEnName: 'Cabin White Tea Candle',
      type: '香薰蜡烛', year: '木质调', qiandiao: '清淡', keepSmell: '3小时',
    })
  })

  it('falls back to the logo, "暂无" and empty texts', () => {
    // The joining space stays when the brand is missing, hence the leading space expected below.
    const record = fragrancePosterRecord(item({ pic: null as unknown as string, brandChineseName: undefined as unknown as string }))
    // Guards the next line, whose `slice` only makes sense if the logo address starts with
    // `cdnHost`.
    expect(imgUrl.LogoImage.startsWith(`${cdnHost}/`)).toBe(true)
    expect(record.image).toBe(ossUrl + imgUrl.LogoImage.slice(cdnHost.length))
    expect(record).toMatchObject({ perfumeCnName: ' 白茶蜡烛', type: '暂无', year: '暂无', qiandiao: '暂无', keepSmell: '' })
  })
})
