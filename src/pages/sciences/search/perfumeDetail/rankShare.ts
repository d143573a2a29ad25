// The rank list's share sheet and the poster record it may open.
import { imgUrl } from '@/common/imageConstants'
import type { Rank } from '@/api/records/perfume'
import type { CoverPosterRecord } from '@/components/sharePoster/types'
import { miniProgramSharePath, shareEntries, shareMenuOptions, webShareLink } from '@/services/share'
import type { ShareMenuOptions } from '@/kit'
import type { RankViewer } from './useRankDetail'
import { miniProgramPaths } from '@/router/routes'

export const RANK_SHARE_SUMMARY = '我分享了一个香水排行，快来看看吧！'
/** The rank-list page as the mini program names it. */
export const MINI_PROGRAM_RANK = miniProgramPaths.ranking

/**
 * An empty icon falls back to the stock picture just like a missing one, because of ||. A missing
 * cover or nickname turns into an empty string, so a guest's record still has every field.
 */
export function rankPosterRecord(info: Rank, viewer: RankViewer): CoverPosterRecord {
  return {
    coverImg: info.coverPic ?? '',
    coverTitle: info.title,
    headPortrait: viewer.icon || imgUrl.TIAOXIANGSHI,
    userName: viewer.nickname ?? '',
    price: ' ',
  }
}

/**
 * needId is the encrypted id and goes into the web link only. useRankDetail leaves it empty until
 * the cipher arrives, or for good if that call fails; the plain id still travels beside it.
 */
export function rankShareOptions(info: Rank, needId: string): ShareMenuOptions {
  return shareMenuOptions({ title: info.title, summary: RANK_SHARE_SUMMARY, picture: info.coverPic }, [
    shareEntries.friend(webShareLink({ kind: 'perfumeDetail', needId, id: info.id })),
    shareEntries.miniProgram(miniProgramSharePath(MINI_PROGRAM_RANK, info.id)),
    shareEntries.shareImage(),
  ])
}
