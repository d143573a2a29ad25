// A detail page's like or collect mark from the viewer's own records of that kind: any record of the item
// marks it; no records at all leave the mark the item's answer brought (ids compared as text).

type Id = number | string

export function likedBy<M>(own: M, id: Id, records: readonly { contentId: Id }[] | undefined): M | boolean {
  if (!records?.length) return own
  return records.some((r) => String(r.contentId) === String(id))
}

export function collectedBy<M>(own: M, id: Id, records: { list?: readonly { collectionId: Id }[] } | undefined): M | boolean {
  const list = records?.list ?? []
  if (!list.length) return own
  return list.some((r) => String(r.collectionId) === String(id))
}
