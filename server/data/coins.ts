// Coins: the task list with each member's progress, the balance, the history, the rules and online time.
import { ApiError } from '../types'
import { defineState } from '../state'
import { minutesAgo, nowText, timeText } from './authors'

export interface CoinTask {
  id: number
  approachName: string
  /** 101 is the daily coin sign-in. */
  operationType: number
  coinNumber: number
  thresholdValue: number
  /** 1 daily, 2 cumulative, 3 one-off. */
  approachCategory: number
}

export const COIN_TASKS: readonly CoinTask[] = [
  { id: 1, approachName: '每日签到', operationType: 101, coinNumber: 5, thresholdValue: 1, approachCategory: 1 },
  { id: 2, approachName: '每日在线10分钟', operationType: 301, coinNumber: 10, thresholdValue: 10, approachCategory: 1 },
  { id: 3, approachName: '发布一条笔记', operationType: 302, coinNumber: 20, thresholdValue: 1, approachCategory: 1 },
  // The voting activity's daily tasks, found by their names; the post task has the id its claim defaults to.
  { id: 167, approachName: '每日发帖', operationType: 302, coinNumber: 10, thresholdValue: 1, approachCategory: 1 },
  { id: 168, approachName: '每日邀请', operationType: 701, coinNumber: 10, thresholdValue: 1, approachCategory: 1 },
  { id: 4, approachName: '点赞5次', operationType: 401, coinNumber: 5, thresholdValue: 5, approachCategory: 1 },
  { id: 5, approachName: '累计在线120分钟', operationType: 501, coinNumber: 30, thresholdValue: 120, approachCategory: 2 },
  { id: 6, approachName: '成长值达到500', operationType: 303, coinNumber: 50, thresholdValue: 500, approachCategory: 2 },
  { id: 7, approachName: '完善个人资料', operationType: 601, coinNumber: 20, thresholdValue: 1, approachCategory: 3 },
]

export const COIN_RULES = [
  {
    ruleDescription: '1. 每日签到可获得5香币，连续签到不中断。\n2. 完成任务后点击领取即可获得对应香币。\n3. 每日获得香币有上限，超出部分不再发放。',
    coinLimitSetType: 1,
    dailyCoinLimit: 100,
    memberLevelCoinLimit: 150,
  },
]

interface Progress {
  finishCount: number
  receiveStatus: number
}

interface CoinAccount {
  balance: number
  /** The day the daily tasks were last reset, "YYYY-MM-DD". */
  day: string
  lastCheckInDay: string
  continuousCheck: number
  onlineMinutes: number
  progress: Map<number, Progress>
  history: { createTime: string; eventTypeName: string; changeType: number; changeCount: number }[]
}

const today = () => nowText().slice(0, 10)

function yesterday(): string {
  return timeText(new Date(Date.now() - 86_400_000)).slice(0, 10)
}

function newAccount(memberId: number): CoinAccount {
  const history = memberId <= 3
    ? Array.from({ length: 25 }, (_, i) => ({
      createTime: minutesAgo(60 * 24 * (i + 1)),
      eventTypeName: i % 5 === 4 ? '兑换小样' : '每日签到',
      changeType: i % 5 === 4 ? 1 : 2,
      changeCount: i % 5 === 4 ? 30 : 5,
    }))
    : []
  return {
    balance: memberId <= 3 ? 120 : 0,
    day: today(),
    lastCheckInDay: '',
    continuousCheck: 0,
    onlineMinutes: 0,
    progress: new Map(COIN_TASKS.map((t) => [t.id, { finishCount: t.operationType === 303 && memberId <= 3 ? 500 : 0, receiveStatus: 0 }])),
    history,
  }
}

const accounts = defineState('coins', () => new Map<number, CoinAccount>())

