/** How many perfumes a member owns, item 1 first; the control emits the item's number minus one. */
export const PERFUME_RATE_LABELS = ['0瓶', '1~3瓶', '4~10瓶', '11~20瓶', '21~50瓶', '50瓶以上'] as const
