// The voting activity (always activity 1): groups ranked by votes, the member's vote and tickets, and the three
// daily ways of earning tickets. Unlike other api modules some exports here do more than place values.
import { getToken } from '@/utils/auth'
import { inModule } from './endpoint'
// eslint-disable-next-line no-restricted-imports -- the ticket claims follow the coin check-in, one way only
import { coinCheckIn, getCoin } from './ordinary'
import type { PageQuery, PageResult } from './types'
import type { CoinTaskRow } from './records/member'
import type { PerfumeBrief } from './records/perfume'

const ACTIVITY_ID = 1
/** The coin task "每日发帖" whose claim precedes the post ticket. */
const POST_TASK_APPROACH_ID = 167

/** pollType 1 not started, 2 running, 3 ended; activityType 1 shows rank badges; praiseType 1 winners published. */
export interface PollActivity {
  pollType: number
  praiseType?: number
  activityType?: number
  participantsCount?: number
  /** Avatar addresses joined by commas. */
  participantIcons?: string
  startTime?: string
  endTime?: string
  title?: string
  cover?: string
  /** 1: the home tab shows its voting strip. */
  activityStarted?: number
}

/** A vote group; `ranking` is its place by votes, added by `queryActivity`. */
export interface VoteGroup {
  id: number
  groupName: string
  cover: string
  pollNum: number
  ranking?: number
}

export interface GroupPerfumeRow {
  pmsPerfumeInformation: PerfumeBrief
}

export interface VoterRankRow {
  memberIcon: string
  memberNickname: string
  pollNum?: number
}

/** The member's place among the voters of a group. */
export interface MemberPollRank {
  ranking?: number
  cmsPerfumePollTicket?: { memberIcon?: string; memberNickname?: string; endTime?: string; pollNum?: number }
}

export interface PollTotals {
  cover?: string
  groupName?: string
  totalMembers?: number
  totalVotes?: number
}

export interface AwardPost {
  id: number
  memberIcon: string
  memberNickName: string
  perfumeId: number
  perfumePic: string
  perfumeName: string
  /** Post text as HTML. */
  comment: string
}

/** The body of a ticket claim; receiveType 1 daily sign-in, 2 daily post, 3 invitation (with pollNum). */
export interface VoteTicketClaim {
  activityId: number
  memberId: number | string | undefined
  receiveType: number
  pollNum?: number
}

export interface TicketClaimAnswer {
  residueNum?: number
  [key: string]: unknown
}

export type TaskProgress = Pick<CoinTaskRow, 'receiveStatus' | 'finishCount' | 'thresholdValue'>

/** Each field is present only when the task list holds a task of that name. */
export interface VoucherTasks {
  signInTask?: TaskProgress
  postDaily?: TaskProgress & { id: number }
  inviteTask?: TaskProgress & { id: number }
}

type MemberQuery = { memberId: number | string | undefined }

const ep = inModule('votingActivities')

// Requests behind the exports that carry logic of their own; each keeps the export's name.
const groupList = ep<[query: { activityId: number }], unknown>('queryActivity', {
  method: 'GET', path: '/perfume-portal/pollTicket/search/selectActivityList', args: ['query'], send: 'query', answer: 'list',
})
const residuePollNum = ep<[query: MemberQuery], { residueNum?: number } | null>('selectPrivacyMessageDetails', {
  method: 'GET', path: '/perfume-portal/pollTicket/selectResiduePollNum', args: ['query'], send: 'query', guest: 'reject', answer: 'record',
})
const pollType = ep<[query: MemberQuery], number>('getVotingStatus', {
  method: 'GET', path: '/perfume-portal/pollTicket/selectPollType', args: ['query'], send: 'query', guest: 'reject', answer: 'value',
})
const poll = ep<[body: { groupId: number | string; memberId: number | string | undefined; groupName?: string }], unknown>('onVote', {
  method: 'POST', path: '/perfume-portal/pollTicket/poll', args: ['body'], send: 'body', guest: 'reject', answer: 'none',
})
const memberRank = ep<[query: MemberQuery & { groupId: number | string }], MemberPollRank | null>('selectMemberRank', {
  method: 'GET', path: '/perfume-portal/pollTicket/selectMemberRank', args: ['query'], send: 'query', guest: 'reject', answer: 'record',
})
// The path carries the bare key as the back end has it; the query data adds it again with an empty value.
const taskList = ep<[query: { approachCategory: '' }], { approach?: unknown } | null>('approachCategory', {
  method: 'GET', path: '/perfume-portal/coinApproach/list?approachCategory', args: ['query'], send: 'query', guest: 'reject', answer: 'record',
})

