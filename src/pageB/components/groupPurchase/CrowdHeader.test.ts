/*
 * Mounts the crowdfunding header with made-up projects and checks the dots of its picture
 * carousel. Each test builds a project from shared defaults, mounts the header, lets pending
 * promises settle and then reads the dots. The project request is mocked to answer an empty list,
 * so no test needs a back end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CrowdfundingProject } from '@/api/crowdfunding'
import CrowdHeader from './CrowdHeader.vue'

vi.mock('@/api/crowdfunding', async (load) => ({ ...(await load<object>()), selectByCrowdingId: vi.fn(() => Promise.resolve([])) }))

/**
 * `extra` is spread last, so a test's fields win over these defaults.
 */
const project = (extra: Partial<CrowdfundingProject>): CrowdfundingProject => ({
  id: 1, campaignTitle: '青瓷', campaignType: 2, groupBottle: 400, buyBottleCount: 40, joinMemberCount: 12, collectCount: 3, campaignStatus: 1,
  campaignFocusDate: '2024-03-01 00:00:00', campaignStartDate: '2024-03-05 00:00:00', campaignEndDate: '2024-03-30 00:00:00',
  smsCampaignCrowdfundingPerfumeVOS: [], ...extra,
} as CrowdfundingProject)
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ imageUrl: `/cdn/p${i}.png` }))

describe('the crowdfunding header media', () => {
  // No test advances the faked clock, so no timer can move the carousel before the dots are read.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([1, 3])('shows one dot for each of %s pictures, the first lit', async (n) => {
    const head = mount(CrowdHeader, { props: { project: project({ smsCampaignCrowdfundingImageList: pictures(n) }), projectId: 1 } })
    await flushPromises()
    const dots = head.findAll('[data-test="carousel-dots"] span')
    expect(dots).toHaveLength(n)
    expect(dots[0]!.classes()).toContain('vv-crowd-head__dot--on')
  })

  it('shows no dots for a video', async () => {
    // Two pictures are passed along with the video, so the missing dots can't come from an empty
    // picture list.
    const head = mount(CrowdHeader, { props: { project: project({ campaignType: 1, video: '/cdn/v.mp4', coverPic: '', smsCampaignCrowdfundingImageList: pictures(2) }), projectId: 1 } })
    await flushPromises()
    expect(head.find('[data-test="carousel-dots"]').exists()).toBe(false)
  })
})
