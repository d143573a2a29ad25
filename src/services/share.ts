// The forms of what a detail page shares: the app's universal link, the share site's page of an item, the
// mini-program card path and the share sheet record. Hosts and identifiers are settings.
import { defineComponent } from 'vue'
import { getStorageSync, shareToChatApp, type ShareMenuEntry, type ShareMenuOptions } from '@/kit'
import { imgUrl } from '@/common/imageConstants'
import { appid, cdnHost, shareSettings } from '@/utils/settings'

export { shareSettings }
import { cardThumbnail, disposeImg } from '@/utils/picture'
import { logger } from '@/utils/logger'
import { encodeQuery } from '@/router/routes'

type Id = number | string

/** Where a mini-program card opens when the chat app cannot open the mini program. */
export const MINI_PROGRAM_WEB_URL = '/#/pages/sciences/home/home'

/** The href of every share card. */
export function universalLink(): string {
  return `${shareSettings.universalLinkHost}/uni-universallinks/${appid}/`
}

/** Kinds whose link carries only the enciphered id and the plain id. */
export type PlainShareKind =
  | 'notes'
  | 'information'
  | 'topicDetail'
  | 'perfume'
  | 'perfumeDetail'
  | 'fragrance'
  | 'fragranceReview'
  | 'perfumeForm'

/** `needId` is the item id as `encryptAES` enciphered it; `id` the plain item id. */
export type WebShareItem =
  | { kind: PlainShareKind; needId: string; id: Id }
  | { kind: 'perfumeReview'; needId: string; id: Id; pic: string }
  | { kind: 'idle'; needId: string; id: Id; type: Id }
  /** A brand activity: its picture address, the tab its page was opened with and the plain id. */
  | { kind: 'activity'; pic: string; tab: Id; id: Id }
  /** The voting activity: its progress (1, 2 or 3) chooses the picture. */
  | { kind: 'votingActivity'; progress: number }

const votingPictures = { 1: 'H5HD1', 2: 'H5HD2', 3: 'H5HD3' } as const

function votingPicture(progress: number): string {
  return imgUrl[votingPictures[progress as keyof typeof votingPictures] ?? 'H5HD1']
}

function sharePage(kind: string, query: [string, Id][]): string {
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')
  return `${shareSettings.shareSiteHost}/download/#/pages/${kind}/${kind}?${search}`
}

/** The app's download page on the share site, as the posters' QR codes carry it: "/download/#", "/download/" or "/download". */
export function downloadPageLink(path: '/download/#' | '/download/' | '/download'): string {
  return shareSettings.shareSiteHost + path
}

/** The share site's page of an item: the link of "微信好友" and, on most pages, "微信朋友圈". */
export function webShareLink(item: WebShareItem): string {
  switch (item.kind) {
    case 'perfumeReview':
      return sharePage(item.kind, [['id', item.needId], ['pic', item.pic], ['otherId', item.id]])
    case 'idle':
      return sharePage(item.kind, [['id', item.needId], ['type', item.type], ['otherId', item.id]])
    case 'activity':
      // The share site reads pic as JSON text, hence the quotes.
      return sharePage('activity', [['pic', JSON.stringify(item.pic)], ['tab', item.tab], ['id', item.id]])
    case 'votingActivity':
      return sharePage('activity', [['pic', JSON.stringify(votingPicture(item.progress))], ['type', "'newActive'"]])
    default:
      return sharePage(item.kind, [['id', item.needId], ['otherId', item.id]])
  }
}

/**
 * The page path of a mini-program card: the item's route with id and the sharer's invitation code (the stored
 * "personalInviteCode" unless given); review cards add pic between them.
 */
export function miniProgramSharePath(route: string, id: Id, extra: { pic?: string; code?: string } = {}): string {
  const code = extra.code ?? String(getStorageSync('personalInviteCode'))
  return route + encodeQuery({ id, pic: extra.pic, code })
}

/** An icon of the share sheet, a picture of the content-delivery icon folder in WebP. */
export function shareIcon(file: string): string {
  return `${cdnHost}/app_icon/${file}?imageMogr2/format/webp`
}

/** The share sheet entries in use; a page picks them in its own order and may change a text or `show`. */
export const shareEntries = {
  friend: (href: string, img = shareIcon('wxShare1.png')): ShareMenuEntry => ({
    img,
    text: '微信好友',
    share: { provider: 'weixin', scene: 'WXSceneSession', href },
  }),
  /** Without a link of its own the card's `universalLink` is sent. */
  moments: (href?: string, img = shareIcon('pyqShare1.png')): ShareMenuEntry => ({
    img,
    text: '微信朋友圈',
    share: { provider: 'weixin', scene: 'WXSceneTimeline', ...(href === undefined ? {} : { href }) },
  }),
  miniProgram: (path: string, img = shareIcon('xcx.png')): ShareMenuEntry => ({
    img,
    text: '微信小程序',
    share: {
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      miniProgram: { id: shareSettings.miniProgramId, path, webUrl: MINI_PROGRAM_WEB_URL, type: 0 },
    },
  }),
  shareImage: (img = imgUrl.SCTPSHARE): ShareMenuEntry => ({ img, text: '生成分享图', share: { type: 'shareImage' } }),
  save: (img = shareIcon('sctpShare.png')): ShareMenuEntry => ({
    img,
    text: '保存图片',
    share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 'save' },
  }),
  report: (img = imgUrl.JUBAOTUBIAO): ShareMenuEntry => ({ img, text: '举报', share: { type: 'report' } }),
}

export interface ShareCard {
  /** 0 a web card (the default), 2 a picture. */
  type?: 0 | 2
  title: string
  /** The page's sentence, such as "我分享了一篇帖子，快来帮我点个赞吧！". */
  summary: string
  /** The item's picture; the card shows its 100 x 100 thumbnail, or nothing without one. */
  picture?: string
}

/** The record a detail page hands to `showShareSheet`, with the card linking to the app. */
export function shareMenuOptions(card: ShareCard, menus: ShareMenuEntry[], opts: { mask?: boolean } = {}): ShareMenuOptions {
  return {
    content: {
      type: card.type ?? 0,
      href: universalLink(),
      title: card.title,
      summary: card.summary,
      imageUrl: card.picture ? disposeImg(card.picture) : '',
    },
    menus,
    cancelText: '取消分享',
    ...opts,
  }
}

export interface ShareData {
  title: string
  path: string
  imageUrl: string
}

/** Mixed into pages that may be shared as a card: the card's defaults. */
export const shareMiXin = defineComponent({
  data(): { shareData: ShareData } {
    return { shareData: { title: '', path: '', imageUrl: imgUrl.WEIX } }
  },
})

export interface RoutineCard {
  image: string
  title: string
  /** A `miniProgramSharePath`. */
  path: string
}

/** Shares a mini-program card to a chat friend. `card.image` becomes its 300 x 300 thumbnail, in place. */
export async function shareRoutine(card: RoutineCard): Promise<void> {
  card.image = cardThumbnail(card.image)
  try {
    const res = await shareToChatApp({
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: card.image,
      title: card.title,
      miniProgram: { id: shareSettings.miniProgramId, path: card.path, type: 0, webUrl: MINI_PROGRAM_WEB_URL },
    })
    logger.info('share', res)
  } catch (err) {
    // The member saw the chat app's own outcome; nothing more to tell them.
    logger.warn('share', err)
  }
}
