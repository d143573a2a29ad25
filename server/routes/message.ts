// Notices with their unread counts, private chat and the push client id; all of it the signed-in member's own.
import { blockedEitherWay } from '../data/black'
import { memberById } from '../data/members'
import { contactsOf, conversation, hideContact, markAllNoticesRead, messages, noticeRecord, noticesOf, sendChat, unreadChatCount, unreadNotices,
  type NoticeKind } from '../data/message'
import { bodyRecord, idField, idParam, intField, textField, withinLimit } from '../data/params'
import { pageOf } from '../state'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'
import { requireOwn } from '../ownership'

/**
 * Builds the handler of one notice category. The kind is fixed when the route table is built, and
 * the five list routes share this code, so a change here reaches each of them.
 */
function noticePage(kind: NoticeKind) {
  return (ctx: HandlerContext) => {
    const me = ctx.requireMember()
    // Notices on deleted content stay listed with their messageState; the app words them.
    const rows = noticesOf(me.id).filter((n) => n.kind === kind)
    const page = pageOf(rows, ctx.query)
    // The records are made before the loop below sets read on the same rows; after it, they would
    // be built from notices already marked. The loop runs over rows, not over page.list: with 25
    // notices and 10 to a page, page 1 marks all 25, while asking for page 2 marks none.
    const list = page.list.map(noticeRecord)
    // Opening a category reads it: page 1 still shows what was unread, and the next counts leave its badge out.
    if (page.pageNum === 1) for (const n of rows) n.read = true
    return { ...page, list }
  }
}

/**
 * find takes the first row of the kind, so the answer is the newest only as long as noticesOf
 * lists newest first. A member without such a notice gets undefined.
 */
function latest(memberId: number, kind: NoticeKind) {
  const n = noticesOf(memberId).find((r) => r.kind === kind)
  return n ? noticeRecord(n) : undefined
}

/**
 * Counted after empty entries are dropped: ten sent strings of which two are empty pass as eight
 * pictures.
 */
