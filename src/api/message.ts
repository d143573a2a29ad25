// Notices, unread counts, private chat and the push client id. Every function rejects with no value, and
// sends nothing, while no member is signed in.
import { getStorageSync } from '@/kit'
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'

/** A notice: received comments, likes and collects, new followers, reward and system notices. */
export interface Message {
  id: number
  /** 1 "系统消息", 2 "赞", 3 "收藏", 4 "关注", 5 "评论". */
  messageType: number
  /** 2 reward notice, 3 system notice. */
  messageSystemType?: number
  /** What the notice is about: 1 review, 2 article, 3 post, 4 second-hand item, 8 medal, 11 brand activity, ... */
  sourceType: number
  sourceDetailedType?: number
  sourceId?: number
  refId?: number
  sourcePic?: string
  messageTitle: string
  messageText: string
  /** 1 visible, 2 deleted. */
  messageState?: number
  messageTime: string
  /** Relative time text, may be empty. */
  countdown?: string
  receiveMemberId?: number
  constructionType?: number
  /** The member who acted, with nickname and avatar. */
  sendAdminId?: number
  memberNickName?: string
  memberIcon?: string
  /** New-follower rows: the follower's signature. */
  personalizedSignature?: string
}

/** A conversation row of the contact list, with its preview message. */
export interface ChatContact {
  receiveMemberId: number
  receiveMemberNickName: string
  receiveMemberIcon?: string
  /** 1 text, 2 picture address, 3 text, 4 link text. */
  messageType: number
  messageText: string
  messageTime: string
  countdown?: string
  unreadCount: number
}

/** One chat message; isMine marks the viewer's own. */
export interface PrivacyMessage {
  privacyMessageId: number
  sendMemberId: number
  isMine: boolean
  messageType: number
  messageText: string
  messageTime: string
  sendMemberIcon?: string
  receiveMemberIcon?: string
}

export interface UnreadTotal {
  unreadCount: number
}
export interface UnreadByKind {
  systemUnreadCount: number
  thumbUnreadCount: number
  followUnreadCount: number
  commentUnreadCount: number
}
export interface SystemUnreadCounts {
  activityUnreadCount: number
  rewardUnreadCount: number
  systemMessageUnreadCount: number
}

/** The latest notice of each kind, keyed by messageSystemType ("2" reward, "3" system); a kind may be missing. */
export type LatestNotices = Partial<Record<'2' | '3', Pick<Message, 'messageTitle' | 'countdown' | 'messageTime'>>>

export type SystemMessageQuery = PageQuery & { messageSystemType: number }

export type ChatMessageBody =
  | { receiveMemberId: number | string; messageType: 1; messageText: string }
  | { receiveMemberId: number | string; messageType: 2; messageTexts: string[] }

/** The message's id in the one that fits (own message: sendMessageId), the other empty. */
export interface ChatMessageIds {
  receiveMessageId: number | string
  sendMessageId: number | string
}

const ep = inModule('message')

