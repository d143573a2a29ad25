// The perfume browser: every published perfume ten a page, by first letter and name, with the member's owned
// and wished marks after each page and on every show.
import { ref } from 'vue'
import { pageScrollTo, useCurrentPage } from '@/kit'
import { selectPerfumeList } from '@/api/home'
import type { PerfumeBrief } from '@/api/records/perfume'
import { useEntryPerfumes } from '@/pageD/components/entryPage/useEntryPerfumes'
import { markPerfumeStatus } from '@/pageD/components/entryPage/perfumeStatus'

export const BROWSER_PAGE_SIZE = 10

export function usePerfumeBrowser() {
  const page = useCurrentPage()
  /** The active letter, "" for none. */
  const letter = ref('')
  /** The box's text as typed; it is trimmed when sent, so inner blanks stay. */
  const searchContent = ref('')

  const list = useEntryPerfumes<PerfumeBrief>({
    pageSize: BROWSER_PAGE_SIZE,
    mark: markPerfumeStatus,
    fetchPage: (pageNum, pageSize) => {
      const name = searchContent.value.trim()
      return selectPerfumeList({
        ...(letter.value ? { firstLetter: letter.value } : {}),
        pageNum, pageSize, deleteStatus: 1, perfumeState: 1,
        ...(name ? { name } : {}),
      })
    },
  })

  /** A letter with the text in the box; the list starts again from the top. */
  function pickLetter(next: string): Promise<void> {
    letter.value = next
    void pageScrollTo({ scrollTop: 0, duration: 0 }, page)
    return list.reload()
  }
  /** "全部": no letter, the text stays; no scroll. */
  function allLetters(): Promise<void> {
    letter.value = ''
    return list.reload()
  }

  return {
    rows: list.rows,
    state: list.state,
    letter,
    searchContent,
    load: list.reload,
    search: list.reload,
    loadNext: list.loadNext,
    marks: list.marks,
    pickLetter,
    allLetters,
  }
}
