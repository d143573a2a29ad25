import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, removeStorageSync, setStorageSync, showShareSheet } from '@/kit'
import { mountPage } from '@/kit/testing'
import * as voting from '@/api/votingActivities'
import VotingPage from './index.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve()),
  showShareSheet: vi.fn(),
}))
vi.mock('@/api/votingActivities', async (load) => {
  const real = await load<typeof import('@/api/votingActivities')>()
  return Object.fromEntries(Object.keys(real).map((k) => [k, vi.fn(() => new Promise(() => {}))]))
})

afterEach(() => {
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  document.body.innerHTML = ''
})

async function open(activity: Partial<voting.PollActivity> | Error) {
  vi.mocked(voting.getSelectedActivities).mockImplementation(() =>
    activity instanceof Error ? Promise.reject(activity) : Promise.resolve({ pollType: 2, ...activity }))
  const mounted = await mountPage(VotingPage, { query: { id: '9', activeId: '3' } })
  await flushPromises()
  return mounted
}
const buttons = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.findAll('[data-test="fix-btn"]').map((b) => b.text())

describe('voting page', () => {
  it.each([
    { praiseType: 1, shown: ['活动规则', '获奖名单'] },
    { praiseType: '1', shown: ['活动规则', '获奖名单'] },
    { praiseType: 0, shown: ['活动规则'] },
  ])('shows the award-list button for praiseType $praiseType as its answer says', async ({ praiseType, shown }) => {
    const m = await open({ praiseType: praiseType as number })
    expect(buttons(m)).toEqual(shown)
    await m.wrapper.findAll('[data-test="fix-btn"]').at(-1)!.trigger('click')
    expect(openPage).toHaveBeenCalledWith(shown.length === 2 ? '/pageB/page/awardList/index' : '/pageB/page/votingActivities/activityRules')
  })

  it('keeps only the rules button when the activity fails to load', async () => {
    expect(buttons(await open(new Error('down')))).toEqual(['活动规则'])
  })

  it('sends a guest from the share button to the sign-in page and opens the sheet for a member', async () => {
    const m = await open({ pollType: 3 })
    m.fire('titleButtonTap', { index: 0 })
    expect(openPage).toHaveBeenCalledWith('/pages/login/login')
    expect(showShareSheet).not.toHaveBeenCalled()
    setStorageSync('loginToken', 't')
    m.fire('titleButtonTap', { index: 0 })
    const href = vi.mocked(showShareSheet).mock.calls[0][0].menus[0].share.href ?? ''
    expect(decodeURIComponent(href)).toContain('h5hd3')
    vi.mocked(showShareSheet).mock.calls[0][1]!({ type: 'report' })
    expect(openPage).toHaveBeenLastCalledWith('/pageA/reports/report?id=1&type=2')
  })
})
