// @vitest-environment jsdom
// The sanitiser runs in a real browser; jsdom builds the same trees for DOMPurify, happy-dom does not.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import * as crowdfunding from '@/api/crowdfunding'
import type { CrowdfundingUpdate } from '@/api/crowdfunding'
import { HOSTILE_RICH_TEXT, HOSTILE_RICH_TEXT_WORDS, hostileLeftovers } from '../../../../tests/fixtures/hostileRichText'
import Page from './ProjectUpdateDetail.vue'

// Spreads the real module first, so only the like-record call is replaced; its empty list stands
// for a viewer with no likes.
vi.mock('@/api/comment', async (load) => ({ ...(await load<object>()), getOwnThumbRecord: vi.fn(() => Promise.resolve([])) }))
// `updateSelectById` gets no default answer and returns undefined until a test sets one, so set it
// before mounting.
vi.mock('@/api/crowdfunding', async (load) => ({
  ...(await load<object>()),
  updateSelectById: vi.fn(),
  selectByCrowdfundingId: vi.fn(() => Promise.resolve({ id: 12, campaignTitle: '青瓷', coverPic: '' })),
  selectCommentById: vi.fn(() => Promise.resolve({ list: [], total: 0 })),
}))

afterEach(() => {
  // Clears recorded calls only; the implementations given in the mock factories stay for the next
  // test.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the update page', () => {
  it('keeps the words of a hostile update body and drops its scripts, event attributes and javascript: addresses', async () => {
    vi.mocked(crowdfunding.updateSelectById).mockResolvedValue({
      id: 3, title: '打样', createTime: '2024-03-01 10:00:00', version: 1, creator: '众筹小组', pics: '', video: '', content: HOSTILE_RICH_TEXT,
    } as CrowdfundingUpdate)
    const { wrapper } = await mountPage(Page, { query: { id: '3', crowdingId: '12' } })
    // The update arrives through a promise, so its body is read only after pending promises have
    // run.
    await flushPromises()
    const body = wrapper.get('.vv-update__body')
    // Guards the next check: an emptied body would have no leftovers either.
    for (const word of HOSTILE_RICH_TEXT_WORDS) expect(body.text()).toContain(word)
    // Reads the markup, since attributes and addresses don't appear in `text()`.
    expect(hostileLeftovers(body.html())).toEqual([])
  })
})
