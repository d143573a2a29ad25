// What the three home-fragrance search pages share: their routes, the member who keeps a history, the
// recording of a search.
import { insert } from '@/api/fragranceSearch'
import { getToken } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { toastUnlessShown } from '@/utils/request'

export const SEARCH_ROUTE = '/pageE/pages/search/search'
export const RESULTS_ROUTE = '/pageE/pages/search/searchPage'
export const FULL_LIST_ROUTE = '/pageE/pages/search/dateList'
export const RECORD_FAILED_TEXT = '网络出错了'

const q = (value: string | number) => encodeURIComponent(String(value))

export const searchRoutes = {
  results: (text: string) => `${RESULTS_ROUTE}?text=${q(text)}`,
  /** type "1": the fragrances, "2": the brands. */
  fullList: (type: '1' | '2', keyword: string) => `${FULL_LIST_ROUTE}?type=${type}&keyword=${q(keyword)}`,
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
