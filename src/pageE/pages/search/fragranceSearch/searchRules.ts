// What the three home-fragrance search pages share: their routes, the member who keeps a history, the
// recording of a search.
import { insert } from '@/api/fragranceSearch'
import { getToken } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { toastUnlessShown } from '@/utils/request'
import { routes } from '@/router/routes'

export const SEARCH_ROUTE = routes.fragranceSearch()
export const RESULTS_ROUTE = routes.fragranceSearchResults()
export const FULL_LIST_ROUTE = routes.fragranceDateList.path
export const RECORD_FAILED_TEXT = '网络出错了'


export const searchRoutes = {
  results: (text: string) => routes.fragranceSearchResults({ text }),
  /** type "1": the fragrances, "2": the brands. */
  fullList: (type: '1' | '2', keyword: string) => routes.fragranceDateList({ type, keyword }),
}

/** The member id for the history and the like records, or "" without a token (a guest's call would end on the sign-in page). */
export function searchMemberId(): number | string | '' {
  if (!getToken()) return ''
  const info = currentMember<{ id?: number | string }>()
  return info && info.id !== undefined ? info.id : ''
}

/** Records a search in the member's history; a guest records nothing. The search goes on whatever happens. */
export function recordSearch(keyword: string): void {
  const userId = searchMemberId()
  if (userId === '') return
  insert({ userId, keyword }).catch((err: unknown) => toastUnlessShown(err, RECORD_FAILED_TEXT))
}
