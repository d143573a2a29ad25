// Where a perfume card leads.
import { routes } from '@/router/routes'

/** The perfume page, or the home-fragrance page for vocabularyType 2. */
export function itemPageUrl(id: unknown, vocabularyType?: unknown): string {
  return (Number(vocabularyType) === 2 ? routes.fragrance : routes.perfume)({ id: String(id ?? '') })
}

/** The post editor with the perfume attached. */
export function postEditorUrl(perfumeId: unknown): string {
  return routes.postEditor({ type: '1', perfumerId: String(perfumeId ?? '') })
}