const MAX_PICTURES = 9

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/message/selectAllUnreadCount',
    handle(ctx) {
      const me = ctx.requireMember()
      return { unreadCount: unreadNotices(me.id).length + unreadChatCount(me.id) }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/message/selectUnreadCount',
    handle(ctx) {
      const me = ctx.requireMember()
      return {
        systemUnreadCount: unreadNotices(me.id, 'system').length + unreadNotices(me.id, 'reward').length,
        thumbUnreadCount: unreadNotices(me.id, 'thumbCollect').length,
        followUnreadCount: unreadNotices(me.id, 'follow').length,
        commentUnreadCount: unreadNotices(me.id, 'comment').length,
      }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/message/selectSystemUnreadCount',
    handle(ctx) {
      const me = ctx.requireMember()
      const system = unreadNotices(me.id, 'system')
      // The activity notices are also part of system.length: five unread system notices, two of
      // them with sourceType 11, answer 2 and 5, so the fields must not be added up.
      return {
        activityUnreadCount: system.filter((n) => n.sourceType === 11).length,
        rewardUnreadCount: unreadNotices(me.id, 'reward').length,
        systemMessageUnreadCount: system.length,
      }
    },
  },
  { method: 'GET', path: '/perfume-portal/message/selectCommentMessageList', handle: noticePage('comment') },
  { method: 'GET', path: '/perfume-portal/message/selectThumbCollectMessageList', handle: noticePage('thumbCollect') },
  { method: 'GET', path: '/perfume-portal/message/selectFollowMessageList', handle: noticePage('follow') },
  { method: 'GET', path: '/perfume-portal/message/selectSystemMessageList', handle: noticePage('system') },
  { method: 'GET', path: '/perfume-portal/message/selectRewardMessageList', handle: noticePage('reward') },
  {
    method: 'GET',
    path: '/perfume-portal/message/selectSystemLatest',
    handle(ctx) {
      const me = ctx.requireMember()
      const answer: Record<string, unknown> = {}
      const reward = latest(me.id, 'reward')
      const system = latest(me.id, 'system')
      // A kind without notices leaves its key out, so a member with neither gets an empty object.
      // Reading the latest marks nothing as read.
      if (reward) answer['2'] = reward
      if (system) answer['3'] = system
      return answer
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/message/updateMessageReadState',
    handle(ctx) {
      markAllNoticesRead(ctx.requireMember().id)
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/privacyMessage/selectPrivacyMessageContactList',
    handle(ctx) {
      return pageOf(contactsOf(ctx.requireMember().id), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/privacyMessage/selectPrivacyMessageDetails',
    handle(ctx) {
      const me = ctx.requireMember()
      const otherId = idParam(ctx, 'receiveMemberId')
      // May be undefined; the conversation is still answered then, with empty strings for that
      // member's icons.
      const other = memberById(otherId)
      const rows = conversation(me.id, otherId)
      // Opening the conversation reads what the other member sent.
      for (const m of messages().chats) if (m.sendMemberId === otherId && m.receiveMemberId === me.id) m.read = true
      const page = pageOf(rows, ctx.query)
      return {
        ...page,
        list: page.list.map((m) => ({
          privacyMessageId: m.id,
          sendMemberId: m.sendMemberId,
          receiveMemberId: m.receiveMemberId,
          isMine: m.sendMemberId === me.id,
          messageType: m.messageType,
          messageText: m.messageText,
          messageTime: m.messageTime,
          sendMemberIcon: (m.sendMemberId === me.id ? memberById(me.id) : other)?.avatar ?? '',
          receiveMemberIcon: (m.sendMemberId === me.id ? other : memberById(me.id))?.avatar ?? '',
        })),
      }
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/privacyMessage/insertPrivacyMessage',
    handle(ctx) {
      const me = ctx.requireMember()
      const body = bodyRecord(ctx)
      const to = idField(body, 'receiveMemberId')
      const other = to === undefined ? undefined : memberById(to)
      // An unknown id, the sender's own id and a member whose status is not 1 get the same answer.
      // This stands before the block check, which needs a real other.id.
      if (!other || other.id === me.id || other.status !== 1) throw new ApiError(500, '用户不存在')
      if (blockedEitherWay(me.id, other.id)) throw new ApiError(500, '无法向对方发送私信')
      const type = intField(body, 'messageType')
      if (type === 1) {
        const text = textField(body, 'messageText').trim()
        if (text === '') throw new ApiError(500, '消息内容不能为空')
        sendChat(me.id, other.id, 1, [text])
      } else if (type === 2) {
        const pics = Array.isArray(body.messageTexts) ? body.messageTexts.filter((p): p is string => typeof p === 'string' && p !== '').map((p) => withinLimit(p, 'picture')) : []
        if (pics.length === 0 || pics.length > MAX_PICTURES) throw new ApiError(500, '参数错误')
        sendChat(me.id, other.id, 2, pics)
      } else {
        throw new ApiError(500, '参数错误')
      }
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/privacyMessage/deletePrivacyMessage',
    handle(ctx) {
      const me = ctx.requireMember()
      // Number(null) and Number('') are both 0, which is an integer, so a missing key would pass
      // as message 0. The || NaN makes it fail isInteger, and the other key is used.
      const sent = Number(ctx.query.get('sendMessageId') || NaN)
      const received = Number(ctx.query.get('receiveMessageId') || NaN)
      const id = Number.isInteger(sent) ? sent : received
      const message = messages().chats.find((m) => m.id === id)
      // With neither key sent, id is NaN, which equals no message id, so that request ends here
      // too.
      if (!message) throw new ApiError(403, '无权删除该消息')
      // The key tells which side the member claims to be on: sendMessageId must name a message
      // they sent, receiveMessageId one they received.
      requireOwn(me, Number.isInteger(sent) ? message.sendMemberId : message.receiveMemberId, '无权删除该消息')
      // The row stays for the other member; the check keeps a repeated delete from adding the id
      // twice.
      if (!message.deletedFor.includes(me.id)) message.deletedFor.push(me.id)
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/privacyMessage/delete',
    handle(ctx) {
      const me = ctx.requireMember()
      const otherId = idParam(ctx, 'receiveMemberId')
      // Same rule as opening the conversation: what the other member sent becomes read, while the
      // member's own messages keep their flag for the other side.
      for (const m of messages().chats) if (m.sendMemberId === otherId && m.receiveMemberId === me.id) m.read = true
      hideContact(me.id, otherId)
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/pushMessage/updateClientId',
    handle(ctx) {
      const me = ctx.requireMember()
      const cid = (ctx.query.get('clientId') ?? '').trim()
      if (cid === '' || cid.length > 128) throw new ApiError(500, '参数错误')
      messages().clientIds.set(me.id, cid)
      return null
    },
  },
]
