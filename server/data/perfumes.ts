// The encyclopedia's perfumes: notes in three layers, accords, ratings, concentrations, years, official
// prices, perfumers, scenes and shop offers. Ids 1 to 24 are the perfumes the community's records tag.
import { cdnUrl, outsideShopUrl } from '../settings'
import { defineState, seeded } from '../state'
import { minutesAgo } from './authors'
import { brandById, MANY_PERFUMES_BRAND, SPREAD_BRANDS } from './brands'
import { dictById, materialByName, MATERIALS } from './dict'
import { accordById } from './notes'
import { perfumerByEnglishName, perfumerById } from './perfumers'
import { COLLECT, collectsOf } from './reactions'
import { reviewState } from './reviews'
import { perfumeScores } from './reviewScores'
import { between, pick } from './sampleText'
import { taggedPerfumes } from './taggedPerfumes'

export interface MaterialRef {
  dictId: number
  /** 1 top, 2 middle, 3 base. */
  noteType: number
}

export interface PerfumeRow {
  id: number
  chineseName: string
  englishName: string
  brandId: number
  pic: string
  /**
   * The score the seeded review posts lean to; 0: they give none (a perfume never scored). The perfume's own
   * figures are worked out from its review posts (`perfumeScores`).
   */
  reviewTone: number
  /** Empty when the year is unknown. */
  year: string
  /** `concentration` code 1..6; 0 when the record has none. */
  concentration: number
  /** `forPeople` code 1..3. */
  suitableCrowd: number
  /** Official price in yuan; 0 when there is none. */
  price: number
  /** Price-comparison key; empty when no shop sells it. */
  code: string
  materials: MaterialRef[]
  accordIds: number[]
  perfumerIds: number[]
  sceneIds: number[]
  /** Members who want it ("想要"); moved by the want toggle. */
  collectCount: number
  haveCount: number
  /** Popularity for the ranking and the "热度" sort. */
  heat: number
  recommend: boolean
  createTime: string
}

const MORE_NAMES: [string, string][] = [
  ['夏夜栀子', 'Gardenia Night'], ['晨露青草', 'Morning Grass'], ['暮色琥珀', 'Dusk Amber'], ['松林小屋', 'Pine Cabin'],
  ['杏仁牛奶', 'Almond Milk'], ['海岸线', 'Coastline'], ['绿茶书房', 'Green Tea Study'], ['桃子汽水', 'Peach Soda'],
  ['雪后初晴', 'After Snow'], ['丝绒玫瑰', 'Velvet Rose'], ['黑胡椒', 'Black Pepper'], ['月光檀木', 'Moon Sandal'],
  ['蜂蜜烟草', 'Honey Tobacco'], ['薰衣草田', 'Lavender Field'], ['蓝色港湾', 'Blue Harbour'], ['无花果叶', 'Fig Leaf'],
  ['红茶拿铁', 'Black Tea Latte'], ['柚子雨', 'Yuzu Rain'], ['古寺焚香', 'Temple Incense'], ['白桃乌龙', 'Peach Oolong'],
  ['午后阳光', 'Afternoon Sun'], ['深海', 'Deep Sea'], ['樱花信', 'Sakura Letter'], ['雨林', 'Rainforest'],
  ['香草夜曲', 'Vanilla Nocturne'], ['冷杉', 'Silver Fir'], ['橘子海', 'Tangerine Sea'], ['麂皮', 'Suede'],
  ['鸢尾粉末', 'Iris Powder'], ['苦橙叶', 'Petitgrain'], ['茉莉奶茶', 'Jasmine Milk Tea'], ['晚风', 'Evening Breeze'],
  ['旧皮箱', 'Old Trunk'], ['栗子', 'Chestnut'], ['桂花酒', 'Osmanthus Wine'], ['极地', 'Polar'],
]

const SHOPS = ['beautinow', 'fragrancenet', 'taobao', 'tianmao', 'authority'] as const
const SHOP_NAMES: Record<(typeof SHOPS)[number], string> = {
  beautinow: 'Beautinow', fragrancenet: 'FragranceNet', taobao: '淘宝', tianmao: '天猫', authority: '官网',
}

function round1(n: number): number {
  return Math.round(n * 10) / 10
}

/**
 * Draws the numbers the stored scores were once drawn from (the count when scored, then five sub-scores), so
 * every figure drawn after them stays as it was now that the scores come from the review posts.
 */
function skipScoreDraws(rnd: () => number, scored: boolean): void {
  for (let k = scored ? 6 : 5; k > 0; k--) rnd()
}

