// What each drop-down of the filter panel is: its title, the condition field it writes, where its tags come from.
import { Search as accordPage } from '@/api/perfumeNote'
import { selectFragranceById, selectPerfumeBrandBySceneId } from '@/api/scene'
import type { ScreenGroup, ScreenName, ScreenOption } from './types'

export const DEFAULT_SCREEN_NAMES: ScreenName[] = ['fragrance', 'concentration']

export const SORT_OPTIONS = [
  { sortType: 1, text: '高分优先' },
  { sortType: 2, text: '发售时间' },
  { sortType: 3, text: '热度' },
] as const

/** Home-fragrance mode leaves out "发售时间". */
export function sortOptions(particular: boolean) {
  return particular ? SORT_OPTIONS.filter((o) => o.sortType !== 2) : [...SORT_OPTIONS]
}

const fixed = (pairs: [number, string][]): ScreenOption[] => pairs.map(([key, name]) => ({ key, name, marked: false }))

/** 6 "浓度不详" is never offered. */
export const CONCENTRATION_OPTIONS: [number, string][] = [[1, '香精'], [2, '淡香精'], [3, '淡香水'], [4, '香水油'], [5, '古龙水']]
export const AUDIENCE_OPTIONS: [number, string][] = [[1, '男香'], [2, '女香'], [3, '中性香']]

export const ACCORD_OPTIONS_PAGE = 20
const HOME_FRAGRANCE = 2

type Loader = (sceneId: string) => Promise<ScreenOption[]>

const rowsOf = <T>(answer: { list?: T[] } | undefined): T[] => (Array.isArray(answer?.list) ? answer.list : [])

const GROUPS: Record<ScreenName, { title: string; field: ScreenGroup['field']; load: Loader | 'audience' | ScreenOption[] }> = {
  fragrance: {
    title: '香调',
    field: 'noteIds',
    load: async () =>
      rowsOf(await accordPage({ pageNum: 1, pageSize: ACCORD_OPTIONS_PAGE })).map((n) => ({ name: n.name, key: n.id, marked: false })),
  },
  concentration: { title: '浓度', field: 'concentration', load: fixed(CONCENTRATION_OPTIONS) },
  forPeople: { title: '适用人群', field: 'forPeople', load: 'audience' },
  fragranceType: {
    title: '类型',
    field: 'fragranceCategoryIds',
    load: async (id) =>
      rowsOf(await selectFragranceById({ id, vocabularyType: HOME_FRAGRANCE })).map((c) => ({ name: c.name, key: c.id, marked: false })),
  },
  brand: {
    title: '品牌',
    field: 'brandIds',
    load: async (id) =>
      rowsOf(await selectPerfumeBrandBySceneId({ id, vocabularyType: HOME_FRAGRANCE })).map((b) => ({
        name: b.brandChineseName,
        key: b.id,
        marked: false,
      })),
  },
}

export function groupTitle(name: ScreenName): string {
  return GROUPS[name].title
}

/**
 * The group of `name`: at once for the fixed ones, after its options for the others; `undefined` when they
 * could not be loaded (the drop-down stays out). The audience tags are the `audience` records the popup shares.
 */
export async function buildGroup(name: ScreenName, sceneId: string, audience: ScreenOption[]): Promise<ScreenGroup | undefined> {
  const { title, field, load } = GROUPS[name]
  let options: ScreenOption[]
  if (load === 'audience') options = audience
  else if (Array.isArray(load)) options = load.map((o) => ({ ...o }))
  else {
    try {
      options = await load(sceneId)
    } catch {
      return undefined // the request function has shown what it shows
    }
  }
  return { name, title, field, options, chosen: [] }
}


/** Puts `group` among `groups` so they stand in `order`, whichever answered first. */
export function placeGroup(groups: ScreenGroup[], group: ScreenGroup, order: readonly ScreenName[]): ScreenGroup[] {
  const rank = (g: ScreenGroup) => order.indexOf(g.name)
  const at = groups.findIndex((g) => rank(g) > rank(group))
  return at < 0 ? [...groups, group] : [...groups.slice(0, at), group, ...groups.slice(at)]
}

export function audienceOptions(): ScreenOption[] {
  return fixed(AUDIENCE_OPTIONS)
}

/** Removes the first minus sign from a typed price. */
export function withoutMinus(text: string): string {
  return text.replace('-', '')
}

/** The list with `value` added, or taken out when it is there already; a missing list counts as empty. */
export function toggleIn<T>(list: T[] | null | undefined, value: T): T[] {
  const base = list ?? []
  return base.includes(value) ? base.filter((v) => v !== value) : [...base, value]
}
