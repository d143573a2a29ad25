// Accords and one perfume's parts: its detail, raw materials, accords and perfumers.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { PerfumeBrief, PerfumeDict, PerfumeNote, PerfumeProfile, Perfumer } from './records/perfume'

/** A raw material of one perfume, placed by noteType: 1 top, 2 middle, 3 base. */
export interface PerfumeMaterial extends PerfumeDict {
  /**
   * Separate from the inherited dictType: that names the dictionary an entry belongs to, this the
   * entry's place within one perfume.
   */
  noteType: number
  abbreviationPic?: string
}

const ep = inModule('perfumeNote')

export const Search = ep<[query: PageQuery], PageResult<PerfumeNote>>('Search', {
  method: 'GET', path: '/perfume-portal/perfumeNote/search/page?noteState=1&status=1', args: ['query'], send: 'query', answer: 'page',
})
/**
 * The id here is a perfume's id under the key `id`, while searchDict and searchNote want the same
 * value as `perfumeId`. memberId may be left out.
 */
export const searchGoods = ep<[query: { id: number | string; memberId?: number | string }], PerfumeProfile>('searchGoods', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumeInformationById', args: ['query'], send: 'query', answer: 'record',
})
/**
 * Returns the materials as one flat list, so a caller that shows top, middle and base notes has to
 * group the rows by noteType itself.
 */
export const searchDict = ep<[query: { perfumeId: number | string }], PerfumeMaterial[]>('searchDict', {
  method: 'GET', path: '/perfume-portal/perfumeDict/search/selectDictByPerfume', args: ['query'], send: 'query', answer: 'list',
})
export const searchNote = ep<[query: { perfumeId: number | string }], PerfumeNote[]>('searchNote', {
  method: 'GET', path: '/perfume-portal/perfumeNote/search/selectNoteByPerfumeId', args: ['query'], send: 'query', answer: 'list',
})
/**
 * `id` is the perfume's id, not a perfumer's: the path selects perfumers by perfume. The result is
 * a list, since one perfume can have several.
 */
export const searchperfumer = ep<[query: { id: number | string }], Perfumer[]>('searchperfumer', {
  method: 'GET', path: '/perfume-portal/perfumer/search/selectPerfumerByPerfumeId', args: ['query'], send: 'query', answer: 'list',
})
/** The vocabulary entry of a concentration code; empty when there is none. */
export const selectDictByCode = ep<[query: { code: number | string }], PerfumeDict | null>('selectDictByCode', {
  method: 'GET', path: '/perfume-portal/perfumeDict/search/selectDictByCode', args: ['query'], send: 'query', answer: 'record',
})
/**
 * Goes to the search service and finds perfumes by the entry's name, not its id. Both dictName and
 * keyword are required, along with the paging keys.
 */
export const PerfumeByDict = ep<[query: PageQuery & { dictName: string; keyword: string }], PageResult<PerfumeBrief>>('PerfumeByDict', {
  method: 'GET', path: '/perfume-search/esSearch/search/PerfumeByDict', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Takes the member's id as a bare value for the path's {memberId}. It is the one endpoint in this
 * file that sets `guest`, here to 'reject', because the counts belong to one member.
 */
export const selectWishStateCount = ep<[memberId: number | string], { wantCount: number; haveCount: number }>('selectWishStateCount', {
  method: 'GET',
  path: '/perfume-portal/comment/selectWishStateCount?memberId={memberId}',
  args: ['memberId'],
  guest: 'reject',
  answer: 'record',
})
