// Accords and one perfume's parts: its detail, raw materials, accords and perfumers.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { PerfumeBrief } from './brand'
import type { Perfumer } from './perfumer'
import type { PerfumeDict } from './perfumeDict'

/** An accord ("香调"). */
export interface PerfumeNote {
  id: number
  name: string
  englishName?: string
  pic?: string
  /** Introduction as rich text (detail only). */
  noteComment?: string
  perfumeCount?: number
}

/**
 * One perfume by id. `isCollect` (wished) and `flagImg` are client fields, never sent back.
 */
export interface PerfumeProfile {
  id: number
  pic: string
  name?: string
  brandId?: number
  brandName: string
  brandEnglishName: string
  chineseName: string
  englishName: string
  country?: string
  countryEnglishName?: string
  /** `concentration` code 1..6; pages set 6 for a missing or zero value. */
  concentration?: number | string
  /** `forPeople` code: 1 "男香", 2 "女香", 3 "中性香". */
  suitableCrowd?: number | string
  year?: string | number
  price?: string | number
  star?: number | string
  scoreMemberCount?: number
  aroma?: number
  persistance?: number
  spread?: number
  appearance?: number
  costPerformance?: number
  collectCount?: number
  haveCount?: number
  /** 1 when the viewer owns it. */
  haveCountStatus?: number
  personalStar?: number
  /** Price-comparison key. */
  code?: string
  isCollect?: boolean
  flagImg?: string
}

/** A raw material of one perfume, placed by noteType: 1 top, 2 middle, 3 base. */
export interface PerfumeMaterial extends PerfumeDict {
  noteType: number
  abbreviationPic?: string
}

const ep = inModule('perfumeNote')

export const Search = ep<[query: PageQuery], PageResult<PerfumeNote>>('Search', {
  method: 'GET', path: '/perfume-portal/perfumeNote/search/page?noteState=1&status=1', args: ['query'], send: 'query', answer: 'page',
})
export const searchGoods = ep<[query: { id: number | string; memberId?: number | string }], PerfumeProfile>('searchGoods', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumeInformationById', args: ['query'], send: 'query', answer: 'record',
})
export const searchDict = ep<[query: { perfumeId: number | string }], PerfumeMaterial[]>('searchDict', {
  method: 'GET', path: '/perfume-portal/perfumeDict/search/selectDictByPerfume', args: ['query'], send: 'query', answer: 'list',
})
export const searchNote = ep<[query: { perfumeId: number | string }], PerfumeNote[]>('searchNote', {
  method: 'GET', path: '/perfume-portal/perfumeNote/search/selectNoteByPerfumeId', args: ['query'], send: 'query', answer: 'list',
})
export const searchperfumer = ep<[query: { id: number | string }], Perfumer[]>('searchperfumer', {
  method: 'GET', path: '/perfume-portal/perfumer/search/selectPerfumerByPerfumeId', args: ['query'], send: 'query', answer: 'list',
})
/** The vocabulary entry of a concentration code; empty when there is none. */
export const selectDictByCode = ep<[query: { code: number | string }], PerfumeDict | null>('selectDictByCode', {
  method: 'GET', path: '/perfume-portal/perfumeDict/search/selectDictByCode', args: ['query'], send: 'query', answer: 'record',
})
export const PerfumeByDict = ep<[query: PageQuery & { dictName: string; keyword: string }], PageResult<PerfumeBrief>>('PerfumeByDict', {
  method: 'GET', path: '/perfume-search/esSearch/search/PerfumeByDict', args: ['query'], send: 'query', answer: 'page',
})
export const selectWishStateCount = ep<[memberId: number | string], { wantCount: number; haveCount: number }>('selectWishStateCount', {
  method: 'GET',
  path: '/perfume-portal/comment/selectWishStateCount?memberId={memberId}',
  args: ['memberId'],
  guest: 'reject',
  answer: 'record',
})
