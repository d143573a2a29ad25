// Notices each member received and private chats between members, with their read states; push client ids.
import { cdnUrl, settings } from '../settings'
import { defineState, seeded } from '../state'
import { countdownOf, minutesAgo, newestFirst, nowText } from './authors'
import { activeAtStart, memberById, members } from './members'

/** The notice lists: what the app asks each list page for. */
export type NoticeKind = 'comment' | 'thumbCollect' | 'follow' | 'system' | 'reward'

export interface Notice {
  id: number
  kind: NoticeKind
  receiveMemberId: number
  messageType: number
  messageSystemType?: number
  sourceType: number
  sourceDetailedType?: number
  sourceId?: number
  refId?: number
  sourcePic?: string
  constructionType?: number
  messageTitle: string
  messageText: string
  messageState: number
  messageTime: string
  sendAdminId?: number
  read: boolean
}

export interface ChatMessage {
  id: number
  sendMemberId: number
  receiveMemberId: number
  /** 1 text, 2 picture address, 3 text without a bubble, 4 link text. */
  messageType: number
  messageText: string
  messageTime: string
  read: boolean
  /** Members who deleted it for themselves. */
  deletedFor: number[]
}

const POST_TITLES = ['雨后的雪松', '夏天就该喷柑橘', '一瓶适合通勤的木质香', '冬日暖香推荐', '第一次闻到鸢尾根', '白麝香的温柔']
const COMMENTS = ['写得太好了，已种草', '请问留香多久？', '同款！我也超爱', '前调有点冲，后面很温柔', '求链接～', '这个季节用正合适']
// One notice for each way a system notice's "立即查看" opens (corrections, co-constructions by constructionType,
// dictionary entries of each dictType), then an activity and a notice with nothing to open.
const SYSTEM: Pick<Notice, 'messageTitle' | 'messageText' | 'sourceType' | 'sourceDetailedType' | 'constructionType' | 'sourceId'>[] = [
  { messageTitle: '夏日香氛节开始报名', messageText: '品牌活动火热进行中，快来参与吧', sourceType: 11, sourceId: 1 },
  { messageTitle: '你的纠错已被采纳', messageText: '你对香水信息的纠错已通过审核', sourceType: 6, sourceDetailedType: 5, sourceId: 3 },
  { messageTitle: '你的纠错已被采纳', messageText: '你对品牌信息的纠错已通过审核', sourceType: 6, sourceDetailedType: 2, sourceId: 2 },
  { messageTitle: '你的共建词条已上线', messageText: '你补充的香水已通过审核', sourceType: 7, sourceDetailedType: 8, constructionType: 1, sourceId: 2 },
  { messageTitle: '你的共建词条已上线', messageText: '你补充的调香师已通过审核', sourceType: 7, sourceDetailedType: 8, constructionType: 2, sourceId: 1 },
  { messageTitle: '你的共建词条已上线', messageText: '你补充的品牌已通过审核', sourceType: 7, sourceDetailedType: 8, constructionType: 3, sourceId: 1 },
  { messageTitle: '你的共建词条已上线', messageText: '你补充的原料已通过审核', sourceType: 7, sourceDetailedType: 8, constructionType: 4, sourceId: 1 },
  { messageTitle: '你的共建词条已上线', messageText: '你补充的术语已通过审核', sourceType: 7, sourceDetailedType: 8, constructionType: 4, sourceId: 23 },
  { messageTitle: '你的共建词条已上线', messageText: '你补充的黑话已通过审核', sourceType: 7, sourceDetailedType: 8, constructionType: 4, sourceId: 33 },
  { messageTitle: '你的共建词条已上线', messageText: '你补充的香调已通过审核', sourceType: 7, sourceDetailedType: 8, constructionType: 5, sourceId: 1 },
  { messageTitle: '你的共建内容已收到', messageText: '我们会尽快审核你的共建内容', sourceType: 7, sourceDetailedType: 8, constructionType: 9, sourceId: 1 },
  { messageTitle: '你的共建申请已通过', messageText: '你提交的共建申请已通过审核', sourceType: 7, sourceDetailedType: 3, sourceId: 1 },
  { messageTitle: '社区公约更新', messageText: '请阅读最新的社区公约', sourceType: 5, sourceId: 1 },
]
// Prize notices: activity 9 and 12 were won by member 1 (12's stored link is not a web address), activity 1 by nobody.
const REWARD: Pick<Notice, 'messageTitle' | 'messageText' | 'sourceType' | 'refId'>[] = [
  { messageTitle: '恭喜获得头像框', messageText: '你获得了头像框「花园派对」', sourceType: 14 },
  { messageTitle: '恭喜获得新徽章', messageText: '你获得了徽章「评论新秀」', sourceType: 8 },
  { messageTitle: '活动奖品已发放', messageText: '你在品牌活动中获奖，点击查看奖品', sourceType: 12, refId: 9 },
  { messageTitle: '活动奖品待确认', messageText: '你的活动奖品正在确认中', sourceType: 12, refId: 12 },
  { messageTitle: '活动奖品已发放', messageText: '你在品牌活动中获奖，点击查看奖品', sourceType: 12, refId: 1 },
  { messageTitle: '签到奖励已到账', messageText: '连续签到七天，获得香币奖励', sourceType: 5 },
]
// Markup a member may type into a comment: it must reach the screen inert. Loaded in test mode only.
export const HOSTILE_TEXT = '<img src=x onerror=alert(1)>看这里<a href="javascript:alert(1)">链接</a>'

