// Sample members. Passwords are the stand-in's own made-up ones; nothing here is a real account.
import { defineState } from '../state'
import type { Member } from '../types'
import { cdnUrl, settings } from '../settings'

export interface SampleMember extends Member {
  password: string
  avatar: string
  gender: number
  levelId: number
  personalSignature: string
  ipCity: string
  inviteCode: string
  createTime: string
}

const NICKS = [
  '晚香玉', '雪松先生', '橙花少女', '檀木', '鸢尾根', '琥珀猫', '海盐与鼠尾草', '无花果', '白麝香', '玫瑰乌木',
  '柑橘日记', '广藿香', '小苍兰', '香草拿铁', '岩兰草', '茉莉夜', '佛手柑', '苦橙叶', '焚香', '皮革与烟草',
  '薰衣草田', '桂花', '晚风', '青苔', '铃兰', '甜橙', '乳香', '依兰', '粉红胡椒', '已封禁用户',
]
/** Member 29's nickname in test mode: symbols a name must show as typed. */
export const ODD_NICKNAME = { memberId: 29, nickName: '粉红胡椒&#%' } as const
const CITIES = ['上海', '北京', '广州', '深圳', '杭州', '成都', '南京', '武汉']

/**
 * Accounts that are not plain active ones. 27 and 28 were active when the sample's follows and notices were
 * made (their ban ran out, their account was deleted later); 30 is banned until long after any test.
 */
const ACCOUNT_STATES: Record<number, { status: number; banLastTime?: string; laterState?: true }> = {
  27: { status: 0, banLastTime: '2025-01-01 00:00:00', laterState: true },
  28: { status: -1, laterState: true },
  30: { status: 0, banLastTime: '2099-01-01 00:00:00' },
}

/** Whether the member was active when the seeded relations (follows, notices) were made. */
export function activeAtStart(m: Member): boolean {
  return m.status === 1 || ACCOUNT_STATES[m.id]?.laterState === true
}

/** Banned now: status 0 without an end to the ban, or with an end still to come. A ban that ran out lets the member in. */
export function isBanned(m: Member, now = Date.now()): boolean {
  if (m.status !== 0) return false
  if (!m.banLastTime) return true
  const end = Date.parse(m.banLastTime.replace(' ', 'T'))
  return Number.isNaN(end) || end > now
}

/** How many sample members there are; members registered later come after them. */
export const SAMPLE_MEMBER_COUNT = NICKS.length

function build(): SampleMember[] {
  return NICKS.map((nickName, i) => {
    const id = i + 1
    return {
      id,
      nickName: settings.testMode && id === ODD_NICKNAME.memberId ? ODD_NICKNAME.nickName : nickName,
      phone: '138' + String(10000000 + id).padStart(8, '0'),
      password: 'velvessa' + id,
      status: ACCOUNT_STATES[id]?.status ?? 1,
      banLastTime: ACCOUNT_STATES[id]?.banLastTime,
      avatar: cdnUrl(`/sample/avatar/${id}.png`),
      gender: id % 3,
      levelId: (id % 10) + 1,
      personalSignature: '闻香识人，' + nickName,
      ipCity: CITIES[id % CITIES.length],
      inviteCode: 'VV' + String(1000 + id),
      createTime: `2025-0${(id % 9) + 1}-1${id % 10} 10:00:00`,
    }
  })
}

export const members = defineState('members', build)

export function memberById(id: number): SampleMember | undefined {
  return members().find((m) => m.id === id)
}

/** The public fields of a member, as author records carry them. */
export function authorOf(id: number) {
  const m = memberById(id)
  if (!m) return { memberId: id, nickName: '', avatar: '', levelId: 1 }
  return { memberId: m.id, nickName: m.nickName, avatar: m.avatar, levelId: m.levelId, ipCity: m.ipCity }
}
