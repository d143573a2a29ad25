// The price comparison panel's state: loads on each record with a code, the tab row, the chosen shop and size.
import { computed, ref, shallowRef, watch } from 'vue'
import { openOutsideUrl } from '@/kit'
import { getRbtByCode, type PriceOffers, type ShopOffer } from '@/api/priceCompare'
import { imgUrl } from '@/common/imageConstants'
import { logger } from '@/utils/logger'
import {
  hasOffers, OFFER_KEYS, offerListsOf, offersOfTab, offerTitle, openingTab, priceText, SHOPS, tabShown, type OfferLists,
} from './priceComparison'
import type { PerfumePageRecord } from './types'

export interface ShopTab {
  name: string
  shown: boolean
}

const noOffers = (): OfferLists => offerListsOf({})
const isEmptyAnswer = (answer: PriceOffers | null | undefined): answer is null | undefined =>
  !answer || (OFFER_KEYS.every((key) => answer[key] === undefined) && answer.softList === undefined)

export function usePriceComparison(record: () => PerfumePageRecord | undefined) {
  const lists = shallowRef<OfferLists>(noOffers())
  const tabs = ref<ShopTab[]>([])
  const chosen = ref({ index: 0, name: '' })
  const size = ref(0)
  const shown = ref({ logo: '', title: '', price: undefined as ShopOffer['price'] | undefined, link: '' })

  const visible = computed(() => hasOffers(lists.value))
  const shownTabs = computed(() => tabs.value.map((tab, index) => ({ ...tab, index })).filter((tab) => tab.shown))
  const sizes = computed(() => offersOfTab(lists.value, chosen.value.name))
  const price = computed(() => priceText(chosen.value.name, shown.value.price))

  function headHandler(index: number, name: string): void {
    chosen.value = { index, name }
    size.value = 0
    const shop = Object.hasOwn(SHOPS, name) ? SHOPS[name] : undefined
    // A tab that names no shop selects nothing: the box keeps what it showed.
    if (!shop) return
    const first = lists.value[shop.offers][0]
    shown.value = { logo: shop.logo ? imgUrl[shop.logo] : '', title: offerTitle(shop, first), price: first?.price, link: first?.url ?? '' }
  }

  function specificationHandler(offer: ShopOffer, index: number): void {
    size.value = index
    const shop = Object.hasOwn(SHOPS, chosen.value.name) ? SHOPS[chosen.value.name] : undefined
    shown.value = { ...shown.value, price: offer.price, link: offer.url, title: shop ? offerTitle(shop, offer) : shown.value.title }
  }

  function defaultData(): void {
    const opening = openingTab(tabs.value.map((t) => t.name), lists.value)
    if (opening >= 0) headHandler(opening, tabs.value[opening].name)
    for (const tab of tabs.value) tab.shown = tabShown(tab.name, lists.value)
  }

  function load(code: string): void {
    tabs.value = []
    getRbtByCode({ code })
      .then((answer) => {
        if (isEmptyAnswer(answer)) return
        lists.value = offerListsOf(answer)
        // Each answer rebuilds the row from its own tabs, so overlapping loads never show a tab twice.
        tabs.value = (answer.softList ?? []).map((t) => ({ name: t.name, shown: true }))
        defaultData()
      })
      .catch((err: unknown) => logger.warn('price offers not loaded', err))
  }

  function windowopen(): void {
    // The link is the shop's, from outside: the opener takes only http and https.
    if (shown.value.link) openOutsideUrl(shown.value.link).catch((err: unknown) => logger.warn('offer link not opened', err))
  }

  watch(record, (r) => {
    if (r?.code) load(r.code)
  }, { immediate: true })

  return { tabs, shownTabs, chosen, size, sizes, shown, price, visible, headHandler, specificationHandler, windowopen }
}