function build(): PerfumeRow[] {
  const rnd = seeded(2024)
  const materialCount = MATERIALS.length
  const rows: PerfumeRow[] = []
  const tagged = taggedPerfumes()
  const total = tagged.length + MORE_NAMES.length
  for (let id = 1; id <= total; id++) {
    const t = tagged[id - 1]
    const [chineseName, englishName] = t ? [t.chineseName, t.englishName] : MORE_NAMES[id - tagged.length - 1]
    const brandId = t ? t.brandId : ((id * 7) % SPREAD_BRANDS) + 1
    // The tagged perfumes' three notes stand one in each layer; the others get a few more.
    const named = t ? t.noteNameList.map((n) => materialByName(n)!.id) : []
    const extra = Array.from({ length: between(rnd, 2, 4) }, () => between(rnd, 1, materialCount))
    const materialIds = [...new Set([...named, ...extra])]
    const materials = materialIds.map((dictId, k) => ({ dictId, noteType: (k % 3) + 1 }))
    const perfumerIds = t
      ? [perfumerByEnglishName(t.perfumerNameList[0])!.id]
      : [between(rnd, 1, 12), ...(id % 5 === 0 ? [between(rnd, 1, 12)] : [])].filter((v, k, a) => a.indexOf(v) === k)
    const star = t ? t.star : id % 11 === 0 ? 0 : round1(2.5 + rnd() * 2.5)
    const price = 480 + between(rnd, 0, 30) * 50
    skipScoreDraws(rnd, star !== 0)
    rows.push({
      id,
      chineseName,
      englishName,
      brandId,
      pic: t ? t.pic : cdnUrl(`/sample/perfume/${id}.png`),
      reviewTone: star,
      year: t ? t.year : String(between(rnd, 1985, 2024)),
      concentration: t ? t.concentration : between(rnd, 1, 5),
      suitableCrowd: t ? t.suitableCrowd : between(rnd, 1, 3),
      price,
      code: id % 4 === 0 ? '' : `VV${String(id).padStart(5, '0')}`,
      materials,
      accordIds: [((id - 1) % 12) + 1, ((id * 5) % 12) + 1].filter((v, k, a) => a.indexOf(v) === k),
      perfumerIds,
      sceneIds: [((id - 1) % 8) + 1, ((id + 3) % 8) + 1],
      collectCount: t ? t.collectCount : between(rnd, 5, 600),
      haveCount: between(rnd, 3, 300),
      heat: between(rnd, 100, 9999),
      recommend: id % 3 === 1,
      createTime: minutesAgo(id * 1440 + between(rnd, 0, 600)),
    })
  }
  rows.push(...brandShelf(rows.length + 1))
  rows.push(...seasonShelf(rows.length + 1))
  for (const [id, shape] of Object.entries(SHAPES)) {
    const row = rows[Number(id) - 1]
    if (row) Object.assign(row, shape())
  }
  return rows
}

const SHELF_NAMES: [string, string][] = [
  ['松针', 'Pine Needle'], ['雾林', 'Misty Wood'], ['苔原', 'Tundra'], ['晨松', 'Dawn Pine'], ['松脂', 'Resin'], ['林间', 'Clearing'],
  ['山径', 'Mountain Path'], ['冷雾', 'Cold Mist'], ['松果', 'Pine Cone'], ['林火', 'Forest Fire'], ['雪松', 'Snow Cedar'], ['暮林', 'Dusk Wood'],
]

/** A dozen perfumes of one brand, so its page has a second page; they come after the spread ones. */
function brandShelf(firstId: number): PerfumeRow[] {
  const rnd = seeded(2031)
  return SHELF_NAMES.map(([chineseName, englishName], k) => {
    const id = firstId + k
    const star = round1(2.5 + rnd() * 2.5)
    skipScoreDraws(rnd, true)
    return {
      id, chineseName, englishName, brandId: MANY_PERFUMES_BRAND, pic: cdnUrl(`/sample/perfume/${id}.png`), reviewTone: star,
      year: String(between(rnd, 1995, 2024)), concentration: (k % 5) + 1, suitableCrowd: (k % 3) + 1, price: 600 + k * 50,
      code: '', materials: [{ dictId: (k % MATERIALS.length) + 1, noteType: 1 }, { dictId: ((k + 5) % MATERIALS.length) + 1, noteType: 3 }],
      accordIds: [(k % 12) + 1], perfumerIds: [(k % 12) + 1], sceneIds: [(k % 8) + 1],
      collectCount: between(rnd, 5, 600), haveCount: between(rnd, 3, 300), heat: between(rnd, 100, 9999),
      recommend: false, createTime: minutesAgo((id + 60) * 1440),
    }
  })
}

