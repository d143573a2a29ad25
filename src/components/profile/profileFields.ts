// What the profile overview and its one-field editors agree on: the rows and their editors, how a value
// travels in the editor's query, what counts as a complete profile, and how gender reads.
import type { MemberInfo } from '@/api/records/member'
import { getDict } from '@/utils/dict'
import { routes, type KeyUse, type PageAddress } from '@/router/routes'

export type ProfileField = 'personalizedSignature' | 'nickname' | 'gender' | 'birthday' | 'constellation' | 'city'

export interface ProfileRow {
  label: string
  field: ProfileField
  editor: string
}

// The one-field editor of each field; each takes the field's value in id.
const EDITORS: Record<ProfileField, PageAddress<{ id: KeyUse }>> = {
  personalizedSignature: routes.personalSignature,
  nickname: routes.username,
  gender: routes.gender,
  birthday: routes.birthday,
  constellation: routes.constellation,
  city: routes.city,
}

export const SIGNATURE_ROW: ProfileRow = { label: '个人签名', field: 'personalizedSignature', editor: EDITORS.personalizedSignature.path }
export const DETAIL_ROWS: readonly ProfileRow[] = [
  { label: '用户名', field: 'nickname', editor: EDITORS.nickname.path },
  { label: '性别', field: 'gender', editor: EDITORS.gender.path },
  { label: '生日', field: 'birthday', editor: EDITORS.birthday.path },
  { label: '星座', field: 'constellation', editor: EDITORS.constellation.path },
  { label: '所在城市', field: 'city', editor: EDITORS.city.path },
]

/** The value in the query of a field's editor page, as that page's reader gives it. */
export function editorQuery(field: ProfileField, query: Record<string, string>): { id?: string } {
  return EDITORS[field].read(query)
}

/** The editor of `row` with the field's value in id: encoded, and "null" for a field without a value. */
export function editorUrl(row: ProfileRow, value: string | number | null | undefined): string {
  return EDITORS[row.field]({ id: value ?? 'null' })
}

/** The value an editor starts with: the query's, where a missing key and "null" mean none. */
export function queryValue(raw: string | undefined): string {
  return raw === undefined || raw === 'null' ? '' : raw
}

export type ProfileSnapshot = Pick<MemberInfo, 'icon' | ProfileField>

const COMPLETION_FIELDS = ['birthday', 'city', 'constellation', 'icon', 'nickname', 'gender', 'personalizedSignature'] as const

/**
 * Every field filled: not absent, empty, zero or false. Gender 0 ("保密") therefore never counts, while the
 * text "保密" in the other fields does.
 */
export function isProfileComplete(info: Partial<ProfileSnapshot> | null | undefined): boolean {
  if (!info) return false
  return COMPLETION_FIELDS.every((key) => Boolean(info[key]))
}

/** 0 and "" read "保密", 1 and 2 their dictionary text, no gender at all nothing. */
export function genderText(gender: number | string | null | undefined): string {
  if (gender === null || gender === undefined) return ''
  if (gender === 0 || gender === '' || gender === '0') return '保密'
  return getDict('gender', gender) ?? ''
}

/** What a row shows on the right. */
export function rowText(info: Partial<ProfileSnapshot> | null, field: ProfileField): string {
  if (!info) return ''
  if (field === 'gender') return genderText(info.gender)
  const value = info[field]
  return value === null || value === undefined ? '' : String(value)
}
