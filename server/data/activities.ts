// Brand activities: reservation, running and ended ones, with heat figures, the scent-coin ranking, winners,
// prizes and the comment thread with its two-level replies.
import { cdnUrl, outsideShopUrl } from '../settings'
import { defineState, seeded } from '../state'
import { minutesAgo, timeText } from './authors'
import { commentThread } from './commentThreads'
import { memberById } from './members'
import { perfumeById } from './perfumes'
import { between, commentText, replyText, sampleAuthor } from './sampleText'

/** 2 reservation, 3 running, 4 ended. */
export const ACTIVITY_STATE = { reservation: 2, running: 3, ended: 4 } as const

export interface ActivityRow {
  id: number
  activityTitle: string
  activityCover: string
  activityPic: string
  popularizePic: string
  activityState: number
  topStatus: number
  attendCount: number
  bookCount: number
  tagShowState: number
  collectState: number
  commentTag: string
  tryoutTag: string
  activityStartTime: string
  activityEndTime: string
  activityRules: string
  likeCount: number
  collectCount: number
  winningUnveilState: number
  manualTerminal: number
  buttonShowState: number
  perfumeIds: number[]
  memberId: number
  /** 1: the row stands for the voting activity. */
  selectedStatus: number
}

/** A member's part in an activity: contribution coins, invitations, and comments counted live. */
export interface ParticipantRow {
  activityId: number
  memberId: number
  coinCount: number
  inviteCount: number
}

export interface ActivityCommentRow {
  id: number
  activityId: number
  memberId: number
  content: string
  likeCount: number
  topStatus: number
  createTime: string
  ipCityName: string
}

/** A direct reply (replyPid null) or an answer under one. */
export interface ActivityReplyRow {
  id: number
  activityId: number
  activityCommentId: number
  memberId: number
  content: string
  replyMemberId: number
  replyNickName: string
  replyActivityId: number | null
  replyPid: number | null
  likeCount: number
  createTime: string
  ipCityName: string
}

const TITLES = [
  '蔚蓝之夜 新品试香', '雪松之境 免费体验', '橙花序曲 香评征集', '无花果园 夏日派对', '海盐鼠尾草 旅行装派送', '晚香玉之梦 限量试用',
  '琥珀旅人 冬日暖香', '白麝香 皮肤香挑战', '鸢尾诗篇 粉感试香', '檀香木 睡前香评选', '玫瑰乌木 约会香征集', '柑橘日光 通勤香体验',
  '焚香礼赞 沙龙香夜', '岩兰草地 雨天试香',
  // Past activities only, so the community tab's list runs to a third page.
  '温暖的礼物 年度香调投票', '青柠罗勒 夏夜试香', '桂花乌龙 秋日香评', '黑胡椒 冬季派对', '铃兰晨露 春日体验', '苦橙叶 清晨香征集',
  '皮革烟草 绅士之夜', '椰子沙滩 度假香', '广藿香 森林漫步', '茉莉茶香 午后香评',
  // Running ones again, so the hot list runs to a second page.
  '佛手柑 晨光试香', '栀子花 夏夜香评', '黑醋栗 果香体验', '薰衣草 安眠香征集', '香草琥珀 甜香派对', '海洋微风 清新试用',
]
/** Activities past this one are on no perfume's banner and have no participants, comments or winners. */
const LAST_WITH_PERFUMES = 14
/** Rows from this one on are running again: the second page of the hot list. */
const FIRST_LATE_RUNNING = 25
/** The past activity that stands for the voting activity. */
const VOTING_ROW = 15

function daysFromNow(days: number): string {
  return timeText(new Date(Date.now() + days * 86_400_000))
}

