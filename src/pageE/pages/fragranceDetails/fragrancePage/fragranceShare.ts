// The share sheet of the fragrance page's "去分享": the mini-program card and the poster.
import type { ShareMenuEntry, ShareMenuOptions } from '@/kit'
import { miniProgramSharePath, shareEntries, shareIcon, shareMenuOptions } from '@/services/share'
import { getWordage } from '@/utils/wordage'
import type { FragrancePosterRecord } from '@/components/sharePoster/types'
import { FRAGRANCE_ROUTE } from '@/pageE/components/fragranceFacts/fragranceFacts'

export const FRAGRANCE_SHARE_SUMMARY = '我分享了一瓶香氛,快来看看吧！'

const coverEntry = (): ShareMenuEntry => ({
  img: shareIcon('sctpShare.png'),
  text: '生成封面',
  share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 'shareImage' },
})

/** The first sheet, over its mask: "微信小程序" with the item's card path, then "生成封面". */
export function fragranceShareOptions(itemId: number | string, poster: FragrancePosterRecord): ShareMenuOptions {
  return shareMenuOptions(
    { title: getWordage(poster.perfumeCnName ?? ''), summary: FRAGRANCE_SHARE_SUMMARY, picture: poster.image },
    [shareEntries.miniProgram(miniProgramSharePath(FRAGRANCE_ROUTE, itemId)), coverEntry()],
    { mask: true },
  )
}
