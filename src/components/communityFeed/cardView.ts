// What a community card shows of its row, as plain values.
import type { FeedItem, PicRow } from '@/api/records/feed'
import type { PerfumeBrief } from '@/api/records/perfume'
import { getWordage } from '@/utils/wordage'
import { videoSnapshot } from '@/utils/picture'
import type { CardLayout } from './feedKinds'

export interface CardView {
  excerpt: string
  /** 0 for none: no rating line. */
  star: number
  /** Each group is one grid; a tap previews within its group. */
  pictureGroups: { pictures: PicRow[]; shown: string[] }[]
  perfume: PerfumeBrief | null
  poll: boolean
  time: string
  price: number
  wantCount: number
  readCount: number
}

const shownOf = (pictures: PicRow[]) => pictures.map((p) => p.picUrl)

export function cardView(row: FeedItem, layout: CardLayout): CardView {
  const star = Number(row.star) || 0
  const groups: CardView['pictureGroups'] = []
  if (layout === 'idle') {
    const pics = row.perfumeOrdinaryPicList ?? []
    if (pics.length) groups.push({ pictures: pics, shown: shownOf(pics) })
  } else {
    const reviewPics = row.pmsCommentPics ?? []
    if (reviewPics.length) groups.push({ pictures: reviewPics, shown: shownOf(reviewPics) })
    const media = row.moodPicList ?? []
    // A video shows as its first frame: its own address is no picture.
    if (media.length) {
      groups.push({
        pictures: media.map((m) => ({ picUrl: m.picUrl })),
        shown: media.map((m) => (Number(m.picType) === 2 ? videoSnapshot(m.picUrl) : m.picUrl)),
      })
    }
  }
  return {
    excerpt: getWordage(row.content ?? ''),
    star: layout === 'post' && star > 0 ? Math.min(star, 5) : 0,
    pictureGroups: groups,
    perfume: layout === 'post' ? (row.pmsPerfumeInformation ?? row.fmsFragrance ?? null) : null,
    poll: layout === 'post' && Boolean(row.cmsRecordVO),
    time: row.countdown || row.createTime || '',
    price: Number(row.price) || 0,
    wantCount: Number(row.wantCount) || 0,
    readCount: Number(row.readCount) || 0,
  }
}
