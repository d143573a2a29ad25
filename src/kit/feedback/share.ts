// What the share sheet does with a tap: page entries are only reported, chat-app entries are also sent.
import { shareToChatApp, type ChatAppShare } from '../standins/chatApp'
import { shareSheetState } from './state'
import type { ShareContent, ShareMenuEntry, ShareRecord } from './types'

/** The entries the page handles itself keep the sheet up (the poster opens over it); a report leaves the page. */
const keepsSheetOpen = new Set<ShareRecord['type']>(['shareImage', 'save'])

export function isChatAppShare(share: ShareRecord): boolean {
  return share.provider === 'weixin' && share.type !== 'shareImage' && share.type !== 'save' && share.type !== 'report'
}

export function chatAppShareOf(content: ShareContent, share: ShareRecord): ChatAppShare {
  const out: ChatAppShare = {
    scene: share.scene ?? 'WXSceneSession',
    type: share.type === 5 ? 5 : content.type,
    href: share.href ?? content.href,
    title: content.title,
    summary: content.summary,
    imageUrl: content.imageUrl,
  }
  if (share.type === 5 && share.miniProgram) out.miniProgram = share.miniProgram
  return out
}

export function chooseEntry(entry: ShareMenuEntry): void {
  const { options, callback } = shareSheetState
  if (!options) return
  if (!keepsSheetOpen.has(entry.share.type)) shareSheetState.show = false
  callback?.(entry.share, entry)
  if (!isChatAppShare(entry.share)) return
  // The share's outcome is only logged: the member sees the chat app's own result.
  shareToChatApp(chatAppShareOf(options.content, entry.share)).then(
    (res) => console.info('share', res.errMsg),
    (err: { errMsg: string }) => console.warn('share', err.errMsg),
  )
}

export function cancelSheet(event: 'clickCancelButton' | 'clickMask'): void {
  const { callback } = shareSheetState
  shareSheetState.show = false
  callback?.(event)
}
