// What the medal popup's card says and which button it offers, from the medal's grant and wear states.
import type { Icon } from '@/api/records/member'

/** The card's one action button: claim (state 1), grey (not earned), wear (owned, not worn); none when worn. */
export type MedalAction = 'claim' | 'grey' | 'wear' | null

/** The fields the card reads. */
export type MedalRecord = Partial<Pick<Icon, 'id' | 'name' | 'picUrl' | 'description' | 'grantState' | 'grantTime' | 'wearState'>>

export function isEarned(medal: MedalRecord): boolean {
  return Boolean(medal.grantState)
}

export function medalAction(medal: MedalRecord): MedalAction {
  if (medal.grantState === 1) return 'claim'
  if (!medal.grantState) return 'grey'
  if (medal.grantState === 2 && medal.wearState !== 1) return 'wear'
  return null
}

export function medalTitle(medal: MedalRecord): string {
  return isEarned(medal) ? '获取新徽章' : '未获取徽章'
}

export function medalText(medal: MedalRecord): string {
  const description = medal.description ?? ''
  return isEarned(medal) ? `恭喜您${description}获得徽章[${medal.name ?? ''}]` : description
}

/** How long ago `since` was, in whole units: "刚刚", "5分钟前", "2小时前", "3天前". */
export function relativeTime(since: number, now: number): string {
  const minutes = Math.floor((now - since) / 60_000)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return `${hours}小时前`
  return `${Math.floor(hours / 24)}天前`
}

/** The date part of `grantTime` (before its first blank); without one, how long ago the popup was created. */
export function grantDateText(medal: MedalRecord, createdAt: number, now: number): string {
  const time = medal.grantTime ?? ''
  if (time) return time.split(' ')[0]
  return relativeTime(createdAt, now)
}