export const selectAllUnreadCount = ep<[], UnreadTotal>('selectAllUnreadCount', {
  method: 'GET', path: '/perfume-portal/message/selectAllUnreadCount', guest: 'reject', answer: 'record',
})
export const selectUnreadCount = ep<[], UnreadByKind>('selectUnreadCount', {
  method: 'GET', path: '/perfume-portal/message/selectUnreadCount', guest: 'reject', answer: 'record',
})
export const getSystemUnreadCount = ep<[], SystemUnreadCounts>('getSystemUnreadCount', {
  method: 'GET', path: '/perfume-portal/message/selectSystemUnreadCount', guest: 'reject', answer: 'record',
})
export const selectCommentMessageList = ep<[query: PageQuery], PageResult<Message>>('selectCommentMessageList', {
  method: 'GET', path: '/perfume-portal/message/selectCommentMessageList', args: ['query'], send: 'query', guest: 'reject', answer: 'page',
})
export const selectThumbCollectMessageList = ep<[query: PageQuery], PageResult<Message>>('selectThumbCollectMessageList', {
  method: 'GET', path: '/perfume-portal/message/selectThumbCollectMessageList', args: ['query'], send: 'query', guest: 'reject', answer: 'page',
})
export const selectFollowMessageList = ep<[query: PageQuery], PageResult<Message>>('selectFollowMessageList', {
  method: 'GET', path: '/perfume-portal/message/selectFollowMessageList', args: ['query'], send: 'query', guest: 'reject', answer: 'page',
})
export const getSystemMessage = ep<[query: SystemMessageQuery], PageResult<Message>>('getSystemMessage', {
  method: 'GET', path: '/perfume-portal/message/selectSystemMessageList', args: ['query'], send: 'query', guest: 'reject', answer: 'page',
})
export const getRewardMessage = ep<[query: SystemMessageQuery], PageResult<Message>>('getRewardMessage', {
  method: 'GET', path: '/perfume-portal/message/selectRewardMessageList', args: ['query'], send: 'query', guest: 'reject', answer: 'page',
})
export const getSystemLatest = ep<[query?: Record<string, unknown>], LatestNotices>('getSystemLatest', {
  method: 'GET', path: '/perfume-portal/message/selectSystemLatest', args: ['query'], send: 'query', guest: 'reject', answer: 'record',
})
export const updateMessageReadState = ep<[], null>('updateMessageReadState', {
  method: 'PUT', path: '/perfume-portal/message/updateMessageReadState', guest: 'reject', answer: 'none',
})
/** The dictionary entry a contribution notice points at. */
export const getSelectDictById = ep<[id: number | string], { id: number; dictType: number }>('getSelectDictById', {
  method: 'GET', path: '/perfume-portal/perfumeDict/search/selectDictById?id={id}', args: ['id'], guest: 'reject', answer: 'record',
})

export const selectPrivacyMessageContactList = ep<[query: PageQuery], PageResult<ChatContact>>('selectPrivacyMessageContactList', {
  method: 'GET',
  path: '/perfume-portal/privacyMessage/selectPrivacyMessageContactList',
  args: ['query'],
  send: 'query',
  guest: 'reject',
  answer: 'page',
})
/** Page 1 holds the newest messages of the conversation with receiveMemberId. */
export const selectPrivacyMessageDetails = ep<[query: PageQuery & { receiveMemberId: number | string }], PageResult<PrivacyMessage>>(
  'selectPrivacyMessageDetails',
  { method: 'GET', path: '/perfume-portal/privacyMessage/selectPrivacyMessageDetails', args: ['query'], send: 'query', guest: 'reject', answer: 'page' },
)
export const insertPrivacyMessage = ep<[body: ChatMessageBody], null>('insertPrivacyMessage', {
  method: 'POST', path: '/perfume-portal/privacyMessage/insertPrivacyMessage', args: ['body'], send: 'body', guest: 'reject', answer: 'none',
})
const deleteOneMessage = ep<[receiveMessageId: number | string, sendMessageId: number | string], null>('deletePrivacyMessage', {
  method: 'DELETE',
  path: '/perfume-portal/privacyMessage/deletePrivacyMessage?receiveMessageId={receiveMessageId}&sendMessageId={sendMessageId}',
  args: ['receiveMessageId', 'sendMessageId'],
  guest: 'reject',
  answer: 'none',
})
/** Both ids travel in the query only, no body. */
export const deletePrivacyMessage = Object.assign(
  (ids: ChatMessageIds): Promise<null> => deleteOneMessage(ids.receiveMessageId, ids.sendMessageId),
  { decl: deleteOneMessage.decl },
)
/** The conversation with that member leaves the contact list. */
export const deleteChat = ep<[receiveMemberId: number | string], null>('deleteChat', {
  method: 'DELETE', path: '/perfume-portal/privacyMessage/delete?receiveMemberId={receiveMemberId}', args: ['receiveMemberId'], guest: 'reject', answer: 'none',
})

const bindClientId = ep<[cid: string], null>('updateClientId', {
  method: 'PUT', path: '/perfume-portal/pushMessage/updateClientId?clientId={cid}', args: ['cid'], guest: 'reject', answer: 'none',
})
/** Binds the device's push client id (the stored "cid") to the signed-in member. */
export const updateClientId = Object.assign(
  async (): Promise<null> => {
    const cid = getStorageSync<string>('cid')
    return bindClientId(typeof cid === 'string' ? cid : String(cid))
  },
  { decl: bindClientId.decl },
)

export const selectMessageList = ep<[query?: PageQuery], PageResult<Message>>('selectMessageList', {
  method: 'GET', path: '/perfume-portal/message/selectMessageList', args: ['query'], send: 'query', guest: 'reject', answer: 'page',
})
