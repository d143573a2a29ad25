import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getPageScrollTop, measureById } from '@/kit'
import { mountPage } from '@/kit/testing'
import { SPY_LEAD, sectionIds, tabAt, useSectionTabs } from './useSectionTabs'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  measureById: vi.fn(),
  getPageScrollTop: vi.fn(() => 0),
  pageScrollTo: vi.fn(() => Promise.resolve()),
}))

const TABS_HEIGHT = 44
/** Section tops in page offsets, as the stand-in for the drawn page. */
let tops: number[] = []

function layout(sectionTops: number[]) {
  tops = sectionTops
  vi.mocked(measureById).mockImplementation(async (_i, id) => {
    if (id === sectionIds.head) return { top: 0, height: 300 } as never
    if (id === sectionIds.tabs) return { top: 300, height: TABS_HEIGHT } as never
    const i = tops.findIndex((_, k) => sectionIds.section(k) === id)
    if (i < 0) throw new Error('absent')
    return { top: tops[i], height: 100 } as never
  })
}

async function mounted() {
  let spy!: ReturnType<typeof useSectionTabs>
  const Host = defineComponent({ setup: () => { spy = useSectionTabs(() => tops.length); return () => h('div') } })
  const { fire } = await mountPage(Host)
  return { spy, fire }
}

async function scrollTo(fire: (name: 'pageScroll', e: unknown) => unknown, offset: number) {
  vi.mocked(getPageScrollTop).mockReturnValue(offset)
  fire('pageScroll', { scrollTop: offset })
  await vi.advanceTimersByTimeAsync(100)
}

describe('crowdfunding section tabs', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.resetAllMocks()
  })

  it.each([
    { offset: 0, tab: -1 },
    { offset: 99, tab: -1 },
    { offset: 100, tab: 0 },
    { offset: 399, tab: 0 },
    { offset: 400, tab: 1 },
    { offset: 5000, tab: 3 },
  ])('an offset of $offset against the stored thresholds marks tab $tab', ({ offset, tab }) => {
    expect(tabAt(offset, [100, 400, 700, 900])).toBe(tab)
  })

  it('marks the right tab once comments, updates and recommendations arrived and moved the sections', async () => {
    const lead = TABS_HEIGHT + SPY_LEAD
    layout([500, 700, 900, 1100])
    const { spy, fire } = await mounted()
    await spy.measure()
    await scrollTo(fire, 700 - lead)
    expect(spy.active.value).toBe(1)

    // The comments come in late and push every later section 600 px down.
    layout([500, 1300, 1500, 1700])
    await scrollTo(fire, 1300 - lead - 1)
    expect(spy.active.value).toBe(3) // still the old thresholds: the scroll measures nothing
    await spy.remeasure()
    await scrollTo(fire, 1300 - lead - 1)
    expect(spy.active.value).toBe(0)
    await scrollTo(fire, 1500 - lead)
    expect(spy.active.value).toBe(2)
  })

  it('marks the section in view again when a measuring moves the thresholds under a page that stands still', async () => {
    const lead = TABS_HEIGHT + SPY_LEAD
    layout([500, 700, 900, 1100])
    const { spy, fire } = await mounted()
    await spy.measure()
    await scrollTo(fire, 1100 - lead)
    expect(spy.active.value).toBe(3)
    // A picture above loads and pushes the last section 300 px down; the page itself does not scroll.
    layout([500, 700, 900, 1400])
    await spy.measure()
    await vi.advanceTimersByTimeAsync(100)
    expect(spy.active.value).toBe(2)
  })
})
