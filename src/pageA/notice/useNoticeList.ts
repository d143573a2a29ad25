// The paged rows of a notice list: 10 a page, a shorter page ends it; loaded on opening, pull-down and at its
// end only, never again on show. A failed page shows the list's failure state and no toast of its own.
import type { PageResult } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'

export const NOTICE_PAGE_SIZE = 10

export function useNoticeList<T>(fetchPage: (pageNum: number, pageSize: number) => Promise<PageResult<T> | readonly T[]>) {
  return usePagedList<T>(fetchPage, { pageSize: NOTICE_PAGE_SIZE, endBelow: NOTICE_PAGE_SIZE, failToast: false })
}
