/*
 * Mounts the price comparison panel with a mocked offers request and a spied window.open, then
 * checks the rendered tabs, sizes, title, price and outgoing link. Each test sets the answer
 * before mounting, because the request goes out on mount and again when the record prop is
 * replaced. The helpers read the DOM through data-test marks, so the tests do not touch the
 * component's inner state. Expected texts follow from SAMPLE unless a test replaces the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PriceOffers, ShopOffer } from '@/api/priceCompare'
import type { PerfumePageRecord } from './types'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getRbtByCode: vi.fn() }))
vi.mock('@/api/priceCompare', () => api)

const { imgUrl } = await import('@/common/imageConstants')
const { default: PriceComparisonRegion } = await import('./PriceComparisonRegion.vue')

const record = (code?: string) => ({ id: 3, code }) as PerfumePageRecord
/**
 * The default link holds the raw shop title and price, which makes links differ between offers and
 * leaves Chinese characters unescaped for the link test below.
 */
const offer = (shopTitle: string, price: string, specifications = '', url = `https://shop.test/${shopTitle}/${price}`): ShopOffer => ({ shopTitle, price, url, specifications })
const tabs = (...names: string[]) => names.map((name) => ({ name }))

/**
 * 淘宝 is listed in softList but has no offers, while fragrancenet is empty and not listed. The only
 * 官网 offer has no size text, which the "默认" test relies on.
 */
const SAMPLE: PriceOffers = {
  beautinow: [offer('BN', '90', '30ml'), offer('BN', '160', '100ml')],
  fragrancenet: [],
  taobao: [],
  tianmao: [offer('天猫旗舰店', '520.00', '50ml'), offer('天猫优选', '880.00', '100ml')],
  authority: [offer('品牌官方', '680')],
  softList: tabs('淘宝', '天猫', 'Beautinow', '官网'),
}

let open: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Returning null keeps the test DOM from trying to open a real window.
  open = vi.spyOn(window, 'open').mockImplementation(() => null)
  // Set anew before each test, since several tests swap in another answer or a rejection that
  // would otherwise carry over.
  api.getRbtByCode.mockResolvedValue(SAMPLE)
})
afterEach(() => {
  vi.clearAllMocks()
  open.mockRestore()
})

async function mountPanel(tableFromId?: PerfumePageRecord) {
  const wrapper = mount(PriceComparisonRegion, { props: { tableFromId } })
  // Lets the mocked request settle and the panel render its answer before a test reads the DOM.
  await flushPromises()
  return wrapper
}
const shownTabs = (w: VueWrapper) => w.findAll('[data-test="rebate-tab"]').map((t) => t.text())
/**
 * Returns a list rather than one name, so that "no tab chosen" reads as [] and two pressed tabs
 * would fail the comparison.
 */
