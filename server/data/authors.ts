// Author fields and times of community records, shared by posts, reviews, items, articles and comments.
import { cdnUrl } from '../settings'
import { memberById } from './members'

const BADGES = ['香评达人', '调香学徒', '闻香大师', '社区之星']

/** The `authorBrief` fields of a member; the worn badge and frame are made up from the id. */
export function authorBrief(memberId: number) {
  const m = memberById(memberId)
  const badge = memberId % 4 === 0 ? BADGES[(memberId / 4) % BADGES.length] : undefined
  return {
    memberId,
    memberNickName: m?.nickName ?? '',
    memberIcon: m?.avatar ?? '',
    memberLevelId: m?.levelId ?? 1,
    memberShowIcon: badge ? cdnUrl(`/sample/medal/${memberId % 8}.png`) : '',
    memberShowIconName: badge ?? '',
    iconFrameUrl: memberId % 5 === 0 ? cdnUrl(`/sample/frame/${memberId % 6}.png`) : '',
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the back end writes times. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function nowText(): string {
  return timeText(new Date())
}

/** A sample record's time, some minutes before the state was built. */
export function minutesAgo(minutes: number): string {
  return timeText(new Date(Date.now() - minutes * 60_000))
}

export function parseTime(text: string): number {
  return new Date(text.replace(' ', 'T')).getTime()
}

/** The relative time text that lists show in preference to the time. */
export function countdownOf(createTime: string): string {
  const diff = Date.now() - parseTime(createTime)
  if (!Number.isFinite(diff) || diff < 60_000) return '刚刚'
  const minutes = Math.floor(diff / 60_000)
  if (minutes < 60) return `${minutes}分钟前`
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return `${hours}小时前`
  const days = Math.floor(hours / 24)
  if (days < 30) return `${days}天前`
  return createTime.slice(0, 10)
}

/** Newest first by createTime, ties by the larger id. Each time is parsed once, not at every comparison. */
export function newestFirst<T extends { id: number; createTime: string }>(rows: readonly T[]): T[] {
  return rows
    .map((row) => ({ row, time: parseTime(row.createTime) }))
    .sort((a, b) => b.time - a.time || b.row.id - a.row.id)
    .map((e) => e.row)
}

/** A member's city, sent by the app as ipCity; falls back to the member's own. */
export function cityOf(sent: string, memberId: number): string {
  return sent.trim() || memberById(memberId)?.ipCity || ''
}
