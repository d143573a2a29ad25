import { getPageStack, offEvent, onEvent, onPageShow, onPageUnload, useCurrentPage } from '@/kit'

/** The app-wide channel on which a results page announces the text in its box. */
export const KEYWORD_EVENT = 'keyword_text'

/**
 * A search home's mirror of its results page: from the first show to the unload it listens to
 * "keyword_text", and takes a payload only while the page directly above it is its own results page
 * (`resultsRoute`, with or without the leading slash) and that page is the top one, the only page that
 * emits. Two search flows open in one stack then never mirror each other's results.
 */
export function useKeywordMirror(resultsRoute: string, take: (keyword: string) => void): void {
  const page = useCurrentPage()
  const route = resultsRoute.replace(/^\//, '')
  function listener(payload: unknown): void {
    const stack = getPageStack()
    const at = stack.findIndex((entry) => entry.vm === page?.vm)
    // Only the top page types and emits: its own results page must be that page, right above this one.
    if (at < 0 || at !== stack.length - 2 || stack[at + 1].route !== route) return
    take(typeof payload === 'string' ? payload : '')
  }
  let listening = false
  onPageShow(() => {
    if (listening) return
    listening = true
    onEvent(KEYWORD_EVENT, listener)
  })
  onPageUnload(() => offEvent(KEYWORD_EVENT, listener))
}
