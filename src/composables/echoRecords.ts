// Echo records: a detail page leaves its new counts under a fixed storage key, and the list beneath it copies
// them into its matching row when it is shown again, instead of reloading. This module owns every key, record,
// reader rule and removal; pages never touch these keys themselves.
import { clock, getStorageSync, onPageUnload, removeStorageSync, setStorageSync } from '@/kit'

/** What a "num" record describes: the side action bar shows posts, special topics and brand activities. */
export type EchoKind = 'post' | 'specialTopic' | 'brandActivity'

type Id = number | string

/** The records as writers hand them in, by key. */
export interface EchoRecords {
  perfunmeLike: { id: Id; likeCount: number }
  perfunmeCollect: { id: Id; collectCount: number }
  moodDetailLike: { id: Id; likeCount: number }
  moodDetailCollect: { id: Id; collectCount: number }
  articleLike: { id: Id; likeCount: number }
  articleCollect: { id: Id; collectCount: number }
  idleDetailsLike: { id: Id; likeNumber: number }
  /** likeNumber holds the collect count here. */
  idleDetailsCollect: { id: Id; likeNumber: number }
  idleNum: { id: Id; likeCount: number; collectCount: number; commentCount: number }
  fragranceLike: { id: Id; likeCount: number }
  num: { id: Id; likeCount: number; collectCount: number; commentCount: number; kind: EchoKind }
}

export type EchoKey = keyof EchoRecords

export const ECHO_KEYS: readonly EchoKey[] = [
  'perfunmeLike', 'perfunmeCollect', 'moodDetailLike', 'moodDetailCollect', 'articleLike', 'articleCollect',
  'idleDetailsLike', 'idleDetailsCollect', 'idleNum', 'fragranceLike', 'num',
]

type CountSource = 'likeCount' | 'collectCount' | 'commentCount' | 'likeNumber'

/**
 * A record as read back: any count may be missing, a kind may be missing (written before kinds existed),
 * and `at` is the time of the write (ms), missing on a record from before times were written.
 */
export type StoredEcho = { id: Id; at?: number; kind?: EchoKind } & Partial<Record<CountSource, number>>

