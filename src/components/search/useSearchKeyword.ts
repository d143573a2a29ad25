import { onScopeDispose, ref } from 'vue'
import { throttle } from '@/utils/throttle'

export const KEYWORD_MAX_LENGTH = 30
export const SEARCH_WINDOW_MS = 1000

/** The box's text with every "&" taken out: it would split the search query. */
export function cleanKeyword(text: string): string {
  return text.replace(/&/g, '')
}

/**
 * The search box's keyword: each change emits at once when no window is open, then a 1000 ms window opens;
 * the last text typed inside it is emitted when it ends, so the results never lag behind the box.
 * The confirm key emits a non-blank keyword at once.
 */
export function useSearchKeyword(emit: (keyword: string) => void) {
  const keyword = ref('')
  const emitLater = throttle((text: string) => emit(text.trim()), SEARCH_WINDOW_MS, { trailing: true })

  function change(text: string): void {
    keyword.value = cleanKeyword(text)
    emitLater(keyword.value)
  }

  function confirm(): void {
    const text = keyword.value.trim()
    if (text === '') return
    emitLater.cancel() // the confirmed text is searched now; a kept one would repeat it
    emit(text)
  }

  onScopeDispose(emitLater.cancel)
  return { keyword, change, confirm }
}
