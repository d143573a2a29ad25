// What the special topic page derives from its records: the marks from own records, the poster record
// and the share sheet.
import { imgUrl } from '@/common/imageConstants'
import type { Subject } from '@/api/records/content'
import type { CollectRecord, ThumbRecord } from '@/api/types'
import { collectedBy, likedBy } from '@/utils/ownMarks'
import type { CoverPosterRecord } from '@/components/sharePoster/types'
import type { ShareMenuOptions } from '@/kit'
import { miniProgramSharePath, shareEntries, shareMenuOptions, webShareLink } from '@/services/share'
import { routes } from '@/router/routes'

export const TOPIC_ROUTE = routes.specialTopic.path
export const TOPIC_SHARE_SUMMARY = '我分享了一篇专题，快来看看吧！'

export interface TopicViewer {
  id?: number | string
  icon?: string
  nickname?: string
  personalInviteCode?: string
}

/** The marks from own records (`utils/ownMarks.ts`), typed for this page's record. */
export function likeMark(own: Subject['isThum'], id: number | string, records: readonly ThumbRecord[] | undefined): Subject['isThum'] {
  return likedBy(own, id, records)
}

export function collectMark(own: Subject['isCollect'], id: number | string, records: CollectRecord | undefined): Subject['isCollect'] {
  return collectedBy(own, id, records)
}

/** The square poster's record: the cover cropped to 300 x 300, the viewer's avatar (the default without one). */
export function topicPoster(topic: Subject | null, viewer: TopicViewer): CoverPosterRecord {
  return {
    coverImg: topic?.coverPic ? `${topic.coverPic}?imageView2/1/w/300/h/300/q/80` : '',
    coverTitle: topic?.title ?? '',
    headPortrait: viewer.icon || imgUrl.TIAOXIANGSHI,
    userName: viewer.nickname ?? '',
    price: ' ',
  }
}

export function topicShareOptions(topic: Subject, needId: string, viewer: TopicViewer): ShareMenuOptions {
  return shareMenuOptions({ title: topic.title, summary: TOPIC_SHARE_SUMMARY, picture: topic.coverPic }, [
    shareEntries.friend(webShareLink({ kind: 'topicDetail', needId, id: topic.id })),
    shareEntries.miniProgram(miniProgramSharePath(TOPIC_ROUTE, topic.id, { code: viewer.personalInviteCode ?? '' })),
    shareEntries.shareImage(),
  ])
}