/** Stores the record with the time of writing; false when the storage refused it. */
export function writeEcho<K extends EchoKey>(key: K, record: EchoRecords[K]): boolean {
  return setStorageSync(key, { ...record, at: clock.now() })
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const KINDS: readonly string[] = ['post', 'specialTopic', 'brandActivity'] satisfies EchoKind[]

/** The stored record, or undefined for a key not stored (or holding something that is no record). */
export function readEcho(key: EchoKey): StoredEcho | undefined {
  const raw = getStorageSync<Record<string, unknown>>(key)
  if (typeof raw !== 'object' || raw === null || !isId(raw.id)) return undefined
  const out: StoredEcho = { id: raw.id }
  for (const f of ['likeCount', 'collectCount', 'commentCount', 'likeNumber'] as const) if (isCount(raw[f])) out[f] = raw[f]
  if (isCount(raw.at)) out.at = raw.at
  if (typeof raw.kind === 'string' && KINDS.includes(raw.kind)) out.kind = raw.kind as EchoKind
  return out
}

export function removeEcho(key: EchoKey): void {
  removeStorageSync(key)
}

// ---- readers ----

type MatchField = 'id' | 'communityId' | 'commentId'
type RowCount = 'likeCount' | 'collectCount' | 'commentCount'

/** The fields of a row that applying reads or sets. */
export interface EchoRow {
  id?: Id
  communityId?: Id
  commentId?: Id
  sourceType?: number
  vocabularyType?: number
  likeCount?: number
  collectCount?: number
  commentCount?: number
}

export interface EchoRule {
  key: EchoKey
  /** Which rows the key may touch: by their sourceType, vocabularyType or both, or every row. */
  rows: { sourceType: readonly number[]; vocabularyType?: readonly number[] } | { vocabularyType: readonly number[] } | 'every'
  match: MatchField
  /** Row field -> record field. */
  set: Partial<Record<RowCount, CountSource>>
  /** The only kind of record the rows can be; a record of another kind is skipped, one without a kind applies. */
  kind?: EchoKind
}

export interface EchoReader {
  rules: readonly EchoRule[]
  /** A count missing from the record sets 0 (the community tab's three feeds). */
  missingIsZero?: boolean
}

const ALL_THREE = { likeCount: 'likeCount', collectCount: 'collectCount', commentCount: 'commentCount' } as const
const st = (...sourceType: number[]) => ({ sourceType })
const mixedFeed = (match: MatchField): EchoRule[] => [
  { key: 'perfunmeLike', rows: st(1), match, set: { likeCount: 'likeCount' } },
  { key: 'articleLike', rows: st(2), match, set: { likeCount: 'likeCount' } },
  { key: 'moodDetailLike', rows: st(3), match, set: { likeCount: 'likeCount' } },
  { key: 'idleDetailsLike', rows: st(5), match, set: { likeCount: 'likeNumber' } },
]

/** Every reader, with the keys it applies and how each key meets its rows (the sourceType codes are each feed's own). */
export const echoReaders = {
  /** Home tab and community "资讯" mixed feed. */
  homeFeed: { rules: mixedFeed('id') },
  /** Search results' mixed feed. */
  searchFeed: { rules: mixedFeed('communityId') },
  /** Community "帖子". */
  postsFeed: { missingIsZero: true, rules: [{ key: 'num', rows: st(3), match: 'id', set: ALL_THREE, kind: 'post' }] },
  /** Community "推荐". */
  recommendFeed: {
    missingIsZero: true,
    rules: [
      { key: 'num', rows: st(3), match: 'id', set: ALL_THREE, kind: 'post' },
      { key: 'idleNum', rows: st(5), match: 'id', set: ALL_THREE },
    ],
  },
  /** Community "关注" (its own codes: 2 post, 4 second-hand item). */
  followFeed: {
    missingIsZero: true,
    rules: [
      { key: 'num', rows: st(2), match: 'commentId', set: ALL_THREE, kind: 'post' },
      { key: 'idleNum', rows: st(4), match: 'commentId', set: ALL_THREE },
    ],
  },
  /** Community "闲置". */
  idleFeed: { rules: [{ key: 'idleDetailsLike', rows: 'every', match: 'id', set: { likeCount: 'likeNumber' } }] },
  /** Topic page (its own codes: 1 or 2 perfume review, 5 post). */
  topicPage: {
    rules: [
      { key: 'moodDetailLike', rows: st(5), match: 'commentId', set: { likeCount: 'likeCount' } },
      { key: 'moodDetailCollect', rows: st(5), match: 'commentId', set: { collectCount: 'collectCount' } },
      { key: 'perfunmeLike', rows: st(1, 2), match: 'commentId', set: { likeCount: 'likeCount' } },
      { key: 'perfunmeCollect', rows: st(1, 2), match: 'commentId', set: { collectCount: 'collectCount' } },
    ],
  },
  /** Perfume page: featured and all reviews (posts). */
  perfumePage: { rules: [{ key: 'num', rows: 'every', match: 'id', set: ALL_THREE, kind: 'post' }] },
  /** Member feed of the me tab and of another member's page. */
  memberFeed: {
    rules: [
      { key: 'moodDetailLike', rows: st(3), match: 'id', set: { likeCount: 'likeCount' } },
      { key: 'idleDetailsLike', rows: st(5), match: 'id', set: { likeCount: 'likeNumber' } },
      // Review records (sourceType 1) only: posts carry a vocabularyType too, and a post may share a review's id.
      { key: 'perfunmeLike', rows: { sourceType: [1], vocabularyType: [1] }, match: 'id', set: { likeCount: 'likeCount' } },
      { key: 'fragranceLike', rows: { sourceType: [1], vocabularyType: [2] }, match: 'id', set: { likeCount: 'likeCount' } },
      { key: 'articleLike', rows: st(2), match: 'id', set: { likeCount: 'likeCount' } },
    ],
  },
  /** The older post feed of the community tab. */
  olderPostFeed: {
    rules: [
      { key: 'moodDetailLike', rows: 'every', match: 'id', set: { likeCount: 'likeCount' } },
      { key: 'moodDetailCollect', rows: 'every', match: 'id', set: { collectCount: 'collectCount' } },
    ],
  },
  /** The older review feed of the community tab. */
  olderReviewFeed: {
    rules: [
      { key: 'perfunmeLike', rows: 'every', match: 'id', set: { likeCount: 'likeCount' } },
      { key: 'perfunmeCollect', rows: 'every', match: 'id', set: { collectCount: 'collectCount' } },
    ],
  },
  /** News list; also the older article feed of the community tab. */
  newsList: {
    rules: [
      { key: 'articleLike', rows: 'every', match: 'id', set: { likeCount: 'likeCount' } },
      { key: 'articleCollect', rows: 'every', match: 'id', set: { collectCount: 'collectCount' } },
    ],
  },
} as const satisfies Record<string, EchoReader>

export type EchoReaderName = keyof typeof echoReaders

function rowTaken(rule: EchoRule, row: EchoRow): boolean {
  const r = rule.rows
  if (r === 'every') return true
  const kinds = 'sourceType' in r ? r.sourceType : undefined
  if (kinds && !(row.sourceType !== undefined && kinds.includes(Number(row.sourceType)))) return false
  const words = r.vocabularyType
  return !words || (row.vocabularyType !== undefined && words.includes(Number(row.vocabularyType)))
}

const sameId = (a: Id | undefined, b: Id) => a !== undefined && a !== '' && String(a) === String(b)

/**
 * Copies the stored counts into the reader's matching rows, in place; the liked and collected flags are
 * never touched. `loadedAt` is when the rows' request went out (one time for all rows, or per row): a record
 * written before that is older than the row and is not applied, so a fresh count is never overwritten by a
 * stale one. A reader that is also a remover (topic page, member feed, perfume page) starts its removal
 * here, so pass every list the reader holds in one call. Answers how many rows changed.
 */
export function applyEchoes<R extends EchoRow>(reader: EchoReaderName, rows: readonly R[], loadedAt: number | ((row: R) => number)): number {
  const { rules, missingIsZero = false } = echoReaders[reader] as EchoReader
  const changed = new Set<R>()
  for (const rule of rules) {
    const record = readEcho(rule.key)
    if (!record) continue
    if (rule.kind && record.kind && record.kind !== rule.kind) continue
    for (const row of rows) {
      if (!rowTaken(rule, row) || !sameId(row[rule.match], record.id)) continue
      const rowTime = typeof loadedAt === 'function' ? loadedAt(row) : loadedAt
      if (record.at !== undefined && record.at <= rowTime) continue
      for (const [field, from] of Object.entries(rule.set) as [RowCount, CountSource][]) {
        const value = record[from] ?? (missingIsZero ? 0 : undefined)
        if (value === undefined) continue
        row[field] = value as R[RowCount]
        changed.add(row)
      }
    }
  }
  if (reader in echoRemovers) scheduleEchoRemoval(reader as EchoRemoverName)
  return changed.size
}

// ---- removal ----

/** Who removes which keys, how long after (ms). No one removes "idleNum". */
export const echoRemovers = {
  /** After each time the topic page applied its keys. */
  topicPage: { keys: ['moodDetailLike', 'moodDetailCollect', 'perfunmeLike', 'perfunmeCollect'], delay: 1200 },
  /** After each time the member feed applied its keys. */
  memberFeed: {
    keys: ['moodDetailLike', 'moodDetailCollect', 'idleDetailsLike', 'idleDetailsCollect', 'perfunmeLike', 'perfunmeCollect', 'articleLike', 'articleCollect'],
    delay: 2200,
  },
  /** At once, after the perfume page applied it on a show. */
  perfumePage: { keys: ['num'], delay: 0 },
  /** After the fragrance review page is destroyed. */
  fragranceReviewPage: { keys: ['fragranceLike'], delay: 2000 },
} as const satisfies Record<string, { keys: readonly EchoKey[]; delay: number }>

export type EchoRemoverName = keyof typeof echoRemovers

function removeUpTo(keys: readonly EchoKey[], until: number): void {
  for (const key of keys) {
    const record = readEcho(key)
    // A record written after the removal was started is for a later show and stays.
    if (record && (record.at === undefined || record.at <= until)) removeEcho(key)
  }
}

/**
 * Starts the remover's timer (the perfume page's removal runs at once). Only records written up to now are
 * taken. Answers a function that cancels a timer not yet run.
 */
export function scheduleEchoRemoval(remover: EchoRemoverName): () => void {
  const { keys, delay } = echoRemovers[remover]
  const startedAt = clock.now()
  if (delay === 0) {
    removeUpTo(keys, startedAt)
    return () => undefined
  }
  return clock.after(delay, () => removeUpTo(keys, startedAt))
}

/** For a page's setup: starts the remover's timer when the page is destroyed (the fragrance review page). */
export function useEchoRemovalOnUnload(remover: EchoRemoverName): void {
  onPageUnload(() => scheduleEchoRemoval(remover))
}
