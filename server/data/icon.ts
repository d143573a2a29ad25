// Medals and avatar frames with each member's grant and wear states.
import { cdnUrl } from '../settings'
import { defineState } from '../state'
import { ApiError } from '../types'
import { minutesAgo, nowText } from './authors'
import { memberById, members } from './members'

export interface IconDef {
  id: number
  name: string
  description: string
  picUrl: string
  /** 0 medal, 1 avatar frame. */
  iconType: 0 | 1
  /** Medals: 1 growth, 2 special, 3 activity; frames: 11 activity, 12 achievement. */
  iconCategory: number
  /** The family that `badgeAction` checks: 1 growth, 2 daily sign-in, 5 corrections, 6 comments. */
  actionType?: number
  /** Growth medals and achievement frames are earned by reaching this level. */
  level?: number
}

export interface IconState {
  /** 1 earned, not claimed; 2 owned. */
  grantState: 1 | 2
  grantTime: string
  /** Medals: the main medal. */
  wearState: 0 | 1
  /** Medals: on the wall; frames: worn. */
  showStatus: 0 | 1
}

function medal(id: number, name: string, description: string, iconCategory: number, actionType?: number, level?: number): IconDef {
  return { id, name, description, picUrl: cdnUrl(`/sample/medal/${id}.png`), iconType: 0, iconCategory, actionType, level }
}
function frame(id: number, name: string, description: string, iconCategory: number, level?: number): IconDef {
  return { id, name, description, picUrl: cdnUrl(`/sample/frame/${id}.png`), iconType: 1, iconCategory, level }
}

export const icons: readonly IconDef[] = [
  medal(1, '初闻香氛', '等级达到Lv2', 1, 1, 2),
  medal(2, '香氛学徒', '等级达到Lv4', 1, 1, 4),
  medal(3, '调香新星', '等级达到Lv6', 1, 1, 6),
  medal(4, '闻香大师', '等级达到Lv8', 1, 1, 8),
  medal(5, '坚持签到', '连续签到7天', 2, 2),
  medal(6, '签到之星', '连续签到30天', 2, 2),
  medal(7, '纠错达人', '纠错被采纳3次', 2, 5),
  medal(8, '评论新秀', '发表评论10条', 2, 6),
  medal(9, '评论达人', '发表评论100条', 2, 6),
  medal(10, '夏日香氛节', '参与夏日香氛节活动', 3),
  medal(11, '品牌共创官', '参与品牌共创活动', 3),
  medal(12, '年度香评人', '入选年度香评人', 3),
  frame(101, '青铜香环', '等级达到Lv3', 12, 3),
  frame(102, '白银香环', '等级达到Lv5', 12, 5),
  frame(103, '黄金香环', '等级达到Lv7', 12, 7),
  frame(104, '星耀香环', '等级达到Lv9', 12, 9),
  frame(105, '花园派对', '参与花园派对活动', 11),
  frame(106, '圣诞香礼', '参与圣诞香礼活动', 11),
  frame(107, '新春纳福', '参与新春活动', 11),
]

function iconDef(id: number): IconDef | undefined {
  return icons.find((i) => i.id === id)
}

function seedStates(memberId: number, levelId: number): Map<number, IconState> {
  const states = new Map<number, IconState>()
  const own = (id: number, i: number) => states.set(id, { grantState: 2, grantTime: minutesAgo(60 * 24 * (30 - i)), wearState: 0, showStatus: 0 })
  icons.forEach((def, i) => {
    if (def.level !== undefined && def.level <= levelId) own(def.id, i)
    else if (def.iconCategory === 2 && (memberId + def.id) % 3 === 0) own(def.id, i)
    else if (def.iconCategory === 3 && memberId <= 3) own(def.id, i)
    else if (def.iconType === 1 && def.iconCategory === 11 && memberId % 5 === 0) own(def.id, i)
  })
  const ownedMedals = [...states.keys()].filter((id) => iconDef(id)?.iconType === 0)
  ownedMedals.slice(0, 3).forEach((id) => (states.get(id)!.showStatus = 1))
  // Every fourth member wears a main medal and every fifth a frame, as the sample authors show them.
  if (memberId % 4 === 0 && ownedMedals.length > 0) states.get(ownedMedals[0])!.wearState = 1
  const ownedFrame = [...states.keys()].find((id) => iconDef(id)?.iconType === 1)
  if (memberId % 5 === 0 && ownedFrame !== undefined) states.get(ownedFrame)!.showStatus = 1
  // Member 2 has something earned but not yet claimed, so the new-medal popups can be seen.
  if (memberId === 2) {
    states.set(8, { grantState: 1, grantTime: minutesAgo(20), wearState: 0, showStatus: 0 })
    states.set(106, { grantState: 1, grantTime: minutesAgo(20), wearState: 0, showStatus: 0 })
  }
  return states
}

/**
 * Sign-in medals a member earns with the day's growth sign-in. Member 14 earns two, and the same sign-in lifts
 * the member to Lv6 (see the growth sample), so a growth medal follows them in the new-medal chain.
 */
