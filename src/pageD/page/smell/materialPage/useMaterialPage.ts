// The raw-material page: the entry once, contributors, and the perfumes that contain the material in its
// popularity order, turned either way; the search box asks the search service for matches instead.
import { ref } from 'vue'
import { onPageLoad, onPageShow, onReachBottom, setPageTitle } from '@/kit'
import { selectPerfumeDict } from '@/api/article'
import type { Contributor } from '@/api/encyclopaedia'
import { collectListRecord } from '@/api/home'
import { SearchById } from '@/api/perfumeDict'
import { PerfumeByDict } from '@/api/perfumeNote'
import type { CollectRecord } from '@/api/types'
import type { PerfumeDict } from '@/api/records/perfume'
import { loadContributors, withKnownConcentration } from '@/components/entryPage/entryCondition'
import { markPerfumeStatus, WISH_COLLECT_TYPE } from '@/components/entryPage/perfumeStatus'
import { useEntryPerfumes, type EntryPage, type EntryPerfumeRow } from '@/components/entryPage/useEntryPerfumes'
import { routes } from '@/router/routes'

export const MATERIAL_CONTRIBUTION_TYPE = 5
/** The one order of this list: popularity ("最受欢迎的"). */
export const POPULAR_SORT = 1
export const MATERIAL_PAGE_SIZE = 10
export const MATERIAL_SEARCH_SIZE = 20

/** 2 descending (the start), 1 ascending. */
export type SortDirection = 1 | 2

type Held = NonNullable<CollectRecord['list']>

function asPage(answer: Awaited<ReturnType<typeof selectPerfumeDict>> | undefined): EntryPage<EntryPerfumeRow> | undefined {
  if (!answer || Array.isArray(answer) || !Array.isArray(answer.list)) return undefined
  return { list: withKnownConcentration(answer.list), total: answer.total }
}

export function useMaterialPage() {
  const id = ref('')
  const name = ref('')
  const material = ref<Partial<PerfumeDict>>({})
  const headerShown = ref(true)
  const contributors = ref<Contributor[]>([])
  const sortValue = ref<SortDirection>(2)
  const keyword = ref('')
  // After a search the list holds the matches alone: the bottom asks nothing until the sort is turned.
  let searched = false
  let wished: Held = []

  /** Page 1: the wished records, then the sorted page; if either fails, the page without sort, wishes marked. */
  async function firstPage(): Promise<EntryPage<EntryPerfumeRow> | undefined> {
    try {
      const records = await collectListRecord({ collectType: WISH_COLLECT_TYPE })
      wished = Array.isArray(records?.list) ? records.list : []
      const page = asPage(
        await selectPerfumeDict({ dictId: id.value, pageNum: 1, pageSize: MATERIAL_PAGE_SIZE, sortType: POPULAR_SORT, sortValue: sortValue.value }),
      )
      if (page) return page
    } catch {
      // the page without sort below
    }
    const page = asPage(await selectPerfumeDict({ dictId: id.value, pageNum: 1, pageSize: MATERIAL_PAGE_SIZE }))
    const ids = new Set(wished.map((r) => String(r.collectionId)))
    for (const row of page?.list ?? []) if (ids.has(String(row.id))) row.isCollect = true
    return page
  }

  async function nextPage(pageNum: number): Promise<EntryPage<EntryPerfumeRow> | undefined> {
    return asPage(
      await selectPerfumeDict({ dictId: id.value, pageNum, pageSize: MATERIAL_PAGE_SIZE, sortType: POPULAR_SORT, sortValue: sortValue.value }),
    )
  }

  /** The matches carry no total of the material's list: the count row keeps the one it shows. */
  async function matches(): Promise<EntryPage<EntryPerfumeRow> | undefined> {
    const answer = await PerfumeByDict({ dictName: name.value, keyword: keyword.value, pageNum: 1, pageSize: MATERIAL_SEARCH_SIZE })
    return answer && Array.isArray(answer.list) ? { list: withKnownConcentration(answer.list) } : undefined
  }

  const perfumes = useEntryPerfumes({
    fetchPage: (pageNum) => (searched ? matches() : pageNum === 1 ? firstPage() : nextPage(pageNum)),
    isDone: ({ rows, total, items }) => searched || rows.length === 0 || (total !== undefined && items.length >= total),
    mark: markPerfumeStatus,
  })

  async function loadMaterial(): Promise<void> {
    try {
      const answer = await SearchById(id.value)
      if (answer && typeof answer === 'object') material.value = answer
      else headerShown.value = false
    } catch {
      // the header stays empty; the request function said what failed
    }
  }

  function turnSort(): void {
    sortValue.value = sortValue.value === 2 ? 1 : 2
    searched = false
    void perfumes.reload()
  }
  function typed(text: string): void {
    keyword.value = text
  }
  function search(): void {
    searched = true
    void perfumes.reload()
  }

  onPageLoad((opened) => {
    const query = routes.material.read(opened)
    name.value = String(query.name ?? '')
    id.value = String(query.id ?? '')
    void loadMaterial()
    setPageTitle(name.value)
    void loadContributors(id.value, MATERIAL_CONTRIBUTION_TYPE).then((rows) => (contributors.value = rows))
    void perfumes.reload()
  })
  onPageShow(() => void perfumes.marks())
  onReachBottom(() => void perfumes.loadNext())

  return { material, headerShown, contributors, sortValue, keyword, perfumes, turnSort, typed, search }
}