/** Other members active at the start, in a shuffled but fixed order for this receiver. */
function othersFor(memberId: number, rnd: () => number): number[] {
  return members()
    .filter((m) => m.id !== memberId && activeAtStart(m))
    .map((m) => ({ id: m.id, k: rnd() }))
    .sort((a, b) => a.k - b.k)
    .map((o) => o.id)
}

function noticesFor(memberId: number, firstId: number): Notice[] {
  const rnd = seeded(memberId * 7919)
  const others = othersFor(memberId, rnd)
  const rows: Notice[] = []
  let id = firstId
  let minutes = 8
  const add = (n: Omit<Notice, 'id' | 'receiveMemberId' | 'messageState' | 'messageTime' | 'read'> & { messageState?: number }, unread: boolean) => {
    rows.push({ messageState: 1, ...n, id: id++, receiveMemberId: memberId, messageTime: minutesAgo(minutes), read: !unread })
    minutes += 37 + Math.floor(rnd() * 90)
  }
  const source = (i: number) => {
    const sourceType = [3, 1, 2, 4][i % 4]
    const sourceId = (i % 8) + 1
    return { sourceType, sourceId, sourcePic: cdnUrl(`/sample/${['mood', 'review', 'article', 'ordinary'][i % 4]}/${sourceId}.png`) }
  }
  for (let i = 0; i < 14; i++) {
    const answer = i % 3 === 2 // an answer to the member's own comment
    add({ kind: 'comment', messageType: 5, ...source(i), sourceDetailedType: answer ? 3 : 2, sendAdminId: others[i % others.length],
      messageTitle: answer ? COMMENTS[(i + 1) % COMMENTS.length] : POST_TITLES[i % POST_TITLES.length], messageText: COMMENTS[i % COMMENTS.length],
      ...(i === 2 && settings.testMode ? { messageTitle: HOSTILE_TEXT, messageText: HOSTILE_TEXT } : {}),
      ...(i === 4 ? { messageState: 2 } : {}),
      ...(i === 6 ? { sourceType: 9, sourceId: 1 } : {}),
      ...(i === 7 ? { sourceType: 11, sourceId: 1 } : {}) }, i < 3)
  }
  for (let i = 0; i < 23; i++) {
    const like = i % 3 !== 0
    // Every fourth one is on the member's comment (2), quoted below the label; the rest on the content itself (1).
    const onComment = i % 4 === 3
    add({ kind: 'thumbCollect', messageType: like ? 2 : 3, ...source(i), sourceDetailedType: onComment ? 2 : 1, sendAdminId: others[(i + 3) % others.length],
      messageTitle: POST_TITLES[i % POST_TITLES.length], messageText: onComment ? COMMENTS[i % COMMENTS.length] : '',
      ...(i === 3 && settings.testMode ? { messageText: HOSTILE_TEXT } : {}),
      ...(i === 7 ? { messageState: 2 } : {}),
      ...(i === 9 ? { sourceType: 9, sourceId: 1 } : {}),
      ...(i === 10 ? { sourceType: 11, sourceId: 1 } : {}) }, i < 5)
  }
  for (let i = 0; i < 12; i++) {
    add({ kind: 'follow', messageType: 4, sourceType: 5, sendAdminId: others[(i + 7) % others.length], messageTitle: '新增关注', messageText: '关注了你' }, i < 2)
  }
  for (let i = 0; i < 13; i++) {
    const s = SYSTEM[i % SYSTEM.length]
    add({ kind: 'system', messageType: 1, messageSystemType: 3, refId: 1, ...s }, i < 2)
  }
  for (let i = 0; i < 11; i++) {
    const r = REWARD[i % REWARD.length]
    add({ kind: 'reward', messageType: 1, messageSystemType: 2, sourceId: (i % 5) + 1, refId: (i % 5) + 1, ...r }, i < 1)
  }
  return rows
}

