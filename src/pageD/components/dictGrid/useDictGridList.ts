// Raw materials (dictType 1) paged by name: the search box, the grid's rows, the way back to the top.
import { computed, ref } from 'vue'
import { onPageLoad, onReachBottom, pageScrollTo, useCurrentPage } from '@/kit'
import { yLSearch } from '@/api/perfumeDict'
import type { PerfumeDict } from '@/api/records/perfume'
import { usePagedList } from '@/composables/usePagedList'
import type { DictGridListOptions } from './types'
import { routes } from '@/router/routes'

export const MATERIAL_DICT_TYPE = 1
export const DICT_SEARCH_MAX_LENGTH = 10
export const GLIDE_MS = 100

export function useDictGridList(opts: DictGridListOptions) {
  const page = useCurrentPage()
  /** The box's text as typed. */
  const keyword = ref('')
  /** The name the rows were searched by; later pages keep it. */
  let dictName = ''
  const list = usePagedList<PerfumeDict>(
    (pageNum, pageSize) => yLSearch({ dictType: MATERIAL_DICT_TYPE, dictName, pageNum, pageSize }),
    { pageSize: opts.pageSize },
  )
  /** Nothing to show only once an answer (or a failure) has said so. */
  const empty = computed(() => list.items.value.length === 0 && (list.state.value === 'done' || list.state.value === 'error'))
  const ended = computed(() => list.state.value === 'done' && list.items.value.length > 0)

  onPageLoad(() => void list.loadNext())
  onReachBottom(() => void list.loadNext())

  function goTop(): void {
    void pageScrollTo({ scrollTop: 0, duration: GLIDE_MS }, page)
  }

  /** Page 1 for the typed text, trimmed; a newer search drops the answers of an older one. */
  async function search(): Promise<void> {
    dictName = keyword.value.trim()
    if (opts.onSearch === 'keep') {
      goTop()
      await list.refresh()
      return
    }
    await list.refresh({ clear: true })
    void pageScrollTo({ scrollTop: 0, duration: 0 }, page)
  }

  function type(text: string): void {
    keyword.value = text
  }

  return { list, keyword, empty, ended, type, search, goTop }
}

/** The raw-material page of a row: its name travels as a query value. */
export function materialPageUrl(row: Pick<PerfumeDict, 'id' | 'name'>): string {
  return routes.material({ id: row.id, dicType: '1', name: row.name })
}

export function scentEntryUrl(row: Pick<PerfumeDict, 'id'>): string {
  return routes.scentEntry({ id: row.id, dicType: '1' })
}
