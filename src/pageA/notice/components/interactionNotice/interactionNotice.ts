// What a likes-and-collects or received-comment row says and where a tap on it leads.
import type { InteractionList, InteractionRowData, NoticeLine } from './types'
import { routes } from '@/router/routes'

const MESSAGE_TYPE_TEXT: Record<number, string> = { 1: '系统消息', 2: '赞', 3: '收藏', 4: '关注', 5: '评论' }
const TARGET_TEXT: Record<InteractionList, Record<number, string>> = {
  thumbCollect: { 1: '香评', 2: '评论', 3: '笔记', 4: '闲置', 9: '香评' },
  comment: { 1: '香评', 2: '资讯', 3: '笔记', 4: '闲置', 9: '香评' },
}
/** For a sourceType neither table names. */
const OTHER_TARGET = '内容'
const VISIBLE = 1
const DELETED = 2

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export function noticeLabel(row: InteractionRowData, list: InteractionList): string {
  const verb = MESSAGE_TYPE_TEXT[row.messageType] ?? ''
  const onContent = row.sourceDetailedType === (list === 'thumbCollect' ? 1 : 2)
  if (!onContent) return `${verb}你的评论`
  const target = TARGET_TEXT[list][row.sourceType] ?? OTHER_TARGET
  return list === 'thumbCollect' ? `${verb}你的${target}` : `${verb}了你的${target}`
}

export function noticeTime(row: Pick<InteractionRowData, 'countdown' | 'messageTime'>): string {
  return row.countdown || row.messageTime
}

/** The comment line under the label, if any. */
export function commentLine(row: InteractionRowData, list: InteractionList): NoticeLine | undefined {
  const visible = row.messageState === VISIBLE
  if (list === 'comment') {
    return visible
      ? { text: row.messageText, rich: false, bar: false, deleted: false }
      : { text: '该评论已删除', rich: false, bar: false, deleted: false }
  }
  if (!(row.sourceType === 2 || row.sourceDetailedType === 2) || !row.messageText) return undefined
  if (visible) return { text: row.messageText, rich: true, bar: true, deleted: false }
  const dropped = row.messageState === DELETED
  return { text: '已删除', rich: false, bar: !dropped, deleted: dropped }
}

/** Under an answer to the member's comment: that comment of the member's. */
export function answeredLine(row: InteractionRowData, list: InteractionList): NoticeLine | undefined {
  if (list !== 'comment' || row.sourceDetailedType !== 3 || !row.messageTitle) return undefined
  return { text: row.messageTitle, rich: true, bar: true, deleted: false }
}

/** The source a tap on the body or the picture opens; a row without sourceId opens nothing. */
export function sourceRoute(row: InteractionRowData, list: InteractionList): string | undefined {
  if (row.sourceId === undefined || row.sourceId === null || String(row.sourceId) === '') return undefined
  const id = q(row.sourceId)
  switch (row.sourceType) {
    case 1: return routes.perfumeReview({ id, type: '5', pic: row.sourcePic ?? '' })
    case 2: return routes.article({ id, type: '5' })
    case 3: return routes.post({ id, type: '6' })
    case 4: return routes.listing({ id, type: '6' })
    case 9: return routes.fragranceReview({ id, type: '1' })
    case 11: return list === 'comment' ? routes.brandAcitiveDetail({ id }) : undefined
    default: return undefined
  }
}

/** The sender's member page, or the sign-in page for a guest. */
export function senderRoute(sendAdminId: unknown, signedIn: boolean): string {
  return signedIn ? routes.member({ id: String(sendAdminId ?? '') }) : routes.login()
}
