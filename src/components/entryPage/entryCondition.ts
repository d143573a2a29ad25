// What the entry pages share about their filter condition: the fresh record, the member, the body sent.
import { toRaw } from 'vue'
import { getUserInfo } from '@/utils/auth'
import { constructionContributor, type Contributor } from '@/api/encyclopaedia'
import type { ScreeningCondition } from '@/components/PerfumeScreen/types'

export const ENTRY_PAGE_SIZE = 10
/** The entry pages' search boxes take at most this many characters. */
export const ENTRY_SEARCH_MAX = 20
/** The `concentration` code "浓度不详", which the pages give a row without one. */
export const UNKNOWN_CONCENTRATION = 6

/**
 * The condition every entry page starts from; each page adds or changes its own fields, and leaves out
 * those its panel never writes (a page without the accord drop-down has no noteIds).
 */
export function freshCondition(extra: Partial<ScreeningCondition> = {}, leaveOut: (keyof ScreeningCondition)[] = []): ScreeningCondition {
  const condition: ScreeningCondition = {
    sortType: null,
    sortValue: 2,
    pageNum: 1,
    pageSize: ENTRY_PAGE_SIZE,
    noteIds: [],
    concentration: [],
    countryList: [],
    forPeople: [],
    startPrice: null,
    endPrice: null,
    wantType: null,
    ownType: null,
    ...extra,
  }
  for (const key of leaveOut) delete condition[key]
  return condition
}

/** Gives every row without a concentration (missing or 0) the code "浓度不详", in place. */
export function withKnownConcentration<T extends { concentration?: number | string }>(rows: T[]): T[] {
  for (const row of rows) if (!Number(row.concentration)) row.concentration = UNKNOWN_CONCENTRATION
  return rows
}

/** Writes the stored member's id into the condition; a guest's condition carries none. */
export function writeMemberId(condition: ScreeningCondition): void {
  const info = getUserInfo<{ id?: number | string }>()
  if (info !== '' && info.id !== undefined && info.id !== null && info.id !== '') condition.memberId = info.id
  else delete condition.memberId
}

/** A copy of the condition at `pageNum` with the page's anchor laid over it, as one request's body. */
export function conditionBody<A extends object>(condition: ScreeningCondition, pageNum: number, anchor: A): ScreeningCondition & A {
  condition.pageNum = pageNum
  const copy = structuredClone(toRaw(condition)) as ScreeningCondition
  return { ...copy, ...anchor }
}

/** The members who co-built the entry; empty unless the answer is a list. */
export async function loadContributors(id: string, constructionType: number): Promise<Contributor[]> {
  try {
    const answer = await constructionContributor({ constructionTargetId: id, constructionType })
    return Array.isArray(answer) ? answer : []
  } catch {
    return []
  }
}

/**
 * The search box of a page whose condition carries the typed text: the condition follows the box ("" once
 * emptied), so every later load sends it; a search asks page 1.
 */
export function conditionSearch(condition: ScreeningCondition, reload: () => Promise<void>) {
  return {
    typed(text: string): void {
      condition.search = text
    },
    search(): void {
      void reload()
    },
  }
}