interface MessageState {
  notices: Map<number, Notice[]>
  nextNoticeId: number
  chats: ChatMessage[]
  /** Conversations a member removed from the contact list, until a new message arrives. */
  hiddenContacts: Map<number, Set<number>>
  clientIds: Map<number, string>
}

// Conversations of the first members, each longer than one page of the chat view.
function seedChats(): ChatMessage[] {
  const pairs: [number, number, number][] = [[1, 2, 26], [1, 3, 6], [1, 4, 4], [1, 19, 3], [2, 4, 5], [1, 20, 2], [1, 21, 2], [1, 22, 2],
    [1, 23, 2], [1, 24, 2], [1, 25, 2], [1, 26, 2]]
  const lines = ['你好呀', '最近在用什么香？', '我在试一支无花果', '听起来好清新', '下次一起去柜台试香吧', '好呀！', '你推荐的那支我买了', '真的很好闻']
  // Between members 1 and 2, near the newest: a line without a bubble (3) and a link text (4).
  const special = new Map<string, { messageType: number; messageText: string }>([
    ['1-2-21', { messageType: 3, messageText: '你们已互相关注，可以畅快聊天啦' }],
    ['1-2-23', { messageType: 4, messageText: '【香氛快讯】https://example.com/news/summer 夏日限定上新' }],
  ])
  const rows: ChatMessage[] = []
  let id = 1
  let minutes = 600
  for (const [a, b, count] of pairs) {
    for (let i = 0; i < count; i++) {
      const fromA = i % 2 === 0
      const kind = special.get(`${a}-${b}-${i}`) ?? { messageType: 1, messageText: lines[i % lines.length] }
      rows.push({ id: id++, sendMemberId: fromA ? a : b, receiveMemberId: fromA ? b : a, ...kind,
        messageTime: minutesAgo(minutes), read: i < count - 2, deletedFor: [] })
      minutes -= 3
    }
    minutes += 2 * count + 40
  }
  return rows
}

export const messages = defineState<MessageState>('messages', () => ({
  notices: new Map(),
  nextNoticeId: 1,
  chats: seedChats(),
  hiddenContacts: new Map(),
  clientIds: new Map(),
}))

