// Home fragrances: brands, types and items (candles, diffusers, sprays...).
import { cdnUrl, settings } from '../settings'
import { defineState, seeded } from '../state'
import { indexLetter } from './brands'
import { between, pick } from './sampleText'
import type { HandlerContext } from '../types'
import { optionalInt } from './params'
import { fragranceScores } from './reviewScores'

/**
 * The id is the brand's position in BRANDS plus one, and an item's `brandId` points at it.
 */
export interface FragranceBrandRow {
  id: number
  brandChineseName: string
  brandEnglishName: string
  pic: string
  description: string
  firstLetter: string
  country: string
  countryEnglishName: string
}

export interface FragranceCategoryRow {
  id: number
  name: string
  pic: string
  briefIntroduction: string
}

/**
 * Brand and category are held as ids only; their names are looked up when a view is built, so a
 * row never carries a stale name.
 */
export interface FragranceRow {
  id: number
  chineseName: string
  englishName: string
  brandId: number
  categoryId: number
  pic: string
  /** The score the seeded review posts lean to; 0: they give none. Its figures come from them (`fragranceScores`). */
  reviewTone: number
  flavorType: string
  smell: string
  keepSmell: string
  /** Members who want it; moved by the want toggle. */
  wantCount: number
  haveCount: number
  /** Home-fragrance scenes it suits. */
  sceneIds: number[]
  /**
   * Popularity, used as the sort key for `sortType` 2 and 3; `fragranceItemView` leaves it out.
   */
  heat: number
}

/**
 * Chinese name, English name, country, country in English. Position decides both the id and
 * whether the brand gets items, so new entries belong at the end: one inserted earlier shifts the
 * ids and picture paths after it.
 */
const BRANDS: [string, string, string, string][] = [
  ['木屋香氛', 'Cabin Scents', '中国', 'China'], ['北欧森林', 'Nordic Woods', '瑞典', 'Sweden'],
  ['烛光诗社', 'Candle Verse', '法国', 'France'], ['晨曦之家', 'Aurora Home', '英国', 'United Kingdom'],
  ['茶室', 'Tea Room', '日本', 'Japan'], ['地中海日记', 'Mediterraneo', '意大利', 'Italy'],
  ['无火实验室', 'Flameless Lab', '美国', 'United States'], ['白色房间', 'White Room', '丹麦', 'Denmark'],
  ['香樟园', 'Camphor Yard', '中国', 'China'], ['旅馆大堂', 'Hotel Lobby', '美国', 'United States'],
  ['雨后庭院', 'After Rain', '日本', 'Japan'], ['琥珀灯', 'Amber Lamp', '法国', 'France'],
  // Brands without items of their own, so the brand index runs past a page; the last one stands under "#".
  ['岛屿来信', 'Island Letters', '新西兰', 'New Zealand'], ['慢火', 'Slow Flame', '英国', 'United Kingdom'],
  ['山间小径', 'Mountain Path', '瑞士', 'Switzerland'], ['花园派对', 'Garden Party', '法国', 'France'],
  ['静物', 'Still Life', '意大利', 'Italy'], ['纸灯笼', 'Paper Lantern', '日本', 'Japan'],
  ['月光浴室', 'Moon Bath', '韩国', 'South Korea'], ['老书房', 'Old Study', '英国', 'United Kingdom'],
  ['晴日', 'Sunny Day', '西班牙', 'Spain'], ['森林信箱', 'Forest Mailbox', '瑞典', 'Sweden'],
  ['二十四节气', '24 Solar Terms', '中国', 'China'],
]
/** Items are spread over the first twelve brands only. */
const BRANDS_WITH_ITEMS = 12
/** A description with markup and a script the app must show without running it; the first brand's in test mode only. */
const MARKUP_DESCRIPTION =
  '<p>木屋香氛<strong>专注家居香氛</strong>，作品以木质调为主。</p><script>window.__vvBrandScript = true</script>' +
  '<p>每一款都在木屋里调制、试香，再装瓶。</p><p>香气安静，适合卧室与书房。</p><p>品牌的蜡烛用大豆蜡与棉芯。</p>'

/**
 * The order must match the English suffixes in `build` (Candle, Diffuser, Oil...), which are
 * picked by the same index; reordering one list alone gives an item a Chinese and an English name
 * of different kinds.
 */
