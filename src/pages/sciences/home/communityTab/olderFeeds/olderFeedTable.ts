// The older post feed (`topicality`) and review feed (`incense`): one card family, and what differs
// between the two as one table.
import { perfumeCommentCollect, perfumeCommentThumb } from '@/api/comment'
import { moodList, perfumeContent } from '@/api/community'
import { collectType, contentType } from '@/api/codes'
import { moodCollect, moodLike } from '@/api/mood'
import type { MoodPic, PicRow } from '@/api/records/feed'
import type { PageQuery, PageResult } from '@/api/types'
import type { EchoReaderName } from '@/composables/echoRecords'
import { routes } from '@/router/routes'

/** A row of either feed; isThum, isComment (collected) and memberBool are client marks, never sent back. */
export interface OlderRow {
  id: number
  /** Posts. */
  title?: string
  comment?: string
  moodPicList?: MoodPic[]
  /** Reviews. */
  content?: string
  pmsCommentPics?: PicRow[]
  perfumeId?: number
  perfumePic?: string
  brandName?: string
  perfumeChineseName?: string
  brandEnglishName?: string
  perfumeEnglishName?: string
  star?: number | string
  concentration?: number | string
  year?: number | string
  /** Sent as the title of likes and collects. */
  articleTitle?: string
  memberId?: number
  /** Posts spell it so, reviews memberNickName. */
  memberNickname?: string
  memberNickName?: string
  memberIcon?: string
  iconFrameUrl?: string
  memberLevelId?: number
  memberShowIcon?: string
  memberShowIconName?: string
  countdown?: string
  createTime?: string
  likeCount: number
  collectCount?: number
  commentCount?: number
  isThum?: boolean
  isComment?: boolean
  memberBool?: boolean
}

export type OlderFeedName = 'topicality' | 'incense'

export interface OlderFeedRules {
  fetchPage: (query: PageQuery) => Promise<PageResult<OlderRow> | undefined>
  /** A row that fails this takes its slot but draws nothing. */
  drawn: (row: OlderRow) => boolean
  like: (row: OlderRow) => Promise<unknown>
  collect: (row: OlderRow) => Promise<unknown>
  /** The like records that mark a row, and the collect records asked for. */
  likeKind: number
  collectKind: number
  echo: EchoReaderName
  detail: (row: OlderRow) => string
  nickname: (row: OlderRow) => string
  /** The body whose plain text is the excerpt. */
  body: (row: OlderRow) => string | undefined
  /** Whether a new `upDateStatus` value runs a marking pass (both re-read the viewer). */
  marksOn: (status: number) => boolean
  perfumeBlock: boolean
}


export const OLDER_FEEDS: Readonly<Record<OlderFeedName, OlderFeedRules>> = {
  topicality: {
    fetchPage: (q) => moodList(q) as Promise<PageResult<OlderRow> | undefined>,
    drawn: (row) => Boolean(row.title),
    like: (row) => moodLike({ commentTitle: row.articleTitle ?? '', moodId: row.id }),
    collect: (row) => moodCollect({ collectionId: row.id, collectTitle: row.articleTitle ?? '' }),
    likeKind: contentType.mood,
    collectKind: collectType.mood,
    echo: 'olderPostFeed',
    detail: (row) => routes.post({ id: row.id, type: '1' }),
    // The post answers name the author memberNickName like every other content record.
    nickname: (row) => row.memberNickname ?? row.memberNickName ?? '',
    body: (row) => row.comment,
    marksOn: () => true,
    perfumeBlock: false,
  },
  incense: {
    fetchPage: (q) => perfumeContent({ ...q, vocabularyType: 1 }) as Promise<PageResult<OlderRow> | undefined>,
    drawn: (row) => Boolean(row.content),
    like: (row) => perfumeCommentThumb(row.id),
    collect: (row) => perfumeCommentCollect({ collectionId: row.id }),
    likeKind: contentType.perfumeReview,
    collectKind: collectType.perfumeReview,
    echo: 'olderReviewFeed',
    detail: (row) => routes.perfumeReview({ id: row.id, pic: row.perfumePic ?? '' }),
    nickname: (row) => row.memberNickName ?? '',
    body: (row) => row.content,
    marksOn: (status) => status !== 0,
    perfumeBlock: true,
  },
}
