// The share posters: one widget, a member per kind of content. Sizes are rpx.
import type { Ref } from 'vue'
import type { ShareMenuOptions } from '@/kit'

/** The cover posters' record (`hermesInfo`). */
export interface CoverPosterRecord {
  coverImg?: string
  coverTitle?: string
  /** The avatar shown on the poster. */
  headPortrait?: string
  userName?: string
  /** "¥" and the price for a second-hand item, a single blank otherwise. */
  price?: string
}

/** The article and brand activity poster's record (`messageInfo`). */
export interface MessagePosterRecord {
  image?: string
  articleTitle?: string
}

/** The review poster's record (`hermesInfo`). */
export interface ReviewPosterRecord {
  headPortrait?: string
  userName?: string
  createTime?: string
  content?: string
  /** The perfume's picture. */
  image?: string
  brandName?: string
  brandEnglishName?: string
  englishName?: string
}

/** The perfume poster's record (`perfumeInfo`). */
export interface PerfumePosterRecord {
  /** Brand and Chinese name. */
  perfumeCnName?: string
  perfumeEnName?: string
  image?: string
  /** Scent accords. */
  olvem?: string
  qiandiao?: string
  zhongdiao?: string
  houdiao?: string
  year?: string
}

/** The home-fragrance poster's record (`perfumeInfo`). */
export interface FragrancePosterRecord {
  perfumeCnName?: string
  perfumeEnName?: string
  image?: string
  type?: string
  /** The smell. */
  qiandiao?: string
  /** Lasting time. */
  keepSmell?: string
  /** The scent category. */
  year?: string
}

/** Each member and the record it draws. Review layout A serves the review detail, the perfume page and the
 * home-fragrance page; B the home-fragrance review page. */
export interface PosterRecords {
  shareMood: CoverPosterRecord
  shareMood34: CoverPosterRecord
  shareMood43: CoverPosterRecord
  UniversalShareMood: CoverPosterRecord
  shareMessage: MessagePosterRecord
  shareHermesA: ReviewPosterRecord
  shareHermesB: ReviewPosterRecord
  sharePopupPerfume: PerfumePosterRecord
  sharePopupFragrance: FragrancePosterRecord
}

export type PosterMember = keyof PosterRecords

/** The cover's shape: 11 square, 43 wider than high, 34 higher than wide. */
export type CoverType = 11 | 43 | 34

/** What a page calls on its poster through a component reference. */
export interface SharePosterExpose {
  /** Shows the poster and draws it from the record as it is now; each call draws anew. */
  open(): void
  /** Hides the poster and drops a drawing still in progress; the last picture stays. */
  close(): void
  /** Saves the last picture to the album, with a toast either way. */
  saveImage(): Promise<void>
  /** The page may set it false directly, as `close()` does. */
  show: boolean
  /** The local path of the last picture made. */
  posterImage: string
}

/** The widget's own state, as the composable keeps it. */
export interface PosterState {
  show: Ref<boolean>
  posterImage: Ref<string>
  /** The picture of the current showing, empty while it is drawn. */
  shownPicture: Ref<string>
}

/** One poster of a share region and the record it draws. */
export type ShareRegionPoster = {
  [M in PosterMember]: {
    member: M
    record: PosterRecords[M]
    /** Whether its finished picture opens the picture sheet; true unless false. */
    picture?: boolean
  }
}[PosterMember]

export interface ShareRegionExpose {
  /** Opens the first sheet with these options (the share event first, where the region records it then). */
  start(options: ShareMenuOptions): void
  /** Hides the sheet and the active poster. */
  closeAll(): void
  /** A placed poster by its member, while it is placed. */
  poster(member: PosterMember): SharePosterExpose | undefined
}