/** The member's account, with the daily tasks started afresh on a new day. */
export function coinAccount(memberId: number): CoinAccount {
  let a = accounts().get(memberId)
  if (!a) {
    a = newAccount(memberId)
    accounts().set(memberId, a)
  }
  if (a.day !== today()) {
    a.day = today()
    for (const t of COIN_TASKS) if (t.approachCategory === 1) a.progress.set(t.id, { finishCount: 0, receiveStatus: 0 })
  }
  return a
}

function credit(a: CoinAccount, amount: number, eventTypeName: string) {
  a.balance += amount
  a.history.unshift({ createTime: nowText(), eventTypeName, changeType: 2, changeCount: amount })
}

export function coinTaskRows(memberId: number, category: number | undefined) {
  const a = coinAccount(memberId)
  return COIN_TASKS.filter((t) => category === undefined || t.approachCategory === category).map((t) => ({
    id: t.id,
    approachName: t.approachName,
    operationType: t.operationType,
    coinNumber: t.coinNumber,
    thresholdValue: t.thresholdValue,
    ...a.progress.get(t.id)!,
  }))
}

/** Claims a finished task's coins, once. */
export function claimTask(memberId: number, taskId: number): void {
  const task = COIN_TASKS.find((t) => t.id === taskId)
  if (!task || task.operationType === 101) throw new ApiError(500, '任务不存在')
  const a = coinAccount(memberId)
  const p = a.progress.get(task.id)!
  if (p.receiveStatus === 1) throw new ApiError(500, '已经领取过了')
  if (p.finishCount < task.thresholdValue) throw new ApiError(500, '任务还未完成')
  p.receiveStatus = 1
  credit(a, task.coinNumber, task.approachName)
}

/** Moves the daily tasks of one kind (302: a post published) on by one, up to their thresholds. */
export function advanceDailyTasks(memberId: number, operationType: number): void {
  const a = coinAccount(memberId)
  for (const t of COIN_TASKS) {
    if (t.operationType !== operationType) continue
    const p = a.progress.get(t.id)!
    p.finishCount = Math.min(t.thresholdValue, p.finishCount + 1)
  }
}

/**
 * Today's coin sign-in. A repeat the same day gives nothing more and answers today's streak and coins, so a
 * voucher claim that signs in first still goes through after a sign-in on the coin page.
 */
export function checkIn(memberId: number) {
  const a = coinAccount(memberId)
  const task = COIN_TASKS.find((t) => t.operationType === 101)!
  if (a.lastCheckInDay === today()) return { continuousCheck: a.continuousCheck, getCoins: task.coinNumber }
  a.continuousCheck = a.lastCheckInDay === yesterday() ? a.continuousCheck + 1 : 1
  a.lastCheckInDay = today()
  // Only the progress: receiveStatus of this row tells the voting page whether today's sign-in voucher is claimed.
  a.progress.get(task.id)!.finishCount = 1
  credit(a, task.coinNumber, task.approachName)
  return { continuousCheck: a.continuousCheck, getCoins: task.coinNumber }
}

/** Today's sign-in voucher of the voting activity was claimed: the sign-in row reads as claimed. */
export function markSignInVoucherClaimed(memberId: number): void {
  const task = COIN_TASKS.find((t) => t.operationType === 101)!
  coinAccount(memberId).progress.get(task.id)!.receiveStatus = 1
}

/** Minutes online move the online tasks on, up to their thresholds. */
export function addOnlineMinutes(memberId: number, minutes: number): void {
  const a = coinAccount(memberId)
  a.onlineMinutes += minutes
  for (const t of COIN_TASKS) {
    if (t.operationType !== 301 && t.operationType !== 501) continue
    const p = a.progress.get(t.id)!
    p.finishCount = Math.min(t.thresholdValue, p.finishCount + minutes)
  }
}

export function coinHistory(memberId: number) {
  return coinAccount(memberId).history.map((h) => ({
    ...h,
    year: Number(h.createTime.slice(0, 4)),
    month: Number(h.createTime.slice(5, 7)),
  }))
}