/** The signed-in member's id, which the caller reads from the current member (undefined for a guest). */
type VoterId = number | string | undefined

function isEmpty(answer: unknown): answer is null | undefined | '' {
  return answer === null || answer === undefined || answer === ''
}

function emptyAnswer(what: string): Error {
  return new Error(`${what}: empty answer`)
}

export const getSelectedActivities = ep<[], PollActivity>('getSelectedActivities', {
  method: 'GET', path: '/perfume-portal/pollTicket/search/selectActivity?activityId=1', answer: 'record',
})

/** The groups in the answer's order, each with its ranking by votes (ties keep answer order, no shared ranks). */
export async function queryActivity(): Promise<VoteGroup[]> {
  const groups = await groupList({ activityId: ACTIVITY_ID })
  if (!Array.isArray(groups)) throw new Error('vote groups: not a list')
  const rows = groups as VoteGroup[]
  // Array.prototype.sort is stable, so groups with equal votes keep the order of the answer.
  const byVotes = rows.map((g) => ({ id: g.id, pollNum: Number(g.pollNum) || 0 })).sort((a, b) => b.pollNum - a.pollNum)
  const rankingOf = new Map<unknown, number>()
  byVotes.forEach((g, i) => {
    if (!rankingOf.has(g.id)) rankingOf.set(g.id, i + 1)
  })
  for (const g of rows) g.ranking = rankingOf.get(g.id)
  return rows
}

export const queryGroupPerfume = ep<[groupId: number | string], GroupPerfumeRow[]>('queryGroupPerfume', {
  method: 'GET', path: '/perfume-portal/pollTicket/search/selectPerfumeByGroupId?groupId={groupId}', args: ['groupId'], answer: 'list',
})

/** The member's remaining vote tickets. */
export async function selectPrivacyMessageDetails(memberId: VoterId): Promise<number | undefined> {
  const answer = await residuePollNum({ memberId })
  if (isEmpty(answer)) throw emptyAnswer('residue tickets')
  return answer.residueNum
}

/** The id of the group the member voted for, 0 when none yet. */
export function getVotingStatus(memberId: VoterId): Promise<number> {
  return pollType({ memberId })
}

/** groupName travels only when it is given and not the empty text. */
export function onVote(memberId: VoterId, groupId: number | string, groupName?: string): Promise<unknown> {
  const body: { groupId: number | string; memberId: VoterId; groupName?: string } = { groupId, memberId }
  if (groupName !== undefined && groupName !== '') body.groupName = groupName
  return poll(body)
}

/** The votes the member gave the group; 0 when the count is missing or 0. */
export async function selectMemberRank(memberId: VoterId, groupId: number | string): Promise<number> {
  const answer = await memberRank({ memberId, groupId })
  if (isEmpty(answer) || !answer.cmsPerfumePollTicket) throw emptyAnswer('member rank')
  return Number(answer.cmsPerfumePollTicket.pollNum) || 0
}

export const getSelectMemberRank = ep<
  [query: { activityId: number; groupId: number | string; memberId: number | string | undefined }],
  MemberPollRank
