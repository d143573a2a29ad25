// What each kind of draft shows, which editor reopens it and how it is deleted.
import type { DraftItem } from '@/api/home'
import { deleteDraft } from '@/api/comment'
import { deleteMood } from '@/api/mood'
import { deleteOrdinary } from '@/api/ordinary'
import { concentrationName, cutToTenth } from '@/components/perfume/perfumeFacts'
import type { DraftKind, DraftView } from './types'
import { routes } from '@/router/routes'

export const DRAFTS_PAGE_SIZE = 10
export const DRAFTS_EMPTY_TEXT = '是我眼花了吗，没看到草稿，快去发布吧！'

/**
 * The type claims a kind for every number, but 3, for one, has no entry and reads as undefined;
 * draftKind's return type puts that case back.
 */
const KIND_OF_SOURCE: Readonly<Record<number, DraftKind>> = { 1: 'review', 2: 'post', 4: 'listing' }
const LABELS: Readonly<Record<DraftKind, string>> = { review: '香评', post: '笔记', listing: '闲置' }

export function draftKind(row: Pick<DraftItem, 'sourceType'>): DraftKind | undefined {
  return KIND_OF_SOURCE[Number(row.sourceType)]
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Blank parts drop out before the join, so a brand with no perfume name leaves no trailing space.
 */
const joined = (...parts: unknown[]) => parts.map(text).filter(Boolean).join(' ')

export function draftView(row: DraftItem): DraftView | undefined {
  const kind = draftKind(row)
  if (!kind) return undefined
  const base = { kind, label: LABELS[kind], time: text(row.createTime) }
  if (kind === 'review') {
    // A missing or non-numeric star becomes 0; '4.66' stays 4.66 for the stars and is cut, not
    // rounded, to '4.6分' for the score.
    const star = Number(row.star) || 0
    return {
      ...base,
      picture: text(row.pic),
      perfume: {
        chineseLine: joined(row.brandName, row.perfumeChineseName),
        englishLine: joined(row.brandEnglishName, row.englishName),
        stars: star,
        score: `${cutToTenth(star)}分`,
        concentration: concentrationName(row.concentration),
        year: text(row.year) || '年份不详',
      },
      body: row.content ?? '',
    }
  }
  if (kind === 'post') return { ...base, picture: text(row.theCover) || text(row.pic), body: row.content ?? '' }
  // A title of spaces alone counts as blank and gives way to the content; any other title is
  // passed on untrimmed.
  return { ...base, picture: text(row.theCover), body: text(row.title) ? (row.title ?? '') : (row.content ?? '') }
}


/** The editor that reopens a draft. */
export function editorRoute(row: DraftItem): string | undefined {
  // The id means different things by kind: a review is reopened by its perfume, a post by the
  // draft itself. A listing needs both, so draft 11 of perfume 511 gives id 511 and idLeId 11.
  switch (draftKind(row)) {
    case 'review':
      return routes.reviewEditor({ type: '2', id: text(row.perfumeId) })
    case 'post':
      return routes.postEditor({ id: text(row.id) })
    case 'listing':
      return routes.listingEditor({ id: text(row.perfumeId), idLeId: text(row.id) })
    default:
      return undefined
  }
}

export interface DeleteFlow {
  title?: string
  content: string
  /**
   * Must reject when the deletion fails: the caller takes any fulfilled promise as success, closes
   * the menu and reloads.
   */
  send: (id: number) => Promise<unknown>
  /** Toasted after a success. */
  doneText?: string
  /** Toasted for a failure the request layer has not shown. */
  failText?: string
}

/**
 * Keyed by DraftKind, so a new kind does not compile until it has a flow here.
 */
export const DELETE_FLOWS: Readonly<Record<DraftKind, DeleteFlow>> = {
  review: { title: '提示', content: '确认要删除这条香评吗', send: (id) => deleteDraft(id) },
  post: { content: '确定删除该笔记吗?', send: (id) => deleteMood(id) },
  listing: { content: '确定删除该闲置草稿吗?', send: (id) => deleteOrdinary(id), doneText: '删除成功', failText: '删除失败' },
}
