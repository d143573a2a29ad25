// The pages the perfume list page opens.
import type { PerfumeBrief } from '@/api/records/perfume'

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The cover view; isShow says whether the viewer owns the list. */
export function coverViewUrl(id: unknown, isOwner: boolean): string {
  return `/pageA/incenseImage/incenseImage?id=${q(id)}&isShow=${isOwner ? 'true' : 'false'}`
}

export function editorUrl(id: unknown): string {
  return `/pageA/perfumeOrder/fragrantSingle?id=${q(id)}`
}

/** The perfume picker, with the ids already in the list as JSON text. */
export function pickerUrl(id: unknown, perfumes: Pick<PerfumeBrief, 'id'>[]): string {
  return `/pageA/perfumeOrder/allPerfume?id=${q(id)}&orderList=${q(JSON.stringify(perfumes.map((p) => p.id)))}`
}
