// The pages the perfume list page opens.
import type { PerfumeBrief } from '@/api/records/perfume'
import { routes } from '@/router/routes'


/** The cover view; isShow says whether the viewer owns the list. */
export function coverViewUrl(id: unknown, isOwner: boolean): string {
  return routes.incenseImage({ id: String(id ?? ''), isShow: isOwner ? 'true' : 'false' })
}

export function editorUrl(id: unknown): string {
  return routes.fragrantSingle({ id: String(id ?? '') })
}

/** The perfume picker, with the ids already in the list as JSON text. */
export function pickerUrl(id: unknown, perfumes: Pick<PerfumeBrief, 'id'>[]): string {
  return routes.allPerfume({ id: String(id ?? ''), orderList: JSON.stringify(perfumes.map((p) => p.id)) })
}
