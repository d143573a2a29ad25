// A curated sub-feed of the community tab: ten records a page, the first record of page 1 the headline and
// every further record a card. The tab's shows never reload it; only a pull-down does.
import { computed } from 'vue'
import { openPage } from '@/kit'
import type { PageResult } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { columnFlow } from '@/utils/columnFlow'
import { logger } from '@/utils/logger'
import { routes, type OpensById } from '@/router/routes'

export const CURATED_PAGE_SIZE = 10

export function useHeadlineFeed<T>(fetchPage: (query: { pageNum: number; pageSize: number }) => Promise<PageResult<T> | undefined>) {
  const list = usePagedList<T>((pageNum, pageSize) => fetchPage({ pageNum, pageSize }), {
    pageSize: CURATED_PAGE_SIZE,
    endBelow: CURATED_PAGE_SIZE,
  })
  const headline = computed<T | undefined>(() => list.items.value[0])
  const further = computed(() => list.items.value.slice(1))
  const columns = computed(() => columnFlow(further.value))
  return { list, headline, further, columns }
}

/** Opens a page a card leads to; an id joins the query encoded. */
export function openWithId(route: OpensById, id: number | string): void {
  openPage(route({ id })).catch((e: unknown) => logger.error('page not opened', e))
}

export const ROUTES = {
  perfume: routes.perfume,
  topic: routes.specialTopic,
  rank: routes.ranking,
} as const
