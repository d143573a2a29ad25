// What differs between the perfume review's replies and the home-fragrance review's: one table.
import { perfumeCommentReplyThumb } from '@/api/comment'
import { contentType, vocabularyType } from '@/api/codes'
import { fragranceCommentReplyThumb } from '@/api/fragrance'

export type ReplyVariantName = 'perfume' | 'fragrance'

export interface ReplyVariant {
  vocabularyType: number
  /** The like records' kind of a reply, and its like toggle. */
  likeKind: number
  like: (replyId: number) => Promise<null>
  /** The bodies carry the page's address lookup. */
  withAddress: boolean
  /** The time line names the author's city. */
  withCity: boolean
  /** The popup's heading, and whether "全部回复" heads the answers. */
  heading: (count: number) => string
  allRepliesHeading: boolean
  /** A thread opened reads the like marks again. */
  marksOnThreadOpen: boolean
  /**
   * After an answer to a loaded thread: 'sentPage' merges the rows of the current page at 6 a page;
   * 'heldPages' asks again every page (10 a page) the held answers span and the next, so the own answer shows
   * wherever the back end puts it, and the reply's count goes up by the one sent.
   */
  afterAnswer: 'sentPage' | 'heldPages'
}

export const replyVariants: Record<ReplyVariantName, ReplyVariant> = {
  perfume: {
    vocabularyType: vocabularyType.perfume,
    likeKind: contentType.perfumeReviewReply,
    like: (id) => perfumeCommentReplyThumb(id),
    withAddress: true,
    withCity: true,
    heading: (count) => `回复 （${count}）`,
    allRepliesHeading: true,
    marksOnThreadOpen: false,
    afterAnswer: 'sentPage',
  },
  fragrance: {
    vocabularyType: vocabularyType.homeFragrance,
    likeKind: contentType.fragranceReviewReply,
    like: (id) => fragranceCommentReplyThumb(id),
    withAddress: false,
    withCity: false,
    heading: () => '回复',
    allRepliesHeading: false,
    marksOnThreadOpen: true,
    afterAnswer: 'heldPages',
  },
}
