// What the member's lists page says: its title, the empty view and the row lines.
import type { ListingBrief } from '@/api/records/content'

export const OWN_TITLE = '我的香单'
export const OTHERS_TITLE = 'Ta的香单'
export const OWN_EMPTY = '您还没有香单哦，快来创建吧~'
export const OTHERS_EMPTY = 'TA还没有香单哦~'

/** Ids from a query or storage (text) and from answers (numbers) compare by value. */
export function sameMember(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

export const titleFor = (own: boolean) => (own ? OWN_TITLE : OTHERS_TITLE)
export const emptyTextFor = (title: string) => (title === OWN_TITLE ? OWN_EMPTY : OTHERS_EMPTY)
export const countLine = (count: number) => `共${count}个香单`
export const perfumeCountText = (row: Pick<ListingBrief, 'perfumeCount'>) => `${Number(row.perfumeCount) || 0}瓶香水`