const SEASONS: [string, string][] = [
  ['清晨', 'Dawn'], ['午夜', 'Midnight'], ['微风', 'Breeze'], ['初雪', 'First Snow'], ['盛夏', 'Summer'], ['深秋', 'Autumn'],
  ['月下', 'Moonlit'], ['林间', 'Woodland'],
]
const SEASON_NOTES: [string, string][] = [['玫瑰', 'Rose'], ['雪松', 'Cedar'], ['柑橘', 'Citrus'], ['琥珀', 'Amber'], ['茶香', 'Tea'], ['麝香', 'Musk']]

/** Every season with every note, so the perfume pickers and the browser have more than a hundred perfumes to page. */
function seasonShelf(firstId: number): PerfumeRow[] {
  const rnd = seeded(2077)
  return SEASONS.flatMap(([season, seasonEn]) => SEASON_NOTES.map(([note, noteEn]) => [`${season}${note}`, `${seasonEn} ${noteEn}`] as const))
    .map(([chineseName, englishName], k) => {
      const id = firstId + k
      const star = k % 9 === 0 ? 0 : round1(2.5 + rnd() * 2.5)
      skipScoreDraws(rnd, star !== 0)
      return {
        id, chineseName, englishName, brandId: ((id * 7) % SPREAD_BRANDS) + 1, pic: cdnUrl(`/sample/perfume/${id}.png`), reviewTone: star,
        year: k % 7 === 0 ? '' : String(between(rnd, 1990, 2024)), concentration: k % 8 === 0 ? 0 : (k % 5) + 1, suitableCrowd: (k % 3) + 1,
        price: 500 + k * 20, code: '', materials: [{ dictId: (k % MATERIALS.length) + 1, noteType: 1 }, { dictId: ((k + 3) % MATERIALS.length) + 1, noteType: 2 }],
        accordIds: [(k % 12) + 1], perfumerIds: [(k % 12) + 1], sceneIds: [(k % 8) + 1],
        collectCount: between(rnd, 5, 600), haveCount: between(rnd, 3, 300), heat: between(rnd, 100, 999),
        recommend: k % 4 === 0, createTime: minutesAgo((id + 80) * 1440),
      }
    })
}

const notes = (...pairs: [dictId: number, noteType: number][]): MaterialRef[] => pairs.map(([dictId, noteType]) => ({ dictId, noteType }))

/**
 * Perfumes that show the perfume page's rarer cases: each notes layout, no score, odd concentrations, gaps;
 * 55 and 56 are wanted and owned by more than 1000 (the short rank list shows them).
 */
const SHAPES: Record<number, () => Partial<PerfumeRow>> = {
  // No pyramid: every note in the middle, never scored, no concentration on record.
  55: () => ({ reviewTone: 0, collectCount: 1262, haveCount: 1251, materials: notes([4, 2], [5, 2], [11, 2]), concentration: 0 }),
  // Top and middle notes only; perfume oil; nothing known of accords, perfumers, year or price.
  56: () => ({ collectCount: 1480, haveCount: 1302, materials: notes([1, 1], [2, 1], [17, 2]), concentration: 4, accordIds: [], perfumerIds: [], year: '', price: 0 }),
  // Middle and base notes only; concentration unknown.
  57: () => ({ materials: notes([6, 2], [8, 3], [12, 3]), concentration: 6 }),
  // All three layers; its review posts (`REVIEWED_PERFUME_ID` of moods.ts) give a score with more decimals than the page shows.
  58: () => ({ materials: notes([1, 1], [3, 1], [4, 2], [5, 2], [7, 3], [9, 3]), concentration: 1 }),
}

export const perfumeState = defineState('perfumes', build)

export function perfumeById(id: number): PerfumeRow | undefined {
  return perfumeState().find((p) => p.id === id)
}

function perfumerNames(row: PerfumeRow): string[] {
  return row.perfumerIds.map((id) => perfumerById(id)?.englishName ?? '').filter(Boolean)
}

function noteNames(row: PerfumeRow): string[] {
  return row.materials.map((m) => dictById(m.dictId)?.name ?? '').filter(Boolean)
}

