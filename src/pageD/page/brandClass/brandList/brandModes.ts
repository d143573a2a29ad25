// What the brand list's query "type" makes of it, where a brand opens, and the flags of the country filter.
import type { Brand } from '@/api/records/perfume'
import type { CityList } from '@/components/perfumePage/perfumePageFacts'
import { ossFlagImg } from '@/utils/settings'
import { routes } from '@/router/routes'

export interface BrandMode {
  /** select: a publishing page asks for a perfume; the name box shows and a brand opens the perfume picker. */
  select: boolean
  /** The title the page sets; none keeps the page table's "品牌". */
  title?: string
}

/** A stored country of "countryList". */
export interface Country {
  chineseName: string
  englishName: string
}

export const BRAND_PAGE_SIZE = 20
export const BRAND_NAME_MAX_LENGTH = 20
export const BRAND_EMPTY = { image: 'ALLEMPTY', text: '暂时还没有相关品牌，敬请期待吧~' } as const
export const BRAND_SEARCH_EMPTY = { image: 'SOUSUOEMPTY', text: '没有找到相关内容，换个关键字搜索一下吧~' } as const

const PICKER_TYPES = ['2', '3', '4', '5', '6']

export function brandMode(type: string | undefined): BrandMode {
  if (type === '1') return { select: true }
  if (type !== undefined && PICKER_TYPES.includes(type)) return { select: true, title: '选择品牌' }
  return { select: false }
}

/** The brand page in browse mode; in a select mode the perfume picker of the brand, which gets the mode. */
export function brandLink(row: Pick<Brand, 'id'>, query: { type?: string; otherType?: string }): string {
  if (!brandMode(query.type).select) return routes.brand({ id: row.id })
  const mode = encodeURIComponent(query.type ?? '')
  return routes.brandClassDetailsElse({ id: row.id, type: mode, otherType: query.otherType ?? '' })
}

/** The flag picture of a country's English name; "" when "cityList" holds no file for it. */
export function flagOf(cityList: CityList | '', englishName: string | undefined): string {
  const file = cityList && englishName ? cityList[englishName] : undefined
  return file ? ossFlagImg + file : ''
}

/** The countries whose Chinese name holds the text (all for an empty one), in stored order. */
export function countriesMatching(countries: readonly Country[], text: string): Country[] {
  const wanted = text.trim()
  return countries.filter((c) => c.chineseName.includes(wanted))
}

/** The filter as it travels: a value never set stays out; a name typed and erased goes empty. */
export interface BrandFilter {
  firstLetter?: string
  country?: string
  brandName?: string
}

export function brandQuery(filter: BrandFilter, pageNum: number, pageSize: number) {
  const query: BrandFilter & { pageNum: number; pageSize: number } = { pageNum, pageSize }
  if (filter.firstLetter !== undefined) query.firstLetter = filter.firstLetter
  if (filter.country !== undefined) query.country = filter.country
  if (filter.brandName !== undefined) query.brandName = filter.brandName
  return query
}
