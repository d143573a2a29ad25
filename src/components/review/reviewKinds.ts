// The perfume review page and the home-fragrance review page are one page; what they do differently is a row
// here: endpoints, record kinds, echo keys, texts and the few rules they keep apart.
import type { ShareMenuOptions } from '@/kit'
import type { PerfumeComment } from '@/api/records/feed'
import type { FragranceItem } from '@/api/records/fragrance'
import type { PerfumeProfile } from '@/api/records/perfume'
import { perfumeCommentThumb } from '@/api/comment'
import { collectType, contentType } from '@/api/codes'
import { fragranceCollect, fragranceCommentThumb } from '@/api/fragrance'
import { imgUrl } from '@/common/imageConstants'
import type { EchoRemoverName } from '@/composables/echoRecords'
import { cdnHost } from '@/utils/settings'
import type { RichTextLinkTap } from '@/services/richText'
import { openReplyLink, openTopicLink } from '@/services/topicLink'
import type { ReviewPosterRecord } from '@/components/sharePoster/types'
import {
  fragranceLines, fragranceReviewPoster, fragranceReviewRoutes, fragranceReviewShareOptions, markHotRows, reviewTime,
} from './fragranceReviewFacts'
import { perfumeLines, reviewPageRoutes, reviewPosterRecord, reviewShareOptions, timeLine, REVIEW_SHARE_TYPE, type ReviewShareInput } from './reviewFacts'
import type { HotReviewsOptions } from './useHotReviews'

export type ReviewKind = 'perfume' | 'fragrance'

/** What the review is of, as far as it has loaded: a perfume's profile or a home fragrance. */
export interface ReviewProducts {
  perfume?: PerfumeProfile
  fragrance?: FragranceItem
}

export interface ReviewSheetInput extends ReviewShareInput {
  /** The web card's picture; empty while it is not made (only the home-fragrance card has one). */
  cardPicture: string
}

export interface ReviewKindRow {
  /** The kinds of the viewer's like and collect records of such a review. */
  marks: { like: number; collect: number }
  sendLike: (reviewId: number) => Promise<unknown>
  /** The page collects the review from a bar that only reports taps; without it, the perfume bar collects on its own. */
  sendCollect?: (reviewId: number) => Promise<unknown>
  echoKey: 'perfunmeLike' | 'fragranceLike'
  /** The id as the review look-up sends it. */
  lookupId: (id: string) => string | number
  /** A review that is gone: whether the loading cover goes with the toast, and the toast's icon. */
  missing: { coverOff: boolean; icon?: 'none' }
  /** When the share cipher is asked for: on each show, and on load too; and whether an empty id is sent. */
  cipher: { onLoad: boolean; withoutId: boolean }
  /** A guest who signed in from the page comes back a member: the viewer and the follow are read again on show. */
  viewerOnShow: boolean
  closeMenuOnScroll: boolean
  /** The replies carry the address the page looked up; without it they carry none. */
  replyAddress: boolean
  /** The marks are read again when a reply thread opens. */
  marksOnThreadOpen: boolean
  /** A share button in the more button's place, for viewers who may follow. */
  shareButton: boolean
  hotHeadingId: string
  cover: { picture: string; size?: number }
  hot: HotReviewsOptions
  lines: (products: ReviewProducts) => { names?: string; details?: string }
  time: (review: PerfumeComment) => string
  linkTap: (link: RichTextLinkTap) => void
  productRoute: (id: number | string) => string
  editor: (review: PerfumeComment) => string
  /** After a delete the page leaves by the type it was opened with; otherwise it goes back a second later. */
  leavesByOpenedType: boolean
  /** The echo records the page's remover clears once the page unloads. */
  echoRemoval?: EchoRemoverName
  share: {
    member: 'shareHermesA' | 'shareHermesB'
    /** The share event's type, recorded as the sheet opens; none is recorded without it. */
    event?: number
    poster: (review: PerfumeComment, products: ReviewProducts) => ReviewPosterRecord & Record<string, unknown>
    options: (input: ReviewSheetInput) => ShareMenuOptions
  }
}

export const reviewKinds: Record<ReviewKind, ReviewKindRow> = {
  perfume: {
    marks: { like: contentType.perfumeReview, collect: collectType.perfumeReview },
    sendLike: (id) => perfumeCommentThumb(id),
    echoKey: 'perfunmeLike',
    lookupId: (id) => id,
    missing: { coverOff: false },
    cipher: { onLoad: false, withoutId: true },
    viewerOnShow: true,
    closeMenuOnScroll: true,
    replyAddress: true,
    marksOnThreadOpen: false,
    shareButton: false,
    hotHeadingId: 'vv-review-hot',
    cover: { picture: imgUrl.UPDATELOADING },
    // Only an empty page ends this feed.
    hot: {},
    lines: ({ perfume }) => perfumeLines(perfume),
    time: timeLine,
    linkTap: openTopicLink,
    productRoute: reviewPageRoutes.perfume,
    // The perfume editor finds the member's own review by its perfume.
    editor: (r) => reviewPageRoutes.editor(r.perfumeId),
    leavesByOpenedType: false,
    share: {
      member: 'shareHermesA',
      event: REVIEW_SHARE_TYPE,
      poster: (review, { perfume }) => reviewPosterRecord(review, perfume),
      options: reviewShareOptions,
    },
  },
  fragrance: {
    marks: { like: contentType.fragranceReview, collect: collectType.fragranceReview },
    sendLike: (id) => fragranceCommentThumb(id),
    sendCollect: (id) => fragranceCollect({ collectionId: id }),
    echoKey: 'fragranceLike',
    lookupId: (id) => Number(id),
    missing: { coverOff: true, icon: 'none' },
    cipher: { onLoad: true, withoutId: false },
    viewerOnShow: false,
    closeMenuOnScroll: false,
    replyAddress: false,
    marksOnThreadOpen: true,
    shareButton: true,
    hotHeadingId: 'vv-fragrance-review-hot',
    cover: { picture: `${cdnHost}/app_icon/upDateLoadinglj2fs39u.gif`, size: 112 },
    hot: { mark: markHotRows, endAtTotalPage: true },
    lines: ({ fragrance }) => fragranceLines(fragrance),
    time: reviewTime,
    linkTap: openReplyLink,
    productRoute: fragranceReviewRoutes.fragrance,
    editor: (r) => fragranceReviewRoutes.editor(r.perfumeId),
    leavesByOpenedType: true,
    echoRemoval: 'fragranceReviewPage',
    share: {
      member: 'shareHermesB',
      poster: (review, { fragrance }) => fragranceReviewPoster(review, fragrance),
      options: ({ review, poster, needId, pic, cardPicture }) =>
        fragranceReviewShareOptions({ reviewId: review.id, poster, needId, pic, cardPicture }),
    },
  },
}