/** The perfume as the perfume cards read it (`perfumeBrief`). */
export function perfumeBrief(row: PerfumeRow) {
  const brand = brandById(row.brandId)
  return {
    id: row.id,
    name: row.chineseName,
    pic: row.pic,
    chineseName: row.chineseName,
    englishName: row.englishName,
    brandId: row.brandId,
    brandName: brand?.name ?? '',
    brandEnglishName: brand?.englishName ?? '',
    star: perfumeScores(row.id).listStar,
    year: row.year,
    concentration: row.concentration,
    suitableCrowd: row.suitableCrowd,
    noteNameList: noteNames(row),
    perfumerNameList: perfumerNames(row),
    collectCount: row.collectCount,
    vocabularyType: 1,
  }
}

function scoreFigures(perfumeId: number) {
  const { scoreMemberCount, aroma, persistance, spread, appearance, costPerformance } = perfumeScores(perfumeId)
  return { scoreMemberCount, aroma, persistance, spread, appearance, costPerformance }
}

/** One perfume by id (`perfumeProfile`), with the viewer's own marks when a viewer is given. */
export function perfumeProfile(row: PerfumeRow, viewer?: { owns: boolean; personalStar?: number }) {
  const brand = brandById(row.brandId)
  return {
    ...perfumeBrief(row),
    name: row.chineseName,
    year: row.year || undefined,
    concentration: row.concentration || undefined,
    country: brand?.country ?? '',
    countryEnglishName: brand?.countryEnglishName ?? '',
    price: row.price || undefined,
    star: perfumeScores(row.id).star,
    ...scoreFigures(row.id),
    haveCount: row.haveCount,
    haveCountStatus: viewer?.owns ? 1 : 0,
    personalStar: viewer?.personalStar,
    code: row.code,
  }
}

/** The perfume's raw materials with their layer. */
export function materialsOf(row: PerfumeRow) {
  return row.materials.flatMap((m) => {
    const d = dictById(m.dictId)
    return d ? [{ ...d, noteType: m.noteType }] : []
  })
}

export function accordsOf(row: PerfumeRow) {
  return row.accordIds.flatMap((id) => {
    const a = accordById(id)
    return a ? [{ id: a.id, name: a.name, englishName: a.englishName }] : []
  })
}

export function perfumersOf(row: PerfumeRow) {
  return row.perfumerIds.flatMap((id) => {
    const p = perfumerById(id)
    return p ? [{ id: p.id, englishName: p.englishName, chineseName: p.chineseName, pic: p.pic }] : []
  })
}

/** Perfumes offered in every shop of the price comparison. */
const EVERY_SHOP = new Set([58])

/** The shop offers of a price-comparison code, or null when no shop sells it. */
export function priceOffersOf(code: string) {
  const row = perfumeState().find((p) => p.code !== '' && p.code === code)
  if (!row) return null
  const rnd = seeded(row.id * 31)
  const offers: Record<string, { shopTitle: string; price: string; url: string; specifications: string }[]> = {}
  const softList: { name: string }[] = []
  for (const shop of SHOPS) {
    if (shop !== 'authority' && !EVERY_SHOP.has(row.id) && rnd() < 0.25) continue
    const sizes = shop === 'authority' ? ['50ml', '100ml'] : pick(rnd, [['50ml'], ['30ml', '100ml'], ['']])
    offers[shop] = sizes.map((specifications, k) => ({
      shopTitle: shop === 'authority' ? `${brandById(row.brandId)?.name ?? ''}官方旗舰店` : `${SHOP_NAMES[shop]}精选`,
      price: ((row.price * (k + 1) * (0.8 + rnd() * 0.3)) | 0).toFixed(2),
      url: outsideShopUrl(`/${shop}/${row.code}/${k + 1}`),
      specifications,
    }))
    softList.push({ name: SHOP_NAMES[shop] })
  }
  return { beautinow: [], fragrancenet: [], taobao: [], tianmao: [], authority: [], ...offers, softList }
}

export function perfumesOfMaterial(dictId: number): PerfumeRow[] {
  return perfumeState().filter((p) => p.materials.some((m) => m.dictId === dictId))
}

export function accordPerfumeCount(accordId: number): number {
  return perfumeState().filter((p) => p.accordIds.includes(accordId)).length
}

export function perfumerPerfumeCount(perfumerId: number): number {
  return perfumeState().filter((p) => p.perfumerIds.includes(perfumerId)).length
}

/** The perfumes a member owns: those of the member's published perfume reviews that say "owned". */
export function ownedPerfumeIds(memberId: number): Set<number> {
  return new Set(
    reviewState()
      .reviews.filter((r) => r.memberId === memberId && !r.draft && r.vocabularyType === 1 && r.wishState === 2)
      .map((r) => r.perfumeId),
  )
}

