// The pages the perfume page opens.
/** The perfume page itself: similar perfumes open on top of it, and mini-program cards point at it. */
export const PERFUME_ROUTE = '/pageD/page/goodsDetails/goodsDetails'

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const perfumePageRoutes = {
  brand: (brandId: unknown) => `/pageD/page/brandClass/brandClassDetails?id=${q(brandId)}`,
  accord: (id: unknown) => `/pageD/page/aromaticTune/aromaticTuneDetails?id=${q(id)}`,
  perfumer: (id: unknown) => `/pageD/page/human/humanDetails?id=${q(id)}&dicType=1`,
  rawMaterial: (id: unknown, name: unknown) => `/pageD/page/smell/scentClass?id=${q(id)}&dicType=1&name=${q(name)}`,
  glossaryEntry: (id: unknown) => `/pageD/page/knowledge/dictDetail?id=${q(id)}&dicType=2`,
  activity: (id: unknown, tab: number) => `/pageB/page/brandAcitiveDetail/brandAcitiveDetail?tab=${tab}&id=${q(id)}`,
  correction: (perfumeId: unknown) => `/pageD/page/errorCorrection/errorCorrection?id=${q(perfumeId)}&correctionType=1`,
  perfumeLists: (perfumeId: unknown, memberId: unknown) =>
    `/pageA/perfumeOrder/perfumeOrderList?from=goodsdetails&perfumeId=${q(perfumeId)}&id=${q(memberId)}&type=1`,
  member: (id: unknown) => `/pageA/otherPeople/index?id=${q(id)}`,
  topic: (id: unknown) => `/pageC/page/details/topic?id=${q(id)}`,
  perfume: (id: unknown) => `${PERFUME_ROUTE}?id=${q(id)}`,
  listing: (id: unknown) => `/pageA/perfumeOrder/myIncense?id=${q(id)}`,
}