const CATEGORIES: [string, string][] = [
  ['香薰蜡烛', '点燃后香气随烛光慢慢散开。'],
  ['无火香薰', '藤条吸香，安静持久。'],
  ['香薰精油', '滴入扩香器，浓度可调。'],
  ['室内喷雾', '即时改变空间的气味。'],
  ['车载香氛', '为通勤路上加一点好心情。'],
  ['衣物香氛', '让衣柜里的衣服带着香气。'],
]

/**
 * Twenty names serve forty items, so each is used twice. The six categories cycle at a different
 * pace, which keeps the pairs apart: items 1 and 21 are both Cedar Hearth, but one is a candle and
 * the other an oil.
 */
const ITEMS: [string, string][] = [
  ['雪松壁炉', 'Cedar Hearth'], ['白茶', 'White Tea'], ['无花果', 'Fig'], ['海盐', 'Sea Salt'], ['檀香', 'Sandalwood'],
  ['橙花', 'Neroli'], ['薰衣草', 'Lavender'], ['柚子', 'Yuzu'], ['松针', 'Pine Needle'], ['琥珀', 'Amber'],
  ['玫瑰', 'Rose'], ['小苍兰', 'Freesia'], ['佛手柑', 'Bergamot'], ['香草', 'Vanilla'], ['乌木', 'Ebony'],
  ['青草', 'Cut Grass'], ['桂花', 'Osmanthus'], ['铃兰', 'Lily of the Valley'], ['广藿香', 'Patchouli'], ['椰子', 'Coconut'],
]
const FLAVORS = ['木质调', '花香调', '柑橘调', '清新调', '东方调', '美食调']
const SMELLS = ['清淡', '适中', '浓郁']
const KEEPS = ['1小时', '3小时', '半天', '一周以上']

// The first twelve brands draw their flavour from the seeded sequence, as the items after them do.
function descriptionOf(i: number, name: string, flavor: string): string {
  // The flavour is already drawn by the caller when this choice is made, so switching test mode
  // changes the first brand's text without shifting any later random value.
  return i === 0 && settings.testMode ? MARKUP_DESCRIPTION : `${name}专注家居香氛，作品以${flavor}为主。`
}

/**
 * Brands and items share one seeded sequence, brands first. Adding, dropping or moving a draw
 * changes every sample value drawn after it.
 */
function build() {
  const rnd = seeded(808)
  // Brands from the thirteenth on take their flavour by index instead of a draw (index 12 gives
  // the first flavour), so more of them can be appended without altering the items.
  const fragranceBrands: FragranceBrandRow[] = BRANDS.map(([brandChineseName, brandEnglishName, country, countryEnglishName], i) => ({
    id: i + 1,
    brandChineseName,
    brandEnglishName,
    pic: cdnUrl(`/sample/fragranceBrand/${i + 1}.png`),
    description: descriptionOf(i, brandChineseName, i < BRANDS_WITH_ITEMS ? pick(rnd, FLAVORS) : FLAVORS[i % FLAVORS.length]),
    firstLetter: indexLetter(brandEnglishName),
    country,
    countryEnglishName,
  }))
  const categories: FragranceCategoryRow[] = CATEGORIES.map(([name, briefIntroduction], i) => ({
    id: i + 1, name, briefIntroduction, pic: cdnUrl(`/sample/fragranceCategory/${i + 1}.png`),
  }))
  const items: FragranceRow[] = []
  for (let id = 1; id <= 40; id++) {
    const [base, en] = ITEMS[(id - 1) % ITEMS.length]
    const category = categories[(id - 1) % categories.length]
    // Every ninth item (9, 18, 27, 36) gets 0 and draws nothing here. The others land between 2.5
    // and 5 with one decimal: a draw of 0.5 gives 3.75, rounded to 3.8.
    const star = id % 9 === 0 ? 0 : Math.round((2.5 + rnd() * 2.5) * 10) / 10
    // The review count once drawn here; drawing it keeps the rest of the sample as it was.
    if (star !== 0) rnd()
    // Properties are evaluated top to bottom, so the order of those that draw is part of the
    // sample. Brand ids step by five through the twelve: item 1 goes to brand 6, item 2 to brand
    // 11, item 12 to brand 1. Scene ids stay within 9 to 13; item 1 gets 9 and 12.
    items.push({
      id,
      chineseName: `${base}${category.name}`,
      englishName: `${en} ${['Candle', 'Diffuser', 'Oil', 'Room Spray', 'Car Scent', 'Linen Mist'][(id - 1) % 6]}`,
      brandId: ((id * 5) % BRANDS_WITH_ITEMS) + 1,
      categoryId: category.id,
      pic: cdnUrl(`/sample/fragrance/${id}.png`),
      reviewTone: star,
      flavorType: pick(rnd, FLAVORS),
      smell: pick(rnd, SMELLS),
      keepSmell: pick(rnd, KEEPS),
      wantCount: between(rnd, 0, 300),
      haveCount: between(rnd, 0, 200),
      sceneIds: [9 + ((id - 1) % 5), 9 + ((id + 2) % 5)].filter((v, k, a) => a.indexOf(v) === k),
      heat: between(rnd, 10, 5000),
    })
  }
  return { fragranceBrands, categories, items }
}

