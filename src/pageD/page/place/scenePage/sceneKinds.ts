// What a scene's type decides: "1" lists perfumes, any other type home fragrances, and only "1" and "2"
// show a list at all.
import type { Scene } from '@/api/scene'
import type { ScreenName, ScreeningCondition } from '@/components/PerfumeScreen/types'
import { ENTRY_PAGE_SIZE, freshCondition } from '@/components/entryPage/entryCondition'

export type SceneKind = 'perfume' | 'fragrance'

export const PERFUME_SCENE = '1'
export const FRAGRANCE_SCENE = '2'

export function sceneKind(type: string): SceneKind {
  return type === PERFUME_SCENE ? 'perfume' : 'fragrance'
}

/** The panel and the cards stand only on the two types the scene lists know. */
export function showsList(type: string): boolean {
  return type === PERFUME_SCENE || type === FRAGRANCE_SCENE
}

export const SCENE_KINDS: Record<SceneKind, { placeholder: string; suffix: string; screenNames: ScreenName[] }> = {
  perfume: { placeholder: '输入香水名称', suffix: '水', screenNames: ['fragrance', 'concentration'] },
  fragrance: { placeholder: '输入香氛名称', suffix: '氛', screenNames: ['fragranceType', 'brand'] },
}

/** "共12款包含卧室的香氛"; before the scene has arrived "共0款包含的香…". */
export function sceneCountLine(scene: Scene | null, kind: SceneKind): string {
  return `共${scene?.containCount || 0}款包含${scene?.name ?? ''}的香${SCENE_KINDS[kind].suffix}`
}

export function sceneCondition(kind: SceneKind): ScreeningCondition {
  if (kind === 'perfume') return freshCondition({ brandIds: [] }, ['noteIds'])
  return {
    sortType: null,
    sortValue: 2,
    pageNum: 1,
    pageSize: ENTRY_PAGE_SIZE,
    brandIds: [],
    countryList: [],
    suitableCrowdList: [],
    fragranceCategoryIds: [],
    fragranceId: [],
    forPeople: [],
  }
}
