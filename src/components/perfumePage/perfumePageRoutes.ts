// The pages the perfume page opens.
import { routes } from '@/router/routes'
/** The perfume page itself: similar perfumes open on top of it, and mini-program cards point at it. */
export const PERFUME_ROUTE = routes.perfume.path


/**
 * Ids arrive untyped and are turned into strings here; a missing one becomes '' so that the query
 * never carries the text "undefined" or "null". The fixed dicType, correctionType and type values
 * belong to the target page and differ between entries.
 */
export const perfumePageRoutes = {
  brand: (brandId: unknown) => routes.brand({ id: String(brandId ?? '') }),
  accord: (id: unknown) => routes.accord({ id: String(id ?? '') }),
  perfumer: (id: unknown) => routes.perfumer({ id: String(id ?? ''), dicType: '1' }),
  rawMaterial: (id: unknown, name: unknown) => routes.material({ id: String(id ?? ''), dicType: '1', name: String(name ?? '') }),
  glossaryEntry: (id: unknown) => routes.glossaryEntry({ id: String(id ?? ''), dicType: '2' }),
  activity: (id: unknown, tab: number) => routes.brandAcitiveDetail({ tab, id: String(id ?? '') }),
  correction: (perfumeId: unknown) => routes.errorCorrection({ id: String(perfumeId ?? ''), correctionType: '1' }),
  // The perfume goes into perfumeId and the member into id. Both parameters are unknown, so the
  // compiler does not notice swapped arguments.
  perfumeLists: (perfumeId: unknown, memberId: unknown) =>
    routes.perfumeLists({ from: 'goodsdetails', perfumeId: String(perfumeId ?? ''), id: String(memberId ?? ''), type: '1' }),
  member: (id: unknown) => routes.member({ id: String(id ?? '') }),
  topic: (id: unknown) => routes.topic({ id: String(id ?? '') }),
  perfume: (id: unknown) => routes.perfume({ id: String(id ?? '') }),
  listing: (id: unknown) => routes.perfumeListDetail({ id: String(id ?? '') }),
}
