import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { showToast, switchTab, openPage } from '@/kit'
import { coinApproachList, coinCheckIn, coinRuleList, getCoin } from '@/api/ordinary'
import { dailyLimit, progressText, taskButton, type CoinTask } from './coinTaskRules'
import GetIncenseCoin from './GetIncenseCoin.vue'
import CoinPage from '../fragrantCoin.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn(), switchTab: vi.fn(), openPage: vi.fn() }))
vi.mock('@/api/ordinary', () => ({ coinApproachList: vi.fn(), coinCheckIn: vi.fn(), coinRuleList: vi.fn(), getCoin: vi.fn() }))

const task = (over: Partial<CoinTask>): CoinTask => ({ id: 9, approachName: '任务', operationType: 501, coinNumber: 10, finishCount: 0, thresholdValue: 5, receiveStatus: 0, ...over })
const signInRow = (finishCount: number) => task({ id: 1, operationType: 101, finishCount, thresholdValue: 1 })
const shown = { code: 500, message: '任务还未完成', data: null, shown: true }

describe('coin task rows', () => {
  it.each([
    { case: 'past the threshold, not claimed', row: task({ finishCount: 7 }), button: 'claim', progress: '5/5' },
    { case: 'claimed and reached', row: task({ finishCount: 5, receiveStatus: 1 }), button: 'done', progress: '5/5' },
    { case: 'claimed but below the threshold', row: task({ finishCount: 2, receiveStatus: 1 }), button: 'go', progress: '2/5' },
    { case: 'a type without progress line', row: task({ operationType: 302, finishCount: 1, thresholdValue: 1 }), button: 'claim', progress: null },
    { case: 'no threshold', row: task({ thresholdValue: undefined, finishCount: 3 }), button: null, progress: '0/0' },
  ])('$case', ({ row, button, progress }) => {
    expect(taskButton(row)).toBe(button)
    expect(progressText(row)).toBe(progress)
  })

  it.each([
    { rule: { coinLimitSetType: 1, dailyCoinLimit: 100, memberLevelCoinLimit: 150 }, limit: '100' },
    { rule: { coinLimitSetType: 2, dailyCoinLimit: 100, memberLevelCoinLimit: 150 }, limit: '150' },
    { rule: {}, limit: '' },
  ])('the daily limit of $rule is "$limit"', ({ rule, limit }) => {
    expect(dailyLimit(rule)).toBe(limit)
  })
})