export function noticesOf(memberId: number): Notice[] {
  const s = messages()
  let list = s.notices.get(memberId)
  if (!list) {
    list = noticesFor(memberId, s.nextNoticeId)
    s.nextNoticeId += list.length
    s.notices.set(memberId, list)
  }
  return list
}

/** A notice as the list endpoints answer it, with the sender's fields. */
export function noticeRecord(n: Notice) {
  const sender = n.sendAdminId === undefined ? undefined : memberById(n.sendAdminId)
  const { read, kind, ...fields } = n
  void kind
  return {
    ...fields,
    readState: read ? 1 : 0,
    countdown: countdownOf(n.messageTime),
    memberNickName: sender?.nickName ?? '',
    memberIcon: sender?.avatar ?? '',
    personalizedSignature: sender?.personalSignature ?? '',
  }
}

export function unreadNotices(memberId: number, kind?: NoticeKind): Notice[] {
  return noticesOf(memberId).filter((n) => !n.read && (kind === undefined || n.kind === kind))
}

export function markAllNoticesRead(memberId: number): void {
  for (const n of noticesOf(memberId)) n.read = true
}

/** The messages between two members that the first still sees, newest first. */
export function conversation(memberId: number, otherId: number): ChatMessage[] {
  return newestFirst(
    messages().chats.filter(
      (m) => !m.deletedFor.includes(memberId) &&
        ((m.sendMemberId === memberId && m.receiveMemberId === otherId) || (m.sendMemberId === otherId && m.receiveMemberId === memberId)),
    ).map((m) => ({ ...m, createTime: m.messageTime })),
  )
}

export function unreadChatCount(memberId: number, fromId?: number): number {
  return messages().chats.filter((m) => m.receiveMemberId === memberId && !m.read && !m.deletedFor.includes(memberId) && (fromId === undefined || m.sendMemberId === fromId)).length
}

/** The member's conversations, one per other member, the one with the newest message first. */
export function contactsOf(memberId: number) {
  const hidden = messages().hiddenContacts.get(memberId) ?? new Set<number>()
  const others = new Set<number>()
  for (const m of messages().chats) {
    if (m.deletedFor.includes(memberId)) continue
    if (m.sendMemberId === memberId) others.add(m.receiveMemberId)
    if (m.receiveMemberId === memberId) others.add(m.sendMemberId)
  }
  return [...others]
    .filter((id) => !hidden.has(id))
    .map((id) => ({ id, last: conversation(memberId, id)[0] }))
    .filter((c) => c.last !== undefined)
    .sort((a, b) => (a.last.messageTime < b.last.messageTime ? 1 : a.last.messageTime > b.last.messageTime ? -1 : b.last.id - a.last.id))
    .map(({ id, last }) => {
      const other = memberById(id)
      return {
        receiveMemberId: id,
        receiveMemberNickName: other?.nickName ?? '',
        receiveMemberIcon: other?.avatar ?? '',
        messageType: last.messageType,
        messageText: last.messageText,
        messageTime: last.messageTime,
        countdown: countdownOf(last.messageTime),
        unreadCount: unreadChatCount(memberId, id),
      }
    })
}

export function sendChat(from: number, to: number, messageType: number, texts: string[]): void {
  const s = messages()
  let id = s.chats.reduce((max, m) => Math.max(max, m.id), 0)
  for (const text of texts) {
    s.chats.push({ id: ++id, sendMemberId: from, receiveMemberId: to, messageType, messageText: text, messageTime: nowText(), read: false, deletedFor: [] })
  }
  // A new message brings a removed conversation back for both.
  s.hiddenContacts.get(from)?.delete(to)
  s.hiddenContacts.get(to)?.delete(from)
}

export function hideContact(memberId: number, otherId: number): void {
  const s = messages()
  if (!s.hiddenContacts.has(memberId)) s.hiddenContacts.set(memberId, new Set())
  s.hiddenContacts.get(memberId)!.add(otherId)
}
