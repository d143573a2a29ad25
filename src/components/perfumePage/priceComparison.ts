// The price comparison's rules: which shop a tab names, which tab opens, how a price and a size read.
import type { PriceOffers, ShopOffer } from '@/api/priceCompare'
import type { ImageName } from '@/common/imageFiles'

export type OfferKey = 'beautinow' | 'fragrancenet' | 'taobao' | 'tianmao' | 'authority'
export const OFFER_KEYS: OfferKey[] = ['beautinow', 'fragrancenet', 'taobao', 'tianmao', 'authority']

export interface Shop {
  offers: OfferKey
  logo?: ImageName
  /** The title shown whatever offer is chosen; without it the chosen offer's shopTitle. */
  title?: string
}

/** The five shops by tab name. */
export const SHOPS: Record<string, Shop> = {
  Beautinow: { offers: 'beautinow', logo: 'BWANGLOGE', title: 'Beautinow' },
  FragranceNet: { offers: 'fragrancenet', logo: 'FRAGRANCENET', title: 'FragranceNet' },
  淘宝: { offers: 'taobao', logo: 'TAOBAOLOGE' },
  天猫: { offers: 'tianmao', logo: 'TIANMAOLOGE' },
  官网: { offers: 'authority' },
}

/** The tabs looked at for the opening choice. */
export const OPENING_TABS = 5

export type OfferLists = Record<OfferKey, ShopOffer[]>

export function offerListsOf(answer: PriceOffers): OfferLists {
  return Object.fromEntries(OFFER_KEYS.map((key) => [key, answer[key] ?? []])) as OfferLists
}

export function hasOffers(lists: OfferLists): boolean {
  return OFFER_KEYS.some((key) => lists[key].length > 0)
}

/** The offers behind a tab name; none for a name that is no shop. */
export function offersOfTab(lists: OfferLists, name: string): ShopOffer[] {
  const shop = Object.hasOwn(SHOPS, name) ? SHOPS[name] : undefined
  return shop ? lists[shop.offers] : []
}

/** The first of the first five tabs whose shop has offers; -1 when none does. */
export function openingTab(names: string[], lists: OfferLists): number {
  return names.slice(0, OPENING_TABS).findIndex((name) => offersOfTab(lists, name).length > 0)
}

/** A shop of the table without offers is hidden; a name that is no shop stays. */
export function tabShown(name: string, lists: OfferLists): boolean {
  return !Object.hasOwn(SHOPS, name) || offersOfTab(lists, name).length > 0
}

const shown = (price: ShopOffer['price'] | undefined) => (price === undefined || price === null || price === '' ? 0 : price)

/** "约¥x" for the brand's own site, "¥x起" for the others; a missing price reads 0. */
export function priceText(tabName: string, price: ShopOffer['price'] | undefined): string {
  return tabName === '官网' ? `约¥${shown(price)}` : `¥${shown(price)}起`
}

export function sizeText(offer: ShopOffer): string {
  return offer.specifications || '默认'
}

/** What the content box shows for an offer of a shop: the shop's own title or the offer's shopTitle. */
export function offerTitle(shop: Shop, offer: ShopOffer | undefined): string {
  return shop.title ?? offer?.shopTitle ?? ''
}
