// Price comparison across shops.
import { inModule } from './endpoint'

export interface ShopOffer {
  shopTitle?: string
  price: string | number
  url: string
  /** The size text; the panel shows "默认" when empty. */
  specifications?: string
}

/** Offers of one perfume by shop; empty when no shop has offers. */
export interface PriceOffers {
  beautinow?: ShopOffer[]
  fragrancenet?: ShopOffer[]
  taobao?: ShopOffer[]
  tianmao?: ShopOffer[]
  authority?: ShopOffer[]
  /** The shop tabs in display order: "Beautinow", "FragranceNet", "淘宝", "天猫", "官网". */
  softList?: { name: string }[]
}

const ep = inModule('priceCompare')

export const getRbtByCode = ep<[query: { code: string }], PriceOffers | null>('getRbtByCode', {
  method: 'GET', path: '/perfume-portal/rbt/getRbtByCode', args: ['query'], send: 'query', answer: 'record',
})

export const getMicroneGoods = ep<[query?: Record<string, unknown>], unknown>('getMicroneGoods', {
  method: 'GET', path: '/perfume-portal/rbt/getMicroneGoods', args: ['query'], send: 'query', answer: 'record',
})
