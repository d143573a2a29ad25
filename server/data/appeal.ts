// Appeals against bans and share events, as the stand-in received them.
import { defineState } from '../state'
import { nowText } from './authors'

export interface AppealRow {
  id: number
  appealAccount: string
  appealTitle: string
  appealContent: string
  appealPicList: { picUrl: string }[]
  createTime: string
}

export const appeals = defineState<AppealRow[]>('appeals', () => [])

export function addAppeal(row: Omit<AppealRow, 'id' | 'createTime'>): void {
  const list = appeals()
  list.push({ ...row, id: list.length + 1, createTime: nowText() })
}
