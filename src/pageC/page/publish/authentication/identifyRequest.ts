// The perfume an authentication request is for, read from the address, and the request it sends.
import type { IdentifyRequest } from '@/api/ordinary'
import type { PickCardPerfume } from '@/pageC/components/perfumePickCard/types'

/** The perfume row handed over in "item"; `isCollect` is the picker's liked mark. */
export interface IdentifyPerfume extends PickCardPerfume {
  id?: number | string
  name?: string
  brandId?: number | string
  isCollect?: boolean
}

/** What the member types; the title is kept on the page but the request has no field for it. */
export interface IdentifyForm {
  title: string
  bottleSn: string
  buyChannel: string
  buyPrice: string
  description: string
}

export const emptyForm = (): IdentifyForm => ({ title: '', bottleSn: '', buyChannel: '', buyPrice: '', description: '' })

/** The row of "item"; anything that is no JSON record gives an empty perfume, so the page still opens. */
export function perfumeOfItem(item: string | undefined): IdentifyPerfume {
  if (!item) return {}
  try {
    const parsed: unknown = JSON.parse(item)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as IdentifyPerfume) : {}
  } catch {
    return {}
  }
}

/** The body of `initiate`, in the back end's field order; the price goes as typed. */
export function identifyBody(perfume: IdentifyPerfume, form: IdentifyForm, photos: readonly string[]): IdentifyRequest {
  return {
    bottleSn: form.bottleSn,
    brandId: perfume.brandId,
    buyChannel: form.buyChannel,
    buyPrice: form.buyPrice,
    description: form.description,
    perfumeId: perfume.id ?? '',
    perfumeIdentifyInitialPics: photos.map((picUrl) => ({ picUrl })),
    brandName: perfume.brandName ?? '',
    perfumeName: perfume.name ?? '',
  }
}
