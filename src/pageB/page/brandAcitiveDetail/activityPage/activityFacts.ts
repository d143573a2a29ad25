// What the brand activity page derives from its records: the contribution box,
// the poster record and the share sheet.
import type { ShareMenuOptions } from '@/kit'
import type { BrandActivityDetail, CoinRankRow } from '@/api/brandActivity'
import type { MessagePosterRecord } from '@/components/sharePoster/types'
import { miniProgramSharePath, shareEntries, shareIcon, shareMenuOptions, webShareLink } from '@/services/share'
import { routes } from '@/router/routes'

export const ACTIVITY_ROUTE = routes.brandAcitiveDetail.path
export const ACTIVITY_SHARE_SUMMARY = '我分享了一个活动，快来看看吧'
export const COIN_PAGE = routes.fragrantCoin()
export const REVIEW_EDITOR = routes.reviewEditor({ type: '1' })
/** The mini program's page where a member subscribes to service notices of an activity. */
export const APPLET_ACTIVITY_PATH = 'pageC/page/activity/activity?id='

/** Only a whole number may fill the activity's path segments; anything else names no activity. */
export const isActivityId = (id: string): boolean => /^\d+$/.test(id)
export const MISSING_TEXT = '活动不存在'
export const MISSING_BACK_MS = 1000

export interface ActivityViewer {
  id?: number | string
  icon?: string
  nickname?: string
}

/** The own row as the box shows it: the member's ranking row, or the stored member without rank or value. */
export function ownRow(answer: CoinRankRow | null | undefined, viewer: ActivityViewer): Partial<CoinRankRow> {
  if (answer) return answer
  return { memberId: viewer.id as number | undefined, memberIcon: viewer.icon, memberName: viewer.nickname }
}

export type ContributionButton = 'tasks' | 'signIn' | 'ended'

export function contributionButton(own: Partial<CoinRankRow>, activityState: number | undefined): ContributionButton {
  if (own.memberId === undefined || own.memberId === null || String(own.memberId) === '') return 'signIn'
  return Number(activityState) === 4 ? 'ended' : 'tasks'
}

export function messageInfoOf(a: BrandActivityDetail, viewer: ActivityViewer): MessagePosterRecord & { headPortrait: string; userName: string } {
  return {
    articleTitle: a.activityTitle,
    image: `${a.activityCover}?imageMogr2/format/webp`,
    headPortrait: viewer.icon ?? '',
    userName: viewer.nickname ?? '',
  }
}

/** The first share sheet: friends with the share site's page, moments with the card's link, the mini program, the poster. */
export function activityShareOptions(a: BrandActivityDetail, tab: string, posterImage: string, inviteCode: string): ShareMenuOptions {
  return shareMenuOptions({ title: a.activityTitle, summary: ACTIVITY_SHARE_SUMMARY, picture: posterImage }, [
    shareEntries.friend(webShareLink({ kind: 'activity', pic: a.activityPic, tab, id: a.id })),
    shareEntries.moments(),
    shareEntries.miniProgram(miniProgramSharePath(ACTIVITY_ROUTE, a.id, { code: inviteCode })),
    shareEntries.shareImage(shareIcon('sctpShare.png')),
  ])
}