const SIGN_IN_MEDALS: Readonly<Record<number, readonly number[]>> = { 14: [5, 6] }

const iconStates = defineState('iconStates', () => new Map(members().map((m) => [m.id, seedStates(m.id, m.levelId)])))

function statesOf(memberId: number): Map<number, IconState> {
  const all = iconStates()
  let s = all.get(memberId)
  if (!s) {
    s = new Map()
    all.set(memberId, s)
  }
  return s
}

/** An icon as the app reads it, with one member's states. */
export function iconRecord(def: IconDef, state: IconState | undefined) {
  return {
    id: def.id,
    name: def.name,
    description: def.description,
    picUrl: def.picUrl,
    iconType: def.iconType,
    iconCategory: def.iconCategory,
    grantState: state?.grantState ?? 0,
    grantTime: state?.grantTime ?? '',
    wearState: state?.wearState ?? 0,
    showStatus: state?.showStatus ?? 0,
  }
}

/** Every icon of a kind with the member's states. */
export function iconsWithStates(memberId: number, iconType: 0 | 1) {
  const states = statesOf(memberId)
  return icons.filter((d) => d.iconType === iconType).map((d) => iconRecord(d, states.get(d.id)))
}

export function ownedIcons(memberId: number, iconType: 0 | 1) {
  return iconsWithStates(memberId, iconType).filter((i) => i.grantState === 2)
}

/**
 * Newly earned icons of a family: growth medals reached by the member's level are granted now; the answer
 * is every earned icon of the family not yet claimed.
 */
export function newlyEarned(memberId: number, actionType: number) {
  const states = statesOf(memberId)
  const level = memberById(memberId)?.levelId ?? 1
  for (const def of icons) {
    if (def.actionType === actionType && def.level !== undefined && def.level <= level && !states.has(def.id)) {
      states.set(def.id, { grantState: 1, grantTime: nowText(), wearState: 0, showStatus: 0 })
    }
  }
  return icons.filter((d) => d.actionType === actionType && states.get(d.id)?.grantState === 1).map((d) => iconRecord(d, states.get(d.id)))
}

/** The day's growth sign-in: the sign-in medals it brings are earned, waiting to be claimed. */
export function grantSignInMedals(memberId: number): void {
  const states = statesOf(memberId)
  for (const id of SIGN_IN_MEDALS[memberId] ?? []) {
    if (!states.has(id)) states.set(id, { grantState: 1, grantTime: nowText(), wearState: 0, showStatus: 0 })
  }
}

export function claimIcon(memberId: number, iconId: number): void {
  const state = statesOf(memberId).get(iconId)
  if (!iconDef(iconId) || state?.grantState !== 1) throw new ApiError(500, '暂无可领取的徽章')
  state.grantState = 2
}

function ownedState(memberId: number, iconId: number, iconType: 0 | 1): IconState {
  const state = statesOf(memberId).get(iconId)
  if (iconDef(iconId)?.iconType !== iconType || state?.grantState !== 2) throw new ApiError(500, iconType === 0 ? '尚未获得该徽章' : '尚未获得该头像框')
  return state
}

/** Makes an owned medal the main one. */
export function wearMedal(memberId: number, iconId: number): void {
  const state = ownedState(memberId, iconId, 0)
  for (const [id, s] of statesOf(memberId)) if (iconDef(id)?.iconType === 0) s.wearState = 0
  state.wearState = 1
}

export function takeOffMedal(memberId: number): void {
  for (const [id, s] of statesOf(memberId)) if (iconDef(id)?.iconType === 0) s.wearState = 0
}

/** The wall shows exactly the chosen owned medals. */
export function setWall(memberId: number, iconIds: number[]): void {
  for (const id of iconIds) ownedState(memberId, id, 0)
  for (const [id, s] of statesOf(memberId)) if (iconDef(id)?.iconType === 0) s.showStatus = iconIds.includes(id) ? 1 : 0
}

export function wallOf(memberId: number) {
  return iconsWithStates(memberId, 0).filter((i) => i.grantState === 2 && i.showStatus === 1)
}

export function wearFrame(memberId: number, iconId: number): void {
  const state = ownedState(memberId, iconId, 1)
  takeOffFrame(memberId)
  state.showStatus = 1
}

export function takeOffFrame(memberId: number): void {
  for (const [id, s] of statesOf(memberId)) if (iconDef(id)?.iconType === 1) s.showStatus = 0
}

/** The main medal a member wears, for the member fields of records. */
export function wornMedal(memberId: number): IconDef | undefined {
  for (const [id, s] of statesOf(memberId)) if (s.grantState === 2 && s.wearState === 1 && iconDef(id)?.iconType === 0) return iconDef(id)
  return undefined
}

export function wornFrame(memberId: number): IconDef | undefined {
  for (const [id, s] of statesOf(memberId)) if (s.grantState === 2 && s.showStatus === 1 && iconDef(id)?.iconType === 1) return iconDef(id)
  return undefined
}
