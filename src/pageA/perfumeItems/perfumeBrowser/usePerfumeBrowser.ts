// The perfume browser: every published perfume ten a page, by first letter and name, with the member's owned
// and wished marks after each page and on every show.
import { ref } from 'vue'
import { pageScrollTo, useCurrentPage } from '@/kit'
import { selectPerfumeList } from '@/api/home'
import type { PerfumeBrief } from '@/api/records/perfume'
import { useEntryPerfumes } from '@/components/entryPage/useEntryPerfumes'
import { markPerfumeStatus } from '@/components/entryPage/perfumeStatus'

export const BROWSER_PAGE_SIZE = 10

export function usePerfumeBrowser() {
  const page = useCurrentPage()
  /** The active letter, "" for none. */
  const letter = ref('')
  /** The box's text as typed; it is trimmed when sent, so inner blanks stay. */
  const searchContent = ref('')
  // The text of the query in force: taken from the box when a query starts, so a later page of it never
  // sends what was typed since.
  let name = ''

  const list = useEntryPerfumes<PerfumeBrief>({
    pageSize: BROWSER_PAGE_SIZE,
    mark: markPerfumeStatus,
    fetchPage: (pageNum, pageSize) =>
      selectPerfumeList({
        ...(letter.value ? { firstLetter: letter.value } : {}),
        pageNum, pageSize, deleteStatus: 1, perfumeState: 1,
        ...(name ? { name } : {}),
      }),
  })

  /** Page 1 of the current letter with the box's text. */
  function reload(): Promise<void> {
    name = searchContent.value.trim()
    return list.reload()
  }
  /** A letter with the text in the box; the list starts again from the top. */
  function pickLetter(next: string): Promise<void> {
    letter.value = next
    void pageScrollTo({ scrollTop: 0, duration: 0 }, page)
    return reload()
  }
  /** "全部": no letter, the text stays; no scroll. */
  function allLetters(): Promise<void> {
    letter.value = ''
    return reload()
  }

  return {
    rows: list.rows,
    state: list.state,
    letter,
    searchContent,
    load: reload,
    search: reload,
    loadNext: list.loadNext,
    marks: list.marks,
    pickLetter,
    allLetters,
  }
}
