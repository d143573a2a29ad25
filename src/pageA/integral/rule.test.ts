/*
 * Mounts the coin rule page with `coinRuleList` answering a list, an empty list or a rejection,
 * and compares the text it shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const ordinary = vi.hoisted(() => ({ coinRuleList: vi.fn() }))
vi.mock('@/api/ordinary', () => ordinary)

const { mountPage } = await import('@/kit/testing')
const { default: RulePage } = await import('./rule.vue')

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('coin rule', () => {
  it.each([
    { case: 'the first rule, line breaks kept', answer: () => Promise.resolve([{ ruleDescription: '1. 签到\n2. 领取' }, { ruleDescription: '其他' }]), text: '1. 签到\n2. 领取' },
    { case: 'nothing for an empty list', answer: () => Promise.resolve([]), text: '' },
    { case: 'nothing when the call is refused', answer: () => Promise.reject(undefined), text: '' },
  ])('shows $case', async ({ answer, text }) => {
    // The answers are functions, so the rejected promise comes into being only when the page
    // calls.
    ordinary.coinRuleList.mockImplementation(answer)
    const { wrapper: w } = await mountPage(RulePage, { route: 'pageA/integral/rule' })
    await flushPromises()
    // Raw `textContent` is compared because the wrapper's `text()` trims the ends.
    expect((w.find('[data-test="rule"]').element as HTMLElement).textContent).toBe(text)
  })
})
