// The voting activity (always activity 1): its perfume groups, the members' tickets, claims and votes.
import { cdnUrl } from '../settings'
import { defineState } from '../state'
import { timeText } from './authors'
import { memberById } from './members'

export const VOTING_ACTIVITY_ID = 1

export interface VoteGroupRow {
  id: number
  groupName: string
  cover: string
  perfumeIds: number[]
}

/** A member's votes for one group; a member votes for one group only. */
export interface VoteRow {
  memberId: number
  groupId: number
  pollNum: number
}

/** A claimed ticket: `receiveType` 1 daily sign-in, 2 daily post, 3 invitation. */
export interface ClaimRow {
  memberId: number
  receiveType: number
  day: string
  pollNum: number
}

const GROUPS: [string, number[]][] = [
  ['木质组', [2, 10, 14]], ['花香组', [5, 6, 11]], ['柑橘组', [3, 12, 16]], ['东方组', [7, 13, 23]], ['清新组', [4, 5, 20]], ['美食组', [8, 9, 21]],
]

function daysFromNow(days: number): string {
  return timeText(new Date(Date.now() + days * 86_400_000))
}

export function today(): string {
  return timeText(new Date()).slice(0, 10)
}

function seed() {
  const groups: VoteGroupRow[] = GROUPS.map(([groupName, perfumeIds], i) => ({
    id: i + 1, groupName, perfumeIds, cover: cdnUrl(`/sample/vote/${i + 1}_300x300.png`),
  }))
  // Groups 1 and 3 tie on votes, so their ranks follow the group order.
  const votes: VoteRow[] = [
    { memberId: 2, groupId: 1, pollNum: 6 }, { memberId: 3, groupId: 2, pollNum: 9 }, { memberId: 4, groupId: 3, pollNum: 4 },
    { memberId: 5, groupId: 3, pollNum: 2 }, { memberId: 6, groupId: 4, pollNum: 3 }, { memberId: 7, groupId: 2, pollNum: 1 },
    { memberId: 8, groupId: 5, pollNum: 2 }, { memberId: 9, groupId: 6, pollNum: 1 }, { memberId: 10, groupId: 4, pollNum: 5 },
    { memberId: 11, groupId: 1, pollNum: 0 },
  ]
  const tickets = new Map<number, number>([[1, 3], [2, 1]])
  const pendingInvites = new Map<number, number>([[1, 2]])
  return {
    activity: {
      id: VOTING_ACTIVITY_ID,
      title: '年度最受欢迎香调投票',
      cover: cdnUrl('/sample/vote/cover_690x300.png'),
      pollType: 2,
      praiseType: 0,
      activityType: 1,
      activityStarted: 1,
      startTime: daysFromNow(-7),
      endTime: daysFromNow(14),
    },
    groups,
    votes,
    tickets,
    pendingInvites,
    claims: [] as ClaimRow[],
  }
}

export const votingState = defineState('voting', seed)

/** Test mode: the winners are published, so the award list can be reached. */
export function publishWinners(): void {
  votingState().activity.praiseType = 1
}

export function groupById(id: number): VoteGroupRow | undefined {
  return votingState().groups.find((g) => g.id === id)
}

export function groupVotes(groupId: number): number {
  return votingState().votes.filter((v) => v.groupId === groupId).reduce((n, v) => n + v.pollNum, 0)
}

export function ticketsOf(memberId: number): number {
  return votingState().tickets.get(memberId) ?? 0
}

/** Voters of one group (or all), most votes first; ties by member id. */
export function voterRanking(groupId?: number) {
  const rows = votingState().votes.filter((v) => v.pollNum > 0 && (groupId === undefined || v.groupId === groupId))
  return [...rows]
    .sort((a, b) => b.pollNum - a.pollNum || a.memberId - b.memberId)
    .map((v, i) => {
      const m = memberById(v.memberId)
      return { ranking: i + 1, memberId: v.memberId, groupId: v.groupId, memberIcon: m?.avatar ?? '', memberNickname: m?.nickName ?? '', pollNum: v.pollNum }
    })
}
