// What both search pages agree on: the resolved keyword, the signed-in member, the results address.
import { getToken } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { routes } from '@/router/routes'

export const RESULTS_PAGE = routes.searchResults()
export { KEYWORD_EVENT } from '@/composables/useKeywordMirror'
export const GUEST_HISTORY_TEXT = '暂未登录,历史记录存储失败'

/** The keyword a search sends: the hot word for an empty box, then trimmed (blanks only become ""). */
export function resolveKeyword(keyword: string, hotWord: string): string {
  const text = keyword === '' && hotWord !== '' ? hotWord : keyword
  return text.trim()
}

export function resultsRoute(keyword: string): string {
  return routes.searchResults({ text: keyword })
}

/**
 * The member id for the search history, or "" for a guest. Without a token the history calls would answer
 * 401 and end on the sign-in page, so a stored record alone is not enough.
 */
export function historyMemberId(): number | '' {
  if (!getToken()) return ''
  const info = currentMember<{ id?: number }>()
  return info && typeof info.id === 'number' ? info.id : ''
}