function build() {
  const rnd = seeded(1111)
  const laterRnd = seeded(2222)
  const lateRunningRnd = seeded(3333)
  const activities: ActivityRow[] = TITLES.map((activityTitle, i) => {
    const id = i + 1
    const lateRunning = id >= FIRST_LATE_RUNNING
    // The later rows draw from streams of their own, so the earlier ones stay as they were.
    const r = lateRunning ? lateRunningRnd : i < LAST_WITH_PERFUMES ? rnd : laterRnd
    const activityState = id <= 3 ? ACTIVITY_STATE.reservation : id <= 8 || lateRunning ? ACTIVITY_STATE.running : ACTIVITY_STATE.ended
    const start = activityState === ACTIVITY_STATE.reservation ? 3 + id
      : lateRunning ? -(id - FIRST_LATE_RUNNING + 1) : activityState === ACTIVITY_STATE.running ? -id : -40 - id
    return {
      id,
      activityTitle,
      activityCover: cdnUrl(`/sample/activity/${id}_690x388.png`),
      activityPic: cdnUrl(`/sample/activity/${id}-long_750x2400.png`),
      popularizePic: cdnUrl(`/sample/activity/${id}-banner_690x200.png`),
      activityState,
      topStatus: id === 4 ? 1 : 0,
      attendCount: between(r, 50, 3000),
      bookCount: between(r, 10, 600),
      tagShowState: activityState === ACTIVITY_STATE.running ? 1 : 0,
      collectState: id % 2,
      commentTag: '留香持久;包装精美;香评有礼',
      tryoutTag: '免费试用;限量100份',
      activityStartTime: daysFromNow(start),
      activityEndTime: daysFromNow(start + 14),
      activityRules: '1. 活动期间发布香评即可参与。\n2. 邀请好友助力可获得更多香币。\n3. 活动结束后按贡献值评选获奖者。',
      likeCount: between(r, 0, 400),
      collectCount: between(r, 0, 200),
      winningUnveilState: activityState === ACTIVITY_STATE.ended && id !== 14 && id <= LAST_WITH_PERFUMES ? 1 : 0,
      manualTerminal: id === 13 ? 1 : 0,
      buttonShowState: activityState === ACTIVITY_STATE.running ? 1 : 0,
      perfumeIds: id > LAST_WITH_PERFUMES ? [] : [id, id + 10].filter((p) => p <= 24),
      memberId: 0,
      selectedStatus: id === VOTING_ROW ? 1 : 0,
    }
  })
  const participants: ParticipantRow[] = []
  // Only the first fourteen have participants and comments.
  const withPeople = activities.filter((a) => a.id <= LAST_WITH_PERFUMES)
  for (const a of withPeople) {
    if (a.activityState === ACTIVITY_STATE.reservation) continue
    const n = a.id === 4 ? 16 : between(rnd, 4, 12)
    const taken = new Set<number>()
    for (let k = 0; k < n; k++) {
      const memberId = k === 0 ? 1 : sampleAuthor(rnd)
      if (taken.has(memberId)) continue
      taken.add(memberId)
      participants.push({ activityId: a.id, memberId, coinCount: between(rnd, 5, 900), inviteCount: between(rnd, 0, 8) })
    }
  }
  const books = activities
    .filter((a) => a.activityState === ACTIVITY_STATE.reservation)
    .flatMap((a) => (a.id === 1 ? [{ memberId: 1, activityId: a.id }] : []))
  const comments: ActivityCommentRow[] = []
  const replies: ActivityReplyRow[] = []
  for (const a of withPeople) {
    if (a.activityState === ACTIVITY_STATE.reservation) continue
    const n = a.id === 4 ? 14 : between(rnd, 0, 6)
    for (let k = 0; k < n; k++) {
      const memberId = sampleAuthor(rnd)
      const c: ActivityCommentRow = {
        id: comments.length + 1, activityId: a.id, memberId, content: commentText(rnd), likeCount: between(rnd, 0, 50),
        topStatus: k === 0 ? 1 : 0, createTime: minutesAgo(between(rnd, 5, 5000)), ipCityName: memberById(memberId)?.ipCity ?? '',
      }
      comments.push(c)
      for (let r = between(rnd, 0, 3); r > 0; r--) {
        const from = sampleAuthor(rnd)
        const direct = replies.filter((x) => x.activityCommentId === c.id && x.replyPid === null)
        const answered = direct.length && rnd() < 0.4 ? direct[0] : undefined
        const to = answered?.memberId ?? memberId
        replies.push({
          id: replies.length + 1, activityId: a.id, activityCommentId: c.id, memberId: from, content: replyText(rnd),
          replyMemberId: to, replyNickName: memberById(to)?.nickName ?? '', replyActivityId: answered?.id ?? null,
          replyPid: answered?.id ?? null, likeCount: between(rnd, 0, 10), createTime: minutesAgo(between(rnd, 1, 3000)),
          ipCityName: memberById(from)?.ipCity ?? '',
        })
      }
    }
  }
  return { activities, participants, books, comments, replies }
}

export const activityState = defineState('brandActivities', build)

export function activityById(id: number): ActivityRow | undefined {
  return activityState().activities.find((a) => a.id === id)
}

export const activityThread = commentThread({
  state: activityState,
  parentOf: (c: ActivityCommentRow) => c.activityId,
  headOf: (r: ActivityReplyRow) => r.activityCommentId,
  pinnedFirst: true,
  newComment: (activityId, f): ActivityCommentRow => ({
    id: f.id, activityId, memberId: f.memberId, content: f.content, likeCount: 0, topStatus: 0, createTime: f.createTime, ipCityName: f.ipCityName,
  }),
  newReply: (head, f): ActivityReplyRow => ({
    id: f.id, activityId: head.activityId, activityCommentId: head.id, memberId: f.memberId, content: f.content,
    replyMemberId: f.replyMemberId, replyNickName: f.replyNickName, replyActivityId: f.answeredId, replyPid: f.replyPid, likeCount: 0,
    createTime: f.createTime, ipCityName: f.ipCityName,
  }),
})

/** The card and detail fields of an activity. */
export function activityView(row: ActivityRow) {
  const { perfumeIds, ...fields } = row
  return {
    ...fields,
    commentCount: activityThread.commentsOf(row.id).length,
    activityGoods: perfumeIds.flatMap((id) => {
      const p = perfumeById(id)
      return p ? [{ picUrl: p.pic, perfumeName: p.chineseName, h5Url: outsideShopUrl(`/activity/${row.id}/${id}`) }] : []
    }),
  }
}

/** The coin ranking of an activity: most coins first, ties by member id; rank from 1. */
export function coinRanking(activityId: number) {
  return activityState()
    .participants.filter((p) => p.activityId === activityId)
    .sort((a, b) => b.coinCount - a.coinCount || a.memberId - b.memberId)
    .map((p, i) => {
      const m = memberById(p.memberId)
      return { rank: i + 1, memberId: p.memberId, memberIcon: m?.avatar ?? '', memberName: m?.nickName ?? '', coinCount: p.coinCount }
    })
}

/** The winners of an ended activity whose winners are out: the top three of the ranking. */
export function winnersOf(row: ActivityRow) {
  if (!row.winningUnveilState || row.manualTerminal) return []
  return coinRanking(row.id).slice(0, 3)
}
