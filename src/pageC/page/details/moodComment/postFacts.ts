// What the post page shows and shares, as pure rules: the tagged item, the cover and its slide, the time
// line, the poster record and the share sheet.
import type { ShareMenuEntry, ShareMenuOptions } from '@/kit'
import { vocabularyType } from '@/api/codes'
import type { MoodPic, MoodPost } from '@/api/records/feed'
import type { PerfumeBrief } from '@/api/records/perfume'
import { imgUrl } from '@/common/imageConstants'
import { miniProgramSharePath, shareEntries, shareIcon, shareMenuOptions, webShareLink } from '@/services/share'
import { getWordage } from '@/utils/wordage'
import type { CoverPosterRecord, CoverType } from '@/components/sharePoster/types'
import { routes } from '@/router/routes'

export const POST_ROUTE = routes.post.path
export const postPageRoutes = {
  signIn: routes.login(),
  editor: (id: string, type: string) => routes.postEditor({ id, type }),
  report: (id: string, memberId: number | string) =>
    routes.report({ id, type: '2', memberId }),
}

/** The slide is never taller than this, px. */
export const MAX_SLIDE_HEIGHT = 375
export const SHARE_SUMMARY = '我分享了一篇帖子，快来帮我点个赞吧！'
export const TITLE_CHARS = 14

/** The perfume or home fragrance on the card; its vocabularyType is the post's. */
export type TaggedItem = Partial<PerfumeBrief> & { id: number; theCover?: string }

export function isHomeFragrance(post: Pick<MoodPost, 'vocabularyType'>): boolean {
  return Number(post.vocabularyType) === vocabularyType.homeFragrance
}

/** The home fragrance for vocabularyType 2, else the first perfume with the post's perfumers and notes. */
export function taggedItemOf(post: MoodPost): TaggedItem | undefined {
  const hasPerfumes = (post.perfumeList?.length ?? 0) > 0
  if (!hasPerfumes && !Number(post.vocabularyType)) return undefined
  if (isHomeFragrance(post)) {
    const item = post.fmsFragranceVo
    return item ? { ...item, noteNameList: [], perfumerNameList: [], vocabularyType: post.vocabularyType } : undefined
  }
  const first = post.perfumeList?.[0]
  if (!first) return undefined
  return { ...first, perfumerNameList: post.pmsPerfumerList ?? [], noteNameList: post.pmsPerfumeNoteList ?? [], vocabularyType: post.vocabularyType }
}

/** The picture the cover is measured from: the first media item, else the item's picture, else its cover. */
export function coverUrlOf(media: MoodPic[], item: TaggedItem | undefined): string {
  return media[0]?.picUrl || item?.pic || item?.theCover || ''
}

/** Window width x height / width, at most 375 px; a shape that can't be read gives a square slide. */
export function slideHeightOf(windowWidth: number, size?: { width: number; height: number }): number {
  const height = size && size.width > 0 ? (windowWidth * size.height) / size.width : windowWidth
  return Math.min(height, MAX_SLIDE_HEIGHT)
}

const DATE = /\d{4}-\d{1,2}-\d{1,2}/

/** The relative time, else the first date in createTime. */
export function timeText(post: Pick<MoodPost, 'countdown' | 'createTime'>): string {
  return post.countdown || (post.createTime ?? '').match(DATE)?.[0] || ''
}

/** The first 14 plain characters and "..." from 14 characters on; a shorter text whole. */
export function computedTitle(plain: string): string {
  const chars = Array.from(plain)
  return chars.length >= TITLE_CHARS ? `${chars.slice(0, TITLE_CHARS).join('')}...` : plain
}

/** `hermesInfo` of the post posters. */
export function postPosterRecord(post: MoodPost, media: MoodPic[], item: TaggedItem | undefined): CoverPosterRecord & { content: string; computedTitle: string } {
  const plain = getWordage(post.comment ?? '') ?? ''
  const title = computedTitle(plain)
  return {
    coverImg: media[0]?.picUrl || item?.pic || item?.theCover || '',
    headPortrait: post.memberIcon || imgUrl.TIAOXIANGSHI,
    userName: post.memberNickName ?? '',
    content: plain,
    price: ' ',
    computedTitle: title,
    coverTitle: title,
  }
}

/** The ratio poster a cover shape hides on every show. */
export function hiddenRatioPoster(type: CoverType): 'shareMood' | 'shareMood43' | 'shareMood34' {
  if (type === 43) return 'shareMood43'
  if (type === 34) return 'shareMood34'
  return 'shareMood'
}

export interface PostShareInput {
  postId: string
  authorId: number | string | undefined
  viewerId: number | string | undefined
  needId: string
  poster: { computedTitle: string; coverTitle?: string; coverImg?: string }
}

/** The post's sheet: five entries; "举报" is offered to everyone but the author (one cannot report oneself). */
export function postShareOptions({ postId, authorId, viewerId, needId, poster }: PostShareInput): ShareMenuOptions {
  const link = webShareLink({ kind: 'notes', needId, id: postId })
  const isAuthor = viewerId !== undefined && String(viewerId) === String(authorId ?? '')
  const menus: ShareMenuEntry[] = [
    shareEntries.friend(link),
    shareEntries.moments(link),
    shareEntries.miniProgram(miniProgramSharePath(POST_ROUTE, postId)),
    { ...shareEntries.shareImage(shareIcon('sctpShare.png')), share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 'shareImage' } },
    { ...shareEntries.report(imgUrl.JUBAOUBIAO), share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 'report' }, show: !isAuthor },
  ]
  const title = poster.computedTitle || poster.coverTitle || ''
  return shareMenuOptions({ title, summary: SHARE_SUMMARY, picture: poster.coverImg }, menus, { mask: true })
}
