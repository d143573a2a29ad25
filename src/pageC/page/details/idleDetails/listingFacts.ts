// What the listing page shows and shares, as pure rules: the code texts, the photo grid, the perfume score,
// the poster record and poster, the share sheet and the addresses it opens.
import type { ShareMenuEntry, ShareMenuOptions } from '@/kit'
import type { Ordinary } from '@/api/ordinary'
import { imgUrl } from '@/common/imageConstants'
import { miniProgramSharePath, shareEntries, shareIcon, shareMenuOptions, webShareLink } from '@/services/share'
import type { CoverPosterRecord, CoverType } from '@/components/sharePoster/types'
import { routes } from '@/router/routes'

export const LISTING_ROUTE = routes.listing.path
export const listingRoutes = {
  signIn: routes.login(),
  perfume: (id: number | string) => routes.perfume({ id }),
  chat: (owner: Pick<Ordinary, 'memberNickname' | 'memberId' | 'memberIcon'>) =>
    routes.chatRoom({ name: owner.memberNickname ?? '', id: owner.memberId, icon: owner.memberIcon ?? '' }),
  editor: (perfumeId: number | string | undefined, listingId: number | string) => routes.listingEditor({ id: perfumeId ?? '', idLeId: listingId }),
  report: (id: number | string, ownerId: number | string) => routes.report({ id, type: '3', memberId: ownerId }),
}

export const SHARE_SUMMARY = '我分享了一篇闲置，快来看看吧！'

const CHANNELS: Record<string, string> = { 1: '品牌专柜', 2: '品牌官网', 3: '其他线上渠道', 4: '其他线下渠道', 5: '他人代购', 6: '他人赠与', 7: '其他' }
const QUALITIES: Record<string, string> = { 1: '全新未拆封', 2: '拆封未使用', 3: '剩余2/3以上', 4: '剩余1/2以上', 5: '剩余1/3以上' }
const ACCESSORIES: Record<string, string> = { 1: '无附件', 2: '质保卡', 3: '购物小票' }

/** A missing or zero code reads "未知"; a code outside the table reads nothing. */
function codeText(table: Record<string, string>, code: number | string | null | undefined): string {
  if (code === undefined || code === null || code === '' || Number(code) === 0) return '未知'
  return table[String(code)] ?? ''
}

export function listingFacts(o: Pick<Ordinary, 'channel' | 'quality' | 'accessory'>): { label: string; value: string }[] {
  return [
    { label: '购买渠道', value: codeText(CHANNELS, o.channel) },
    { label: '成色余量', value: codeText(QUALITIES, o.quality) },
    { label: '附件清单', value: codeText(ACCESSORIES, o.accessory) },
  ]
}

/** The grid's layout by photo count: none, one, two, three, four, or the wrapping squares. */
export type GridLayout = 'none' | 'one' | 'two' | 'three' | 'four' | 'many'
export function gridLayout(count: number): GridLayout {
  return (['none', 'one', 'two', 'three', 'four'] as const)[count] ?? 'many'
}

/** The score cut (not rounded) to one decimal: 3.99 reads 3.9, 4 reads 4.0. */
export function scoreText(star: number | string | null | undefined): string {
  const n = Number(star) || 0
  return (Math.floor(Math.round(n * 1000) / 100) / 10).toFixed(1)
}

/** The foot line: the relative time, else the creation time, then the city. */
export function footLine(o: Pick<Ordinary, 'countdown' | 'createTime' | 'ipCityName'>): string {
  return `${o.countdown || o.createTime || ''} ${o.ipCityName ?? ''}`
}

/** `hermesInfo` of the listing posters. */
export function listingPosterRecord(o: Ordinary, photos: { picUrl: string }[]): CoverPosterRecord {
  return {
    coverImg: photos[0]?.picUrl ?? '',
    coverTitle: o.title ?? '',
    headPortrait: o.memberIcon || imgUrl.TIAOXIANGSHI,
    userName: o.memberNickname ?? '',
    price: `¥${o.price ?? ''}`,
  }
}

/** The cover poster of a shape; the square one while no shape was measured. */
export function listingPoster(type: CoverType | undefined): 'shareMood' | 'shareMood43' | 'shareMood34' {
  if (type === 43) return 'shareMood43'
  if (type === 34) return 'shareMood34'
  return 'shareMood'
}

export interface ListingShareInput {
  listingId: number | string
  /** The page's type key, for the share site's page. */
  type: string
  needId: string
  isOwner: boolean
  poster: CoverPosterRecord
}

/** The link sheet; "举报" is offered to everyone but the owner (one cannot report oneself). */
export function listingShareOptions({ listingId, type, needId, isOwner, poster }: ListingShareInput): ShareMenuOptions {
  const link = webShareLink({ kind: 'idle', needId, id: listingId, type })
  const menus: ShareMenuEntry[] = [
    shareEntries.friend(link),
    shareEntries.moments(link),
    shareEntries.miniProgram(miniProgramSharePath(LISTING_ROUTE, listingId)),
    { ...shareEntries.shareImage(shareIcon('sctpShare.png')), share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 'shareImage' } },
    { ...shareEntries.report(imgUrl.JUBAOUBIAO), share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 'report' }, show: !isOwner },
  ]
  return shareMenuOptions({ title: poster.coverTitle ?? '', summary: SHARE_SUMMARY, picture: poster.coverImg }, menus, { mask: true })
}
