// Member levels and growth: points per growth event with their daily limits, and each member's total.
import { defineState } from '../state'
import { ApiError } from '../types'
import { memberById } from './members'

/** Growth needed for levels 1 to 10. */
const THRESHOLDS = [0, 100, 300, 600, 1000, 1600, 2400, 3400, 4600, 6000]
const LEVEL_NAMES = ['初识', '入门', '学徒', '爱好者', '收藏家', '品鉴师', '调香师', '鉴香大师', '香氛宗师', '传奇']

/** The level from which each privilege is unlocked. */
const PRIVILEGE_FROM: Record<string, number> = {
  privilegeSearch: 1,
  privilegeThumbCollect: 1,
  privilegeComment: 1,
  privilegePerfumeComment: 2,
  privilegePublishIdle: 3,
  privilegeShop: 4,
  privilegeCrowdfunding: 5,
  privilegeJoinSurvey: 5,
  privilegeSponsorSurvey: 6,
  privilegeDiscountCoupon: 7,
  privilegeMonthlyBenefits: 8,
  privilegeSpecialNameplate: 9,
  privilegeSpecialEffects: 9,
  privilegeCertifiedAuthor: 10,
}

export const levels = THRESHOLDS.map((growthValue, i) => {
  const id = i + 1
  const flags = Object.fromEntries(Object.entries(PRIVILEGE_FROM).map(([k, from]) => [k, id >= from ? 1 : 0]))
  return { id, name: LEVEL_NAMES[i], growthValue, ...flags }
})

/** Whether the member's level now unlocks second-hand listings. */
export function mayPublishIdle(memberId: number): boolean {
  const level = memberById(memberId)?.levelId ?? 1
  return level >= PRIVILEGE_FROM.privilegePublishIdle!
}

/** Points per event type and how many of them count each day (3, the profile, counts once ever). */
const EVENTS: Record<number, { points: number; perDay: number }> = {
  3: { points: 60, perDay: 1 },
  4: { points: 10, perDay: 1 },
  5: { points: 5, perDay: 2 },
  6: { points: 5, perDay: 4 },
  7: { points: 5, perDay: 4 },
  8: { points: 30, perDay: 5 },
  9: { points: 10, perDay: 10 },
  11: { points: 20, perDay: 5 },
  12: { points: 30, perDay: 5 },
}

/** The types the growth page lists today's progress of. */
const DEGREE_TYPES = [4, 5, 6, 7, 8, 9, 12]

interface GrowthEvent {
  type: number
  day: string
  points: number
}

interface GrowthState {
  /** Each member's growth before any event, taken from the level the member had when first asked. */
  base: Map<number, number>
  /** Growth beyond the base. */
  earned: Map<number, number>
  events: Map<number, GrowthEvent[]>
}

const growth = defineState<GrowthState>('growth', () => ({ base: new Map(), earned: new Map(), events: new Map() }))

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** Members whose growth starts at a given value: member 14 stands 5 points below Lv6, so one sign-in lifts them. */
const BASE_GROWTH: Readonly<Record<number, number>> = { 14: THRESHOLDS[5] - 5 }

// Fixed once: the level follows the growth, so the base must not follow the level.
function baseGrowth(memberId: number): number {
  const bases = growth().base
  let base = bases.get(memberId) ?? BASE_GROWTH[memberId]
  if (base === undefined) {
    const level = memberById(memberId)?.levelId ?? 1
    const next = THRESHOLDS[level] ?? THRESHOLDS[THRESHOLDS.length - 1] + 1000
    base = THRESHOLDS[level - 1] + ((memberId * 37) % Math.max(1, next - THRESHOLDS[level - 1]))
    bases.set(memberId, base)
  }
  return base
}

export function growthOf(memberId: number): number {
  return baseGrowth(memberId) + (growth().earned.get(memberId) ?? 0)
}

function levelFor(points: number): number {
  let level = 1
  THRESHOLDS.forEach((t, i) => {
    if (points >= t) level = i + 1
  })
  return level
}

function eventsOf(memberId: number): GrowthEvent[] {
  const all = growth().events
  let list = all.get(memberId)
  if (!list) {
    list = []
    all.set(memberId, list)
  }
  return list
}

/** A member's events for reading: no list is made for a member who has none. */
function eventsRead(memberId: number): readonly GrowthEvent[] {
  return growth().events.get(memberId) ?? []
}

/** Records an event; points count only within the day's limit, and the level follows the total. */
export function reportGrowthEvent(memberId: number, type: number): number {
  const rule = EVENTS[type]
  if (!rule) throw new ApiError(500, '参数错误')
  const list = eventsOf(memberId)
  const day = today()
  const counted = list.filter((e) => e.type === type && (type === 3 || e.day === day) && e.points > 0).length
  const points = counted < rule.perDay ? rule.points : 0
  list.push({ type, day, points })
  if (points > 0) {
    const s = growth()
    s.earned.set(memberId, (s.earned.get(memberId) ?? 0) + points)
    const member = memberById(memberId)
    if (member) member.levelId = Math.max(member.levelId, levelFor(growthOf(memberId)))
  }
  return points
}

/** Today's count of each listed type, capped at the day's limit. */
export function degreesToday(memberId: number) {
  const day = today()
  const list = eventsRead(memberId).filter((e) => e.day === day)
  return DEGREE_TYPES.map((type) => ({
    type,
    degreeCount: Math.min(EVENTS[type].perDay, list.filter((e) => e.type === type).length),
  }))
}

export function pointsToday(memberId: number): number {
  const day = today()
  return eventsRead(memberId)
    .filter((e) => e.day === day)
    .reduce((sum, e) => sum + e.points, 0)
}

/** The member reported the profile as complete. */
export function profileRewarded(memberId: number): boolean {
  return eventsRead(memberId).some((e) => e.type === 3)
}