>('getSelectMemberRank', {
  method: 'GET', path: '/perfume-portal/pollTicket/selectMemberRank', args: ['query'], send: 'query', guest: 'reject', answer: 'record',
})
export const getSelectRank = ep<[], PageResult<VoterRankRow>>('getSelectRank', {
  method: 'GET', path: '/perfume-portal/pollTicket/search/selectRank?pageNum=1&pageSize=10', answer: 'page',
})
export const getSelectGroupRank = ep<[query: PageQuery & { groupId: number | string }], PageResult<VoterRankRow>>('getSelectGroupRank', {
  method: 'GET', path: '/perfume-portal/pollTicket/search/selectGroupRank', args: ['query'], send: 'query', answer: 'page',
})
/** May be empty; callers use an empty record then. */
export const getSelectPollNum = ep<[], PollTotals | null>('getSelectPollNum', {
  method: 'GET', path: '/perfume-portal/pollTicket/search/selectPollNum', answer: 'record',
})
export const getSelectMoodByPerfumeIds = ep<[query: PageQuery], PageResult<AwardPost>>('getSelectMoodByPerfumeIds', {
  method: 'GET', path: '/perfume-portal/mood/search/selectMoodByPerfumeIds', args: ['query'], send: 'query', answer: 'page',
})

const TASK_FIELDS: Record<string, keyof VoucherTasks> = {
  每日签到: 'signInTask',
  每日发帖: 'postDaily',
  每日邀请: 'inviteTask',
}

/** Picks the three ticket tasks out of the coin task list by their exact names; a later row of one name wins. */
export async function approachCategory(): Promise<VoucherTasks> {
  const answer = await taskList({ approachCategory: '' })
  if (isEmpty(answer) || !Array.isArray(answer.approach)) throw emptyAnswer('coin tasks')
  const tasks: VoucherTasks = {}
  for (const row of answer.approach as CoinTaskRow[]) {
    const field = Object.hasOwn(TASK_FIELDS, row.approachName) ? TASK_FIELDS[row.approachName] : undefined
    if (!field) continue
    const progress = { receiveStatus: row.receiveStatus, finishCount: row.finishCount, thresholdValue: row.thresholdValue }
    if (field === 'signInTask') tasks.signInTask = progress
    else tasks[field] = { ...progress, id: row.id }
  }
  return tasks
}

/** The daily coin check-in, then (only once it succeeded) the ticket claim; resolves the claim's residueNum. */
export function addVotingVouchers(memberId: VoterId, receiveType: number): Promise<number | undefined> {
  if (!getToken()) return Promise.reject(undefined)
  const claim: VoteTicketClaim = { activityId: ACTIVITY_ID, memberId, receiveType }
  // A check-in that succeeded is not undone when the claim then fails.
  return coinCheckIn()
    .then(() => createDailyLogin(claim))
    .then((answer) => {
      if (isEmpty(answer)) throw emptyAnswer('ticket claim')
      return answer.residueNum
    })
}

/** The daily-post coins (approach 167 unless given), then the post ticket; resolves the claim answer whole. */
export function getPostTicket(memberId: VoterId, approachId: number | string = POST_TASK_APPROACH_ID): Promise<TicketClaimAnswer | null> {
  if (!getToken()) return Promise.reject(undefined)
  const claim: VoteTicketClaim = { activityId: ACTIVITY_ID, memberId, receiveType: 2 }
  return getCoin(approachId).then(() => createDailyLogin(claim))
}

/** Truthy (the number of tickets to claim) when invitation tickets wait; empty or 0 when none. */
export const getInviteStatus = ep<[], number | null>('getInviteStatus', {
  method: 'POST', path: '/perfume-portal/pollTicket/invite?activityId=1', guest: 'reject', answer: 'value',
})
export const createDailyLogin = ep<[body: VoteTicketClaim], TicketClaimAnswer | null>('createDailyLogin', {
  method: 'POST', path: '/perfume-portal/pollTicket/createDailyLogin', args: ['body'], send: 'body', answer: 'record',
})
export const getInvitationCodeApi = ep<[], string>('getInvitationCodeApi', {
  method: 'POST', path: '/perfume-portal/invite/generateInviteCode', answer: 'value',
})
