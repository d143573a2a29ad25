import type { EmptyStateProps } from '@/components/common/types'

/** The empty state every result tab shows while it holds nothing. */
export const NO_HITS: EmptyStateProps = { image: 'SOUSUOEMPTY', size: 200, text: '没有找到相关内容，换个关键字搜索一下吧~' }
