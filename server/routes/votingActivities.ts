// The voting activity (always activity 1): the activity, its groups with their perfumes, the member's tickets,
// the three daily ways of earning them, the vote and the rankings.
import { pageOf } from '../state'
import { ApiError, type RouteHandler } from '../types'
import { markSignInVoucherClaimed } from '../data/coins'
import { memberById } from '../data/members'
import { moodPostView, publishedMoods } from '../data/moods'
import { bodyRecord, idParam, intField, optionalInt } from '../data/params'
import { perfumeBrief, perfumeById } from '../data/perfumes'
import {
  groupById, groupVotes, ticketsOf, today, VOTING_ACTIVITY_ID, voterRanking, votingState,
} from '../data/voting'

const RECEIVE = { signIn: 1, post: 2, invite: 3 } as const

function requireRunning(): void {
  if (votingState().activity.pollType !== 2) throw new ApiError(500, '投票活动未在进行中')
}

function participants() {
  return [...new Set(votingState().votes.filter((v) => v.pollNum > 0).map((v) => v.memberId))]
}

/** The perfumes of every group: the award list shows the posts about them. */
function votedPerfumeIds(): Set<number> {
  return new Set(votingState().groups.flatMap((g) => g.perfumeIds))
}

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/pollTicket/search/selectActivity',
    handle() {
      const icons = participants().slice(0, 5).map((id) => memberById(id)?.avatar ?? '')
      return { ...votingState().activity, participantsCount: participants().length, participantIcons: icons.join(',') }
    },
  },
  {
    // The groups in their own order; the client ranks them.
    method: 'GET',
    path: '/perfume-portal/pollTicket/search/selectActivityList',
    handle: () => votingState().groups.map((g) => ({ id: g.id, groupName: g.groupName, cover: g.cover, pollNum: groupVotes(g.id) })),
  },
  {
    method: 'GET',
    path: '/perfume-portal/pollTicket/search/selectPerfumeByGroupId',
    handle(ctx) {
      const group = groupById(idParam(ctx, 'groupId'))
      return (group?.perfumeIds ?? []).flatMap((id) => {
        const p = perfumeById(id)
        return p ? [{ groupId: group!.id, pmsPerfumeInformation: perfumeBrief(p) }] : []
      })
    },
  },
  { method: 'GET', path: '/perfume-portal/pollTicket/selectResiduePollNum', handle: (ctx) => ({ residueNum: ticketsOf(ctx.requireMember().id) }) },
  {
    method: 'GET',
    path: '/perfume-portal/pollTicket/selectPollType',
    handle(ctx) {
      const member = ctx.requireMember()
      return votingState().votes.find((v) => v.memberId === member.id)?.groupId ?? 0
    },
  },
  {
    // Books all of the member's remaining tickets to the group; a member votes for one group only.
    method: 'POST',
    path: '/perfume-portal/pollTicket/poll',
    handle(ctx) {
      const member = ctx.requireMember()
      requireRunning()
      const group = groupById(intField(bodyRecord(ctx), 'groupId') ?? 0)
      if (!group) throw new ApiError(500, '投票分组不存在')
      const s = votingState()
      const mine = s.votes.find((v) => v.memberId === member.id)
      if (mine && mine.groupId !== group.id) throw new ApiError(500, '你已经为其他分组投过票了')
      const tickets = ticketsOf(member.id)
      if (tickets <= 0) throw new ApiError(500, '投票券不足，完成任务可获得投票券')
      if (mine) mine.pollNum += tickets
      else s.votes.push({ memberId: member.id, groupId: group.id, pollNum: tickets })
      s.tickets.set(member.id, 0)
      return null
    },
  },
  {
    // The member's place among the voters of the group; ranking and pollNum 0 when the member gave it none.
    // Group 0 (no vote yet, as the page asks before a first vote) is such a group.
    method: 'GET',
    path: '/perfume-portal/pollTicket/selectMemberRank',
    handle(ctx) {
      const member = ctx.requireMember()
      const groupId = optionalInt(ctx, 'groupId')
      if (groupId === undefined || groupId < 0) throw new ApiError(500, '参数错误')
      const row = groupId === 0 ? undefined : voterRanking(groupId).find((r) => r.memberId === member.id)
      return {
        ranking: row?.ranking ?? 0,
        cmsPerfumePollTicket: {
          memberIcon: memberById(member.id)?.avatar ?? '',
          memberNickname: member.nickName,
          endTime: votingState().activity.endTime,
          pollNum: row?.pollNum ?? 0,
        },
      }
    },
  },
  { method: 'GET', path: '/perfume-portal/pollTicket/search/selectRank', handle: (ctx) => pageOf(voterRanking(), ctx.query) },
  {
    method: 'GET',
    path: '/perfume-portal/pollTicket/search/selectGroupRank',
    handle: (ctx) => pageOf(voterRanking(idParam(ctx, 'groupId')), ctx.query),
  },
  {
    // The leading group with its voters and votes.
    method: 'GET',
    path: '/perfume-portal/pollTicket/search/selectPollNum',
    handle() {
      const groups = votingState().groups.map((g) => ({ g, votes: groupVotes(g.id) }))
      const top = groups.reduce<(typeof groups)[number] | undefined>((best, x) => (!best || x.votes > best.votes ? x : best), undefined)
      if (!top || top.votes === 0) return null
      return { cover: top.g.cover, groupName: top.g.groupName, totalMembers: voterRanking(top.g.id).length, totalVotes: top.votes }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/mood/search/selectMoodByPerfumeIds',
    handle(ctx) {
      const ids = votedPerfumeIds()
      const rows = publishedMoods().filter((m) => m.perfumeId !== null && ids.has(m.perfumeId)).map((m) => {
        const view = moodPostView(m)
        const p = perfumeById(m.perfumeId!)
        return {
          id: m.id, memberIcon: view.memberIcon, memberNickName: view.memberNickName, perfumeId: m.perfumeId,
          perfumePic: p?.pic ?? '', perfumeName: p?.chineseName ?? '', comment: m.comment,
        }
      })
      return pageOf(rows, ctx.query)
    },
  },
  {
    // Invitation tickets waiting to be claimed (0 when none).
    method: 'POST',
    path: '/perfume-portal/pollTicket/invite',
    handle: (ctx) => votingState().pendingInvites.get(ctx.requireMember().id) ?? 0,
  },
  {
    // A ticket claim. The sign-in and the post claim give one ticket once a day; the invitation claim gives
    // the waiting invitation tickets, at most as many as wait. The member is the token's.
    method: 'POST',
    path: '/perfume-portal/pollTicket/createDailyLogin',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      if ((intField(body, 'activityId') ?? VOTING_ACTIVITY_ID) !== VOTING_ACTIVITY_ID) throw new ApiError(500, '投票活动不存在')
      requireRunning()
      const receiveType = intField(body, 'receiveType')
      const s = votingState()
      let granted = 0
      if (receiveType === RECEIVE.signIn || receiveType === RECEIVE.post) {
        if (s.claims.some((c) => c.memberId === member.id && c.receiveType === receiveType && c.day === today())) {
          throw new ApiError(500, '今天已经领取过了')
        }
        granted = 1
      } else if (receiveType === RECEIVE.invite) {
        const waiting = s.pendingInvites.get(member.id) ?? 0
        granted = Math.min(waiting, Math.max(1, intField(body, 'pollNum') ?? 1))
        if (granted === 0) throw new ApiError(500, '暂无可领取的邀请投票券')
        s.pendingInvites.set(member.id, waiting - granted)
      } else {
        throw new ApiError(500, '参数错误')
      }
      s.claims.push({ memberId: member.id, receiveType, day: today(), pollNum: granted })
      if (receiveType === RECEIVE.signIn) markSignInVoucherClaimed(member.id)
      s.tickets.set(member.id, ticketsOf(member.id) + granted)
      return { residueNum: ticketsOf(member.id), pollNum: granted }
    },
  },
]
