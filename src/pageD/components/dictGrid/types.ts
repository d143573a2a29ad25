// The raw-material grid of the raw-material list and the scent dictionary list.
import type { PerfumeDict } from '@/api/records/perfume'

export interface DictGridProps {
  rows: readonly PerfumeDict[]
}

export interface DictGridEmits {
  open: [row: PerfumeDict]
}

export interface DictGridListOptions {
  /** Rows a page. */
  pageSize: number
  /**
   * How a search starts: 'keep' leaves the old rows until the answer and glides to the top at once;
   * 'clear' empties them at once and jumps to the top when the answer is there.
   */
  onSearch: 'keep' | 'clear'
}

export interface DictGridPageProps extends DictGridListOptions {
  /** Where a cell opens. */
  linkOf: (row: PerfumeDict) => string
  emptyImage: import('@/common/imageConstants').ImageName
  emptyText: string
  /** The line under a fully loaded list; none when absent. */
  endText?: string
}
