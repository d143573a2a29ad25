// Where a perfume card leads.
const PERFUME_PAGE = '/pageD/page/goodsDetails/goodsDetails'
const FRAGRANCE_PAGE = '/pageE/pages/fragranceDetails/fragranceDetails'
const POST_EDITOR = '/pageC/page/publish/mood'

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The perfume page, or the home-fragrance page for vocabularyType 2. */
export function itemPageUrl(id: unknown, vocabularyType?: unknown): string {
  return `${Number(vocabularyType) === 2 ? FRAGRANCE_PAGE : PERFUME_PAGE}?id=${q(id)}`
}

/** The post editor with the perfume attached. */
export function postEditorUrl(perfumeId: unknown): string {
  return `${POST_EDITOR}?type=1&perfumerId=${q(perfumeId)}`
}
