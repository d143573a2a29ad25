// "keyword_text" is one channel for every search flow: the list results page marks its own sends, so the
// list search home follows only them. The channel is synchronous, so the mark holds for exactly one send.
import { emitEvent, offEvent, onEvent } from '@/kit'
import { KEYWORD_EVENT } from '@/composables/useKeywordMirror'
import { routes } from '@/router/routes'

export { KEYWORD_EVENT }
export const RESULTS_ROUTE = routes.listSearchResults()
export const KEYWORD_MAX = 30

let sendingFromListResults = false

export function sendListKeyword(keyword: string): void {
  sendingFromListResults = true
  try {
    emitEvent(KEYWORD_EVENT, keyword)
  } finally {
    sendingFromListResults = false
  }
}

/** Follows the list results page's keywords only; returns the way to stop. */
export function followListKeyword(take: (keyword: string) => void): () => void {
  const listener = (payload: unknown) => {
    if (sendingFromListResults && typeof payload === 'string') take(payload)
  }
  onEvent(KEYWORD_EVENT, listener)
  return () => offEvent(KEYWORD_EVENT, listener)
}

export function resultsRoute(keyword: string): string {
  return routes.listSearchResults({ keyword })
}
