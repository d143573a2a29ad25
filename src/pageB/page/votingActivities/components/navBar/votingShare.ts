// What the voting page shares: the first sheet's card and entries, and the poster's record.
import type { ShareMenuOptions } from '@/kit'
import { imgUrl } from '@/common/imageConstants'
import type { CoverPosterRecord } from '@/components/sharePoster/types'
import { currentMember } from '@/services/currentMember'
import { miniProgramSharePath, shareEntries, shareIcon, shareMenuOptions, webShareLink } from '@/services/share'
import { routes } from '@/router/routes'

export const VOTING_ROUTE = routes.voting()
/** The voting activity is always activity 1. */
export const VOTING_ACTIVITY_ID = 1
export const VOTING_SHARE_TITLE = '快来帮我赢取最有圣诞氛围的本命香!'
const VOTING_SHARE_SUMMARY = '温暖的礼物，陪伴最好的你'

/** The report page's address for the activity: a content report of activity 1, which has no owner member. */
export const VOTING_REPORT_URL = routes.report({ id: VOTING_ACTIVITY_ID, type: '2' })

/** The poster: the stored member's avatar and nickname, or the app's picture and a single blank. */
export function votingPosterRecord(): CoverPosterRecord {
  const member = currentMember<{ icon?: string; nickname?: string }>()
  const icon = member === null ? '' : member.icon
  const nickname = member === null ? '' : member.nickname
  return {
    coverImg: imgUrl.SHAREBG2,
    coverTitle: VOTING_SHARE_TITLE,
    headPortrait: icon || imgUrl.TIAOXIANGSHI,
    userName: nickname || ' ',
    price: ' ',
  }
}

/** The first sheet; `progress` (the activity's pollType) picks the friends link's picture. */
export function votingShareOptions(progress: number): ShareMenuOptions {
  const shareImage = shareEntries.shareImage(shareIcon('sctpShare.png'))
  const report = shareEntries.report(imgUrl.JUBAOUBIAO)
  return shareMenuOptions({ title: VOTING_SHARE_TITLE, summary: VOTING_SHARE_SUMMARY, picture: imgUrl.SHAREBG }, [
    shareEntries.friend(webShareLink({ kind: 'votingActivity', progress })),
    shareEntries.miniProgram(miniProgramSharePath(VOTING_ROUTE, VOTING_ACTIVITY_ID)),
    { ...shareImage, share: { provider: 'weixin', scene: 'WXSceneTimeline', ...shareImage.share } },
    { ...report, share: { provider: 'weixin', scene: 'WXSceneTimeline', ...report.share } },
  ])
}
