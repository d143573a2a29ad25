// The search home: the keyword with live suggestions, the hot word, the member's history on the server and
// the strips under the box; every search opens the results page 100 ms after it starts.
import { nextTick, ref } from 'vue'
import { clock, onPageLoad, onPageShow, openPage, showModal, showToast } from '@/kit'
import {
  hostorySearch, reHostory, addHostorySearch, searchContentInRange, searchPage, searchPreview, selectRecommend,
  type SearchSuggestion,
} from '@/api/search'
import { getPerfume } from '@/api/brand'
import type { SearchHistoryRow } from '@/api/records/member'
import type { PerfumeBrief, Rank } from '@/api/records/perfume'
import { suggestionKeyword } from '@/components/search/suggestions'
import { useKeywordMirror } from '@/composables/useKeywordMirror'
import { GUEST_HISTORY_TEXT, historyMemberId, RESULTS_PAGE, resolveKeyword, resultsRoute } from './keyword'
import type { HotTopic } from './types'

export const OPEN_RESULTS_DELAY_MS = 100

/**
 * Suggestions for the latest keyword only: an answer for older text that arrives late is dropped. An empty
 * keyword empties the list at once; with `asksEmpty` it is asked for too (the search home asks every keyword).
 */
export function useSuggestions(
  current: () => string,
  request: (query: { keyword: string }) => Promise<SearchSuggestion[] | undefined> = searchPreview,
  opts: { asksEmpty?: boolean } = {},
) {
  const suggestions = ref<SearchSuggestion[]>([])
  let asked = 0

  function ask(keyword: string): void {
    // Each call takes the next number, and an answer counts only while its number is still the
    // latest. With "a" asked as 1 and "ab" as 2, the answer to 1 fails the check whenever it
    // arrives. The empty keyword takes a number too, before the early return, so a pending answer
    // cannot refill a list just emptied.
    const mine = ++asked
    if (keyword === '') {
      suggestions.value = []
      if (!opts.asksEmpty) return
    }
    request({ keyword }).then(
      (answer) => {
        if (mine !== asked) return
        // The box is read again when the answer arrives: if it is empty by then the list stays
        // empty, so an empty keyword that was asked for shows no suggestions either. An answer
        // that is no array also counts as none.
        suggestions.value = current() !== '' && Array.isArray(answer) ? answer : []
      },
      () => undefined, // a failed request changes nothing
    )
  }

  return { suggestions, ask }
}

/** The delete-all dialog of a search history and its toasts; true once `remove` succeeded. */
export async function clearHistoryAfterConfirm(remove: () => Promise<unknown>, failureText = '网络错误，删除失败'): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '确定删除全部历史记录？' })
  if (!confirm) {
    showToast({ title: '取消删除' })
    return false
  }
  try {
    await remove()
    showToast({ title: '删除成功' })
    return true
  } catch {
    showToast({ title: failureText })
    return false
  }
}

export function useSearchHome() {
  const keyword = ref('')
  const hotWord = ref('')
  const memberId = ref<number | ''>('')
  const history = ref<SearchHistoryRow[]>([])
  const topics = ref<HotTopic[]>([])
  const ranks = ref<Rank[]>([])
  const perfumes = ref<PerfumeBrief[]>([])
  const { suggestions, ask } = useSuggestions(() => keyword.value, searchPreview, { asksEmpty: true })

  function askHotWord(): void {
    searchContentInRange().then(
      (word) => {
        // An empty or missing answer keeps the hot word already shown.
        if (typeof word === 'string' && word !== '') hotWord.value = word
      },
      () => undefined,
    )
  }

  function setKeyword(text: string): void {
    // Unchanged text asks nothing again. search() relies on this: it writes the resolved text
    // back, which costs a request only when that text differs from the box.
    if (text === keyword.value) return
    keyword.value = text
    if (text === '') askHotWord()
    ask(text)
  }

  function recordHistory(text: string): void {
    const userId = historyMemberId()
    // A guest gets the toast and nothing is sent, but search() goes on to open the results page.
    if (userId === '') {
      showToast({ title: GUEST_HISTORY_TEXT })
      return
    }
    addHostorySearch({ userId, keyword: text }).catch(() => showToast({ title: GUEST_HISTORY_TEXT }))
  }

  function search(): void {
    const text = resolveKeyword(keyword.value, hotWord.value)
    setKeyword(text)
    recordHistory(text)
    // The wait is a plain timer that does not depend on the history request, so a slow or failed
    // one never holds the page back.
    clock.after(OPEN_RESULTS_DELAY_MS, () => void openPage(resultsRoute(text)))
  }

  function searchHistory(row: SearchHistoryRow): void {
    setKeyword(row.searchContent)
    // The keyword is already set here; the tick lets Vue flush the updates queued by that change
    // before the search starts.
    void nextTick(search)
  }

  function pickSuggestion(item: SearchSuggestion): void {
    setKeyword(suggestionKeyword(item))
    search()
  }

  async function clearHistory(): Promise<void> {
    // The list is emptied only after the server call succeeded; a cancelled dialog or a failed
    // call leaves it as it was. The id is the one loadHistory stored last, read once the member
    // has confirmed.
    if (await clearHistoryAfterConfirm(() => reHostory(memberId.value))) history.value = []
  }

  function loadHistory(): void {
    const id = historyMemberId()
    if (id === '') return
    memberId.value = id
    hostorySearch({ userId: id }).then(
      (rows) => {
        history.value = Array.isArray(rows) ? rows : []
      },
      () => undefined,
    )
  }

  function mirror(text: string): void {
    // Emptied here because setKeyword returns early for text already in the box and would leave
    // the old list open.
    if (text !== '') suggestions.value = []
    setKeyword(text)
  }

  onPageLoad(() => {
    selectRecommend().then((rows) => {
      // An empty answer leaves the topics alone, whereas the two lists below are replaced even by
      // an empty page.
      if (Array.isArray(rows) && rows.length) topics.value = rows
    }, () => undefined)
    searchPage({ pageNum: 1, pageSize: 3 }).then((page) => {
      ranks.value = page?.list ?? []
    }, () => undefined)
    getPerfume({ pageNum: 1, pageSize: 10, recommendStatus: 1, deleteStatus: 1, perfumeState: 1 }).then((page) => {
      perfumes.value = page?.list ?? []
    }, () => undefined)
  })

  onPageShow(() => {
    askHotWord()
    loadHistory()
  })
  useKeywordMirror(RESULTS_PAGE, mirror)

  return {
    keyword, hotWord, history, suggestions, topics, ranks, perfumes,
    setKeyword, search, searchHistory, pickSuggestion, clearHistory,
  }
}
