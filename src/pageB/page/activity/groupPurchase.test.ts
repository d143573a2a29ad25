// @vitest-environment jsdom
// The sanitiser runs in a real browser; jsdom builds the same trees for DOMPurify, happy-dom does not.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { measureById } from '@/kit'
import { mountPage } from '@/kit/testing'
import * as crowdfunding from '@/api/crowdfunding'
import type { CrowdfundingProject, CrowdfundingUpdate, ProjectRow } from '@/api/crowdfunding'
import type { PageResult } from '@/api/types'
import { HOSTILE_RICH_TEXT, HOSTILE_RICH_TEXT_WORDS, hostileLeftovers } from '../../../../tests/fixtures/hostileRichText'
import Page from './groupPurchase.vue'
import { sectionIds } from './groupPurchase/useSectionTabs'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  measureById: vi.fn(async () => ({ top: 0, height: 40, width: 375 })),
  pageScrollTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/home', async (load) => ({ ...(await load<object>()), collectListRecord: vi.fn(() => Promise.resolve({ list: [] })) }))
vi.mock('@/api/order', async (load) => ({ ...(await load<object>()), carItemDeleteAll: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/crowdfunding', async (load) => ({
  ...(await load<object>()),
  selectByCrowdfundingId: vi.fn(),
  crowdfundingSelectByFocus: vi.fn(),
  updateSelectPage: vi.fn(),
  selectByCrowdingId: vi.fn(() => Promise.resolve([])),
}))
const previewInit = vi.hoisted(() => ({ calls: 0, pending: [] as (() => void)[] }))
vi.mock('@/components/commentSection/CrowdfundingPreview.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_p, { expose }) {
        expose({ init: () => new Promise<void>((ok) => { previewInit.calls += 1; previewInit.pending.push(ok) }) })
        return () => h('div')
      },
    }),
  }
})

const api = vi.mocked(crowdfunding)
const project = (extra: Partial<CrowdfundingProject> = {}) =>
  ({ id: 12, campaignTitle: '青瓷', campaignType: 2, campaignStatus: 1, smsCampaignCrowdfundingPerfumeVOS: [], campaignStory: '<p>故事</p>', ...extra }) as CrowdfundingProject

function later<T>() {
  let answer!: (v: T) => void
  const promise = new Promise<T>((ok) => { answer = ok })
  return { promise, answer }
}
/** How many times the section thresholds were measured: each measuring reads the tab row first. */
const measurings = () => vi.mocked(measureById).mock.calls.filter(([, id]) => id === sectionIds.tabs).length

beforeEach(() => {
  previewInit.calls = 0
  previewInit.pending = []
  api.selectByCrowdfundingId.mockResolvedValue(project())
  api.crowdfundingSelectByFocus.mockResolvedValue({ list: [], total: 0 })
  api.updateSelectPage.mockResolvedValue([])
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the crowdfunding page', () => {
  it('keeps the words of a hostile story and drops its scripts, event attributes and javascript: addresses', async () => {
    api.selectByCrowdfundingId.mockResolvedValue(project({ campaignStory: HOSTILE_RICH_TEXT }))
    const { wrapper } = await mountPage(Page, { query: { id: '12' } })
    await flushPromises()
    const story = wrapper.get('.vv-crowd__story')
    for (const word of HOSTILE_RICH_TEXT_WORDS) expect(story.text()).toContain(word)
    expect(hostileLeftovers(story.html())).toEqual([])
  })

  it('measures its sections again after each late load: the project, the updates, the comments, each recommendations page', async () => {
    const record = later<CrowdfundingProject>()
    const recommended = later<PageResult<ProjectRow>>()
    const updates = later<CrowdfundingUpdate[]>()
    api.selectByCrowdfundingId.mockReturnValue(record.promise)
    api.crowdfundingSelectByFocus.mockReturnValue(recommended.promise)
    api.updateSelectPage.mockReturnValueOnce(Promise.resolve([])).mockReturnValue(updates.promise)
    const { fire } = await mountPage(Page, { query: { id: '12' } })
    await flushPromises()
    const steps: number[] = [measurings()]

    record.answer(project())
    await flushPromises()
    steps.push(measurings())
    expect(previewInit.calls).toBe(1)
    previewInit.pending.shift()!()
    await flushPromises()
    steps.push(measurings())
    updates.answer([{ id: 1, title: '打样', createTime: '', version: 1, creator: '', pics: '', video: '', content: '', updateComment: [] } as CrowdfundingUpdate])
    await flushPromises()
    steps.push(measurings())
    recommended.answer({ list: [{ id: 3, coverPic: '', campaignTitle: '桂花', joinMemberCount: 1 }], total: 2 })
    await flushPromises()
    steps.push(measurings())
    // A scroll measures nothing.
    fire('pageScroll', { scrollTop: 300 })
    await flushPromises()
    steps.push(measurings())

    for (let i = 1; i < steps.length - 1; i++) expect(steps[i]).toBeGreaterThan(steps[i - 1]!)
    expect(steps[steps.length - 1]).toBe(steps[steps.length - 2])
  })

  it('measures again once the pictures that loaded have settled, not for each one', async () => {
    vi.useFakeTimers()
    try {
      const { wrapper } = await mountPage(Page, { query: { id: '12' } })
      await vi.advanceTimersByTimeAsync(200)
      const before = measurings()
      const story = wrapper.get('.vv-crowd__story').element
      for (let i = 0; i < 3; i++) story.dispatchEvent(new Event('load'))
      await vi.advanceTimersByTimeAsync(99)
      expect(measurings()).toBe(before)
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(measurings()).toBe(before + 1)
    } finally {
      vi.useRealTimers()
    }
  })
})