export const fragranceState = defineState('fragrances', build)

/**
 * Gives undefined for an unknown id; the view and the text search then use empty strings for the
 * brand's fields.
 */
export function fragranceBrandById(id: number): FragranceBrandRow | undefined {
  return fragranceState().fragranceBrands.find((b) => b.id === id)
}

export function fragranceCategoryById(id: number): FragranceCategoryRow | undefined {
  return fragranceState().categories.find((c) => c.id === id)
}

export function fragranceById(id: number): FragranceRow | undefined {
  return fragranceState().items.find((f) => f.id === id)
}

/** The item as lists read it (`fragranceItem`). */
export function fragranceItemView(row: FragranceRow) {
  const brand = fragranceBrandById(row.brandId)
  const category = fragranceCategoryById(row.categoryId)
  // Some values go out under two names: the Chinese name also as `name`, the want count also as
  // `collectCount`. The star comes from `fragranceScores`, not from the row's `reviewTone`.
  return {
    id: row.id,
    pic: row.pic,
    name: row.chineseName,
    chineseName: row.chineseName,
    englishName: row.englishName,
    brandId: row.brandId,
    brandChineseName: brand?.brandChineseName ?? '',
    brandEnglishName: brand?.brandEnglishName ?? '',
    star: fragranceScores(row.id).listStar,
    scoreMemberCount: fragranceScores(row.id).scoreMemberCount,
    fragranceCategoryId: row.categoryId,
    fragranceCategoryName: category?.name ?? '',
    flavorType: row.flavorType,
    smell: row.smell,
    keepSmell: row.keepSmell,
    country: brand?.country ?? '',
    countryEnglishName: brand?.countryEnglishName ?? '',
    wantCount: row.wantCount,
    collectCount: row.wantCount,
    haveCount: row.haveCount,
    vocabularyType: 2,
  }
}

export function fragranceBrandView(row: FragranceBrandRow) {
  // Counted from the items on each call, so it can't drift from them: brand 6 has four (1, 13, 25,
  // 37), and brands after the twelfth have 0.
  return { ...row, fragranceCount: fragranceState().items.filter((f) => f.brandId === row.id).length }
}

export function matchesFragranceText(row: FragranceRow, text: string): boolean {
  const brand = fragranceBrandById(row.brandId)
  // The fields form one string, so a search can run across a field boundary, but its words must
  // stand in this order: "tea diffuser" finds White Tea Diffuser, "diffuser tea" doesn't.
  const hay = [row.chineseName, row.englishName, brand?.brandChineseName ?? '', brand?.brandEnglishName ?? ''].join(' ')
  return hay.toLowerCase().includes(text.toLowerCase())
}

/**
 * Filters combine with AND, and an absent parameter or empty text doesn't narrow the result.
 */
export function screenFragrances(ctx: HandlerContext, text: string): FragranceRow[] {
  const brandId = optionalInt(ctx, 'brandId')
  const categoryId = optionalInt(ctx, 'fragranceCategoryId')
  const rows = fragranceState().items.filter((f) =>
    (brandId === undefined || f.brandId === brandId) &&
    (categoryId === undefined || f.categoryId === categoryId) &&
    (!text || matchesFragranceText(f, text)))
  const key = optionalInt(ctx, 'sortType')
  // 1 by score, 2 (and the older 3) by popularity
  const by: ((f: FragranceRow) => number) | undefined = key === 1 ? (f) => fragranceScores(f.id).star : key === 2 || key === 3 ? (f) => f.heat : undefined
  // Without a known sort key the rows keep their stored order, which is by id.
  if (!by) return rows
  // Descending unless `sortValue` is exactly "1"; a missing value also means highest first.
  const dir = ctx.query.get('sortValue') === '1' ? 1 : -1
  // The direction applies to the key alone: rows with equal keys go by ascending id both ways,
  // which keeps paging stable. For heats 50 and 80 descending, -1 * (50 - 80) is positive, so 80
  // comes first.
  return [...rows].sort((a, b) => dir * (by(a) - by(b)) || a.id - b.id)
}
