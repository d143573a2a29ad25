// The invited friends the page lists: sample rows until the back end tells who was invited.
export interface InvitedFriend {
  name: string
  time: string
  /** "1" joined, "0" not joined. */
  status: '0' | '1'
}

export const SAMPLE_FRIENDS: readonly InvitedFriend[] = [
  { name: '林晓雾', time: '2022-9-10', status: '1' },
  { name: '周思远', time: '2022-9-12', status: '1' },
  { name: '陈一禾', time: '2022-9-15', status: '0' },
  { name: '许知夏', time: '2022-10-2', status: '1' },
  { name: '沈听澜', time: '2022-10-8', status: '0' },
]