export function wantedPerfumeIds(memberId: number): Set<number> {
  return new Set(collectsOf(memberId, COLLECT.perfume).map((c) => c.collectionId))
}

/** The screening conditions of a perfume list page with its anchor, as a JSON body or query sends them. */
export interface PerfumeScreen {
  sortType?: unknown
  sortValue?: unknown
  /** The panel's accord filter. */
  noteIds?: unknown
  /** The accord page's anchor. */
  noteId?: unknown
  concentration?: unknown
  forPeople?: unknown
  brandIds?: unknown
  brandId?: unknown
  perfumerIds?: unknown
  countryList?: unknown
  startPrice?: unknown
  endPrice?: unknown
  wantType?: unknown
  ownType?: unknown
  sceneId?: unknown
  search?: unknown
  name?: unknown
  recommendStatus?: unknown
}

/** A list of ids from a list, a bare value, a comma-joined text or a list as JSON (a query's lists); empty when absent. */
export function idList(v: unknown): number[] {
  const items = Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : listText(String(v))
  return items.map(Number).filter((n) => Number.isInteger(n) && n > 0)
}

/** The request function sends a query's lists as JSON ("[1,2]"); older callers join them by commas. */
function listText(text: string): unknown[] {
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (Array.isArray(parsed)) return parsed
    } catch {
      // not JSON: read it as a comma-joined text
    }
  }
  return text.split(',')
}

function textList(v: unknown): string[] {
  const items = Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : listText(String(v))
  return items.map(String).filter((t) => t !== '')
}

function priceBound(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '' || v === false) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

export function matchesText(row: PerfumeRow, text: string): boolean {
  const brand = brandById(row.brandId)
  const hay = [row.chineseName, row.englishName, brand?.name ?? '', brand?.englishName ?? ''].join(' ').toLowerCase()
  return hay.includes(text.toLowerCase())
}

/** Filters and sorts the perfumes by the conditions; `viewerId` serves the want and own filters. */
export function screenPerfumes(cond: PerfumeScreen, viewerId: number | undefined): PerfumeRow[] {
  let rows = perfumeState().slice()
  const accordsWanted = [...idList(cond.noteIds), ...idList(cond.noteId)]
  if (accordsWanted.length) rows = rows.filter((p) => accordsWanted.some((id) => p.accordIds.includes(id)))
  const conc = idList(cond.concentration)
  if (conc.length) rows = rows.filter((p) => conc.includes(p.concentration))
  const people = idList(cond.forPeople)
  if (people.length) rows = rows.filter((p) => people.includes(p.suitableCrowd))
  const brandIds = [...idList(cond.brandIds), ...idList(cond.brandId)]
  if (brandIds.length) rows = rows.filter((p) => brandIds.includes(p.brandId))
  const perfumerIds = idList(cond.perfumerIds)
  if (perfumerIds.length) rows = rows.filter((p) => perfumerIds.some((id) => p.perfumerIds.includes(id)))
  const countries = textList(cond.countryList)
  if (countries.length) rows = rows.filter((p) => countries.includes(brandById(p.brandId)?.country ?? ''))
  const low = priceBound(cond.startPrice)
  const high = priceBound(cond.endPrice)
  if (low !== undefined) rows = rows.filter((p) => p.price >= low)
  if (high !== undefined) rows = rows.filter((p) => p.price <= high)
  const sceneIds = idList(cond.sceneId)
  if (sceneIds.length) rows = rows.filter((p) => sceneIds.some((id) => p.sceneIds.includes(id)))
  const text = String(cond.search ?? cond.name ?? '').trim()
  if (text) rows = rows.filter((p) => matchesText(p, text))
  if (Number(cond.recommendStatus) === 1) rows = rows.filter((p) => p.recommend)
  if (Number(cond.wantType) === 1) {
    const wanted = viewerId ? wantedPerfumeIds(viewerId) : new Set<number>()
    rows = rows.filter((p) => wanted.has(p.id))
  }
  if (Number(cond.ownType) === 1) {
    const owned = viewerId ? ownedPerfumeIds(viewerId) : new Set<number>()
    rows = rows.filter((p) => owned.has(p.id))
  }
  const key = Number(cond.sortType)
  const by: ((p: PerfumeRow) => number) | undefined =
    key === 1 ? (p) => perfumeScores(p.id).star : key === 2 ? (p) => Number(p.year) : key === 3 ? (p) => p.heat : undefined
  if (by) {
    const dir = Number(cond.sortValue) === 1 ? 1 : -1
    rows.sort((a, b) => dir * (by(a) - by(b)) || a.id - b.id)
  }
  return rows
}
