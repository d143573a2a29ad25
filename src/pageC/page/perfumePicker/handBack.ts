// Where a picked perfume goes: the picker type names the asking editor's route and the payload it gets; the
// asking page is found in the stack by its route, so the brand list and the picker close together.
import { getPageStack, goBack, type PageEntry } from '@/kit'
import type { Brand } from '@/api/records/perfume'
import type { PickerRow } from './types'

/** Picker types that hand a perfume back to an editor. */
export type HandBackType = '2' | '3' | '4' | '5' | '6'
/** "1" opens the authentication request instead of handing back. */
export type PickerType = '1' | HandBackType

const PICKER_TYPES: readonly string[] = ['1', '2', '3', '4', '5', '6']

/** The query's type when it is a picker type; null leaves the page in browse mode. */
export function pickerTypeOf(type: string | undefined): PickerType | null {
  return type !== undefined && PICKER_TYPES.includes(type) ? (type as PickerType) : null
}

type BrandFields = Partial<Pick<Brand, 'id' | 'name'>> | null

interface HandBackRule {
  route: string
  payload: (brand: BrandFields, row: PickerRow) => Record<string, unknown>
}

const listingPayload = (brand: BrandFields, row: PickerRow) => ({ ids: brand?.id, names: brand?.name, id: row.id, name: row.name })

/** Per type: the asking page's route as the stack reports it, and what its `emitData` receives. */
export const HAND_BACK: Record<HandBackType, HandBackRule> = {
  '2': { route: 'pageC/page/publish/idle', payload: listingPayload },
  '3': { route: 'pageC/page/publish/writeComment', payload: (_b, row) => ({ ids: row.id }) },
  '4': { route: 'pageC/page/publish/mood', payload: (_b, row) => ({ perfumerId: row.id }) },
  '5': { route: 'pageC/page/publish/writeMood', payload: (_b, row) => ({ perfumerId: row.id, type: 'homeToMood' }) },
  '6': { route: 'pageC/page/publish/writeMood', payload: (b, row) => ({ ...listingPayload(b, row), type: 'homeToIdle' }) },
}

/** The topmost page of `route` and how many pages lie above it; null when the stack holds none. */
export function askingPage(stack: readonly PageEntry[], route: string): { entry: PageEntry; delta: number } | null {
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    if (stack[i]!.route === route) return { entry: stack[i]!, delta: stack.length - i - 1 }
  }
  return null
}

/**
 * Hands the row to the asking editor before going back to it, so the editor has the perfume when its show
 * hook runs; without an asking page the picker only goes back to the brand list.
 */
export function handBack(type: HandBackType, brand: BrandFields, row: PickerRow): Promise<boolean> {
  const rule = HAND_BACK[type]
  const found = askingPage(getPageStack(), rule.route)
  if (!found) return goBack(1)
  const emitData = found.entry.vm.emitData
  if (typeof emitData === 'function') emitData(rule.payload(brand, row))
  return goBack(found.delta)
}
