// What the list editor shows in each mode and the record it sends.
import type { ListingForm } from '@/api/listing'
import type { ListingRecord } from '@/api/records/content'

export const LIST_NAME_MAX = 10
export const LIST_BRIEF_MAX = 50
export const MISSING_FIELDS = '请填写封面和名称'

export type EditorMode = 'create' | 'edit'

export interface EditorTexts {
  title: string
  heading: string
  button: string
}

export const EDITOR_TEXTS: Record<EditorMode, EditorTexts> = {
  create: { title: '新增香单', heading: '创建香单', button: '发布香单' },
  edit: { title: '编辑香单', heading: '修改香单', button: '修改香单' },
}

/** The editor's fields; `isPrivate` is the tick "设为隐私香单". */
export interface ListFields {
  name: string
  brief: string
  cover: string
  isPrivate: boolean
}

export function emptyFields(): ListFields {
  return { name: '', brief: '', cover: '', isPrivate: false }
}

/** The fields of a loaded list: a private one (openState 0) starts with the tick on. */
export function fieldsOf(record: Partial<ListingRecord>): ListFields {
  return {
    name: record.listingName ?? '',
    brief: record.listingContent ?? '',
    cover: record.background ?? '',
    isPrivate: Number(record.openState) === 0,
  }
}

/** Name and cover are needed; the introduction may stay empty. */
export function isSendable(fields: ListFields): boolean {
  return fields.name !== '' && fields.cover !== ''
}

/** The record of `create`, and of `update` with the id. */
export function listBody(fields: ListFields, id?: string): ListingForm {
  const body: ListingForm = {
    listingName: fields.name,
    background: fields.cover,
    listingContent: fields.brief,
    openState: fields.isPrivate ? '0' : '1',
  }
  return id ? { ...body, id } : body
}