describe('GetIncenseCoin', () => {
  afterEach(() => vi.clearAllMocks())

  function answer(approach: CoinTask[], coinNumber = 120) {
    return { coinNumber, approach } as never
  }
  async function mounted(rowsByCategory: Record<string, CoinTask[]>) {
    vi.mocked(coinApproachList).mockImplementation(async ({ approachCategory }) => answer(rowsByCategory[String(approachCategory)] ?? []))
    vi.mocked(coinRuleList).mockResolvedValue([{ ruleDescription: '', coinLimitSetType: 1, dailyCoinLimit: 100 }])
    const wrapper = (await mountPage(GetIncenseCoin)).wrapper.findComponent(GetIncenseCoin)
    await flushPromises()
    return wrapper
  }

  it('loads all tasks, the balance and the limit, and leaves the sign-in row out', async () => {
    const wrapper = await mounted({ '': [signInRow(0), task({ id: 5 }), task({ id: 6, operationType: 303 })] })
    expect(wrapper.emitted('getResidue')).toEqual([[120]])
    expect(wrapper.findAll('[data-test="task"]')).toHaveLength(2)
    expect(wrapper.get('[data-test="limit"]').text()).toBe('今日最多可得100香币')
    expect(wrapper.find('[data-test="sign-in"]').exists()).toBe(true)
    await wrapper.findAll('[data-test="go"]')[1].trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageA/growthValue/growthValue')
    await wrapper.findAll('[data-test="go"]')[0].trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/sciences/home/community')
  })

  it('a category without a sign-in row keeps the sign-in state; only a sign-in row shows no empty view', async () => {
    const wrapper = await mounted({ '': [signInRow(1), task({ id: 5 })], 2: [task({ id: 7 })], 1: [signInRow(1)] })
    expect(wrapper.find('[data-test="signed-in"]').exists()).toBe(true)
    await wrapper.findAll('[data-test="category"]')[2].trigger('click')
    await flushPromises()
    expect(vi.mocked(coinApproachList).mock.calls.at(-1)?.[0]).toEqual({ approachCategory: 2 })
    expect(wrapper.find('[data-test="signed-in"]').exists()).toBe(true)
    await wrapper.findAll('[data-test="category"]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="task"]')).toHaveLength(0)
    expect(wrapper.find('.vv-empty').exists()).toBe(false)
    await wrapper.findAll('[data-test="category"]')[3].trigger('click')
    await flushPromises()
    expect(wrapper.find('.vv-empty').text()).toContain('当前还没有可参与任务，敬请期待吧~')
  })

  it('an older category answer arriving late does not replace the newer one', async () => {
    let releaseFirst: (v: never) => void = () => {}
    vi.mocked(coinRuleList).mockResolvedValue([])
    vi.mocked(coinApproachList).mockResolvedValue(answer([]))
    const wrapper = (await mountPage(GetIncenseCoin)).wrapper.findComponent(GetIncenseCoin)
    await flushPromises()
    vi.mocked(coinApproachList)
      .mockImplementationOnce(() => new Promise((r) => (releaseFirst = r)))
      .mockResolvedValueOnce(answer([task({ id: 3, approachName: '单次' })]))
    await wrapper.findAll('[data-test="category"]')[1].trigger('click')
    await wrapper.findAll('[data-test="category"]')[3].trigger('click')
    await flushPromises()
    releaseFirst(answer([task({ id: 2, approachName: '每日' })]))
    await flushPromises()
    expect(wrapper.findAll('[data-test="task"]').map((r) => r.text())).toEqual([expect.stringContaining('单次')])
  })

  it('signs in once, hands the answer up and reloads the balance', async () => {
    const wrapper = await mounted({ '': [signInRow(0)] })
    vi.mocked(coinCheckIn).mockResolvedValue({ continuousCheck: 3, getCoins: 5 })
    vi.mocked(coinApproachList).mockResolvedValue(answer([], 125))
    const button = wrapper.get('[data-test="sign-in"]')
    void button.trigger('click')
    void button.trigger('click') // the first is still on its way: dropped
    await flushPromises()
    expect(coinCheckIn).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('clockHanlder')).toEqual([[{ continuousCheck: 3, getCoins: 5 }]])
    expect(wrapper.emitted('getResidue')?.at(-1)).toEqual([125])
    expect(wrapper.get('[data-test="signed-in"]').text()).toBe('已签到')
  })

  it.each([
    { case: 'a claim turns the row done and reloads the balance', result: () => Promise.resolve(null), after: 'done', toasts: 1, balances: 2 },
    { case: 'a refused claim changes nothing', result: () => Promise.reject(shown), after: 'claim', toasts: 0, balances: 1 },
  ])('$case', async ({ result, after, toasts, balances }) => {
    const wrapper = await mounted({ '': [task({ id: 5, finishCount: 7 })] })
    vi.mocked(getCoin).mockImplementation(result)
    await wrapper.get('[data-test="claim"]').trigger('click')
    await flushPromises()
    expect(getCoin).toHaveBeenCalledWith(5)
    expect(wrapper.find(`[data-test="${after}"]`).exists()).toBe(true)
    expect(showToast).toHaveBeenCalledTimes(toasts)
    expect(wrapper.emitted('getResidue')).toHaveLength(balances)
  })

  it('a guest sees the empty view and a zero balance is never emitted', async () => {
    vi.mocked(coinApproachList).mockRejectedValue(undefined)
    vi.mocked(coinRuleList).mockRejectedValue(undefined)
    const wrapper = (await mountPage(GetIncenseCoin)).wrapper.findComponent(GetIncenseCoin)
    await flushPromises()
    expect(wrapper.find('.vv-empty').exists()).toBe(true)
    expect(wrapper.emitted('getResidue')).toBeUndefined()
    expect(wrapper.get('[data-test="limit"]').text()).toBe('今日最多可得香币')
  })

  it('shows the rows and the balance as they stand when the page is back on screen', async () => {
    let state = { signedIn: 0, balance: 120 }
    vi.mocked(coinApproachList).mockImplementation(async () => answer([signInRow(state.signedIn), task({ id: 5, finishCount: state.signedIn * 5 })], state.balance))
    vi.mocked(coinRuleList).mockResolvedValue([])
    const m = await mountPage(CoinPage)
    await flushPromises()
    const look = () => ({
      balance: m.wrapper.get('[data-test="balance"]').text(),
      signIn: m.wrapper.find('[data-test="signed-in"]').exists() ? '已签到' : '签到',
      task: m.wrapper.find('[data-test="claim"]').exists() ? 'claim' : 'go',
    })
    expect(look()).toEqual({ balance: '120', signIn: '签到', task: 'go' })
    expect(coinApproachList).toHaveBeenCalledTimes(2) // the first show loads nothing twice
    // the day's check-in and a task done on the voting page, say
    state = { signedIn: 1, balance: 125 }
    m.fire('hide')
    m.fire('show')
    await flushPromises()
    expect(look()).toEqual({ balance: '125', signIn: '已签到', task: 'claim' })
    m.wrapper.unmount()
  })
})