const chosenTab = (w: VueWrapper) => w.findAll('[data-test="rebate-tab"]').filter((t) => t.attributes('aria-pressed') === 'true').map((t) => t.text())
const text = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`).text()
const tab = (w: VueWrapper, name: string) => w.findAll('[data-test="rebate-tab"]').find((t) => t.text() === name)!

describe('price comparison', () => {
  // undefined mounts without any record, '' with a record whose code is empty; both must stop
  // before the request.
  it.each([undefined, ''])('asks nothing and stays hidden for a perfume without code (%o)', async (code) => {
    const w = await mountPanel(code === undefined ? undefined : record(code))
    expect(api.getRbtByCode).not.toHaveBeenCalled()
    expect(w.find('[data-test="rebate"]').exists()).toBe(false)
  })

  it('hides shops without offers and opens on the first that has them', async () => {
    const w = await mountPanel(record('VV1'))
    expect(api.getRbtByCode).toHaveBeenCalledWith({ code: 'VV1' })
    expect(shownTabs(w)).toEqual(['天猫', 'Beautinow', '官网'])
    expect(chosenTab(w)).toEqual(['天猫'])
    expect(text(w, 'rebate-title')).toBe('天猫旗舰店')
    expect(text(w, 'rebate-price')).toBe('¥520.00起')
    expect(w.findAll('[data-test="rebate-size"]').map((s) => s.text())).toEqual(['50ml', '100ml'])
    expect(w.find('img.vv-rebate__logo').attributes('src')).toBe(imgUrl.TIANMAOLOGE)
  })

  // Beautinow is titled by its tab name although its offers carry the shop title "BN", while 天猫
  // and 官网 take the title of the chosen offer. 官网 prices read "约¥" without the closing "起".
  it.each([
    { shop: '天猫', size: 1, title: '天猫优选', price: '¥880.00起' },
    { shop: 'Beautinow', size: 1, title: 'Beautinow', price: '¥160起' },
    { shop: '官网', size: 0, title: '品牌官方', price: '约¥680' },
  ])('choosing a $shop size shows title "$title" and $price', async ({ shop, size, title, price }) => {
    const w = await mountPanel(record('VV1'))
    await tab(w, shop).trigger('click')
    await w.findAll('[data-test="rebate-size"]')[size].trigger('click')
    expect(text(w, 'rebate-title')).toBe(title)
    expect(text(w, 'rebate-price')).toBe(price)
  })

  it('shows "默认" for a size without text and opens the chosen offer outside', async () => {
    const w = await mountPanel(record('VV1'))
    await tab(w, '官网').trigger('click')
    expect(w.findAll('[data-test="rebate-size"]').map((s) => s.text())).toEqual(['默认'])
    expect(w.find('img.vv-rebate__logo').exists()).toBe(false)
    await w.get('[data-test="rebate-go"]').trigger('click')
    // The sample link contains 品牌官方 unescaped, and the expected one is its percent-encoded form,
    // so the panel must open the parsed URL and not the raw string.
    expect(open).toHaveBeenCalledWith('https://shop.test/%E5%93%81%E7%89%8C%E5%AE%98%E6%96%B9/680', '_blank', 'noopener,noreferrer')
  })

  // The first two parse as URLs but with schemes other than http or https; the third has no scheme
  // and so is no absolute URL.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'shop.test/no-scheme'])('opens nothing for the link %s', async (url) => {
    api.getRbtByCode.mockResolvedValue({ ...SAMPLE, tianmao: [offer('天猫旗舰店', '1', '', url)] })
    const w = await mountPanel(record('VV1'))
    await w.get('[data-test="rebate-go"]').trigger('click')
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
  })

  // 官网 stands at index 5, beyond the five tabs considered for opening. 京东 is shown although it
  // maps to no offer list. With no offer chosen the price falls back to "¥0起" and the button is
  // disabled until a tap selects 官网.
  it('chooses nothing when only a sixth tab has offers, leaves "直达" inactive, and a tap still chooses it', async () => {
    api.getRbtByCode.mockResolvedValue({
      beautinow: [], fragrancenet: [], taobao: [], tianmao: [], authority: [offer('品牌官方', '680')],
      softList: tabs('淘宝', '天猫', 'Beautinow', 'FragranceNet', '京东', '官网'),
    })
    const w = await mountPanel(record('VV1'))
    expect(shownTabs(w)).toEqual(['京东', '官网'])
    expect(chosenTab(w)).toEqual([])
    expect(text(w, 'rebate-price')).toBe('¥0起')
    expect(w.get('[data-test="rebate-go"]').attributes('disabled')).toBeDefined()
    await tab(w, '官网').trigger('click')
    expect(text(w, 'rebate-price')).toBe('约¥680')
    expect(w.get('[data-test="rebate-go"]').attributes('disabled')).toBeUndefined()
  })

  // The panel opens on 天猫. Tapping 京东 moves the pressed mark and clears the sizes, but the title
  // stays that of the last real shop.
  it('keeps the box as it was when a tab names no shop', async () => {
    api.getRbtByCode.mockResolvedValue({ ...SAMPLE, softList: tabs('天猫', '京东') })
    const w = await mountPanel(record('VV1'))
    await tab(w, '京东').trigger('click')
    expect(chosenTab(w)).toEqual(['京东'])
    expect(text(w, 'rebate-title')).toBe('天猫旗舰店')
    expect(w.findAll('[data-test="rebate-size"]')).toHaveLength(0)
  })

  it('reloads on every record, rebuilding the tab row from each answer only', async () => {
    const w = await mountPanel(record('VV1'))
    api.getRbtByCode.mockResolvedValue({ ...SAMPLE, softList: tabs('官网') })
    // A new object with the same code still triggers a load, so the reload depends on the record
    // being replaced and not on its code changing.
    await w.setProps({ tableFromId: record('VV1') })
    await flushPromises()
    expect(api.getRbtByCode).toHaveBeenCalledTimes(2)
    expect(shownTabs(w)).toEqual(['官网'])
  })

  // The tab row is emptied by a failed load, whereas the box stays visible because an earlier
  // answer did arrive.
  it('keeps the offers but empties the tab row when a later load fails', async () => {
    const w = await mountPanel(record('VV1'))
    api.getRbtByCode.mockRejectedValue({ code: 500, shown: true })
    await w.setProps({ tableFromId: record('VV1') })
    await flushPromises()
    expect(w.find('[data-test="rebate"]').exists()).toBe(true)
    expect(shownTabs(w)).toEqual([])
  })

  // Neither answer carries offers or a softList, so both must be handled without throwing.
  it.each([null, {}])('stays hidden on an empty first answer (%o)', async (answer) => {
    api.getRbtByCode.mockResolvedValue(answer)
    const w = await mountPanel(record('VV1'))
    expect(w.find('[data-test="rebate"]').exists()).toBe(false)
  })
})
