/*
 * Covers the parts of the activity page: the heat chart's option record and its drawing, the
 * contribution ranking, the winner and reservation popups, the title bar and the rules page. Most
 * cases mount one component with props and read the result through data-test hooks or class names.
 * The tests play the parent's part, setting new props where a component is expected to follow
 * them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CoinRankRow } from '@/api/brandActivity'
import { imgUrl } from '@/common/imageConstants'
import { mountPage } from '@/kit/testing'
import HeatChart from './heatChart/HeatChart.vue'
import { heatOption } from './heatChart/heatOption'
import TheCharts from './theCharts/TheCharts.vue'
import WinnerMask from './popups/WinnerMask.vue'
import ReserveMsak from './popups/ReserveMsak.vue'
import TitleCont from './titleCont/TitleCont.vue'
import Rules from '../../page/rules/rules.vue'

const totals = { totalCommentCount: 12, totalInviteCount: 3, totalCoinCount: 900 }
/**
 * Figures follow from the rank: rankRow(2) gives memberId 102 and coinCount 20. The extra fields
 * are spread last, so a case can blank out a default, even with undefined.
 */
const rankRow = (rank: number, extra: Partial<CoinRankRow> = {}): CoinRankRow => ({ rank, memberId: rank + 100, memberName: `会员${rank}`, memberIcon: `/cdn/m${rank}.png`, coinCount: 10 * rank, ...extra })

describe('heat chart', () => {
  it('draws one narrow series without member figures and two side by side with them', () => {
    const one = heatOption({ totalCounts: totals, memberCounts: null })
    // Without member figures the lone series is narrowed to 30%.
    expect(one.series.map((s) => [s.name, s.values, s.barWidth])).toEqual([['活动', [12, 3, 900], '30%']])
    const two = heatOption({ totalCounts: totals, memberCounts: { memberCommentCount: 1, memberInviteCount: 0, memberCoinCount: 40 } })
    expect(two.legend.data).toEqual(['活动', '我的'])
    // With two series neither sets a width, so the bars can share the category.
    expect(two.series.map((s) => s.barWidth)).toEqual([undefined, undefined])
  })

  it('redraws when the figures change', async () => {
    const wrapper = mount(HeatChart, { props: { chartFigures: { totalCounts: totals } } })
    expect(wrapper.findAll('[data-test="heat-bar"]')).toHaveLength(3)
    // Props change on the mounted chart, so a drawing made once at mount would fail. Labels are
    // read series by series: the activity's three values first, then the member's three.
    await wrapper.setProps({ chartFigures: { totalCounts: totals, memberCounts: { memberCommentCount: 2, memberInviteCount: 1, memberCoinCount: 5 } } })
    expect(wrapper.findAll('[data-test="heat-bar"] text').map((t) => t.text())).toEqual(['12', '3', '900', '2', '1', '5'])
  })
})

describe('contribution ranking', () => {
  const rowsOf = (w: ReturnType<typeof mount>) => w.findAll('[data-test="ranking-row"]')

  // Three and four rows sit on either side of the fold: the fourth row is the first to be hidden
  // and to bring up the footer. A null fold means the footer is absent, not empty.
  it.each([
    { n: 3, shown: 3, fold: null },
    { n: 4, shown: 3, fold: '查看全部' },
  ])('$n rows show $shown with footer $fold', ({ n, shown, fold }) => {
    const wrapper = mount(TheCharts, { props: { levelList: Array.from({ length: n }, (_, i) => rankRow(i + 1)) } })
    expect(rowsOf(wrapper)).toHaveLength(shown)
    const foot = wrapper.find('[data-test="ranking-fold"]')
    expect(foot.exists() ? foot.text() : null).toBe(fold)
  })

  it('expands on the page answering change, and folds back', async () => {
    const wrapper = mount(TheCharts, { props: { levelList: [1, 2, 3, 4].map((r) => rankRow(r)) } })
    // The click asks the parent through the change event; the test then answers by setting isShow,
    // which is what unfolds the fourth row.
    await wrapper.find('[data-test="ranking-fold"]').trigger('click')
    expect(wrapper.emitted('change')).toHaveLength(1)
    await wrapper.setProps({ isShow: true })
    expect(rowsOf(wrapper)).toHaveLength(4)
    expect(wrapper.find('[data-test="ranking-fold"]').text()).toBe('收起')
  })

  it('takes the medal from the rank and the contribution picture from the position; an empty count reads 0', () => {
    // Rank and position disagree on purpose: rank 2 stands first and rank 5 second. The first row
    // must show the second-place medal yet the first position's picture, so mixing up the two
    // sources fails here.
    const wrapper = mount(TheCharts, { props: { levelList: [rankRow(2, { coinCount: undefined, memberIcon: '' }), rankRow(5)] } })
    const [first, second] = rowsOf(wrapper)
    expect(first!.find('[data-medal]').attributes('data-medal')).toBe('SECONDIMG')
    expect(first!.find('[data-mark]').attributes('data-mark')).toBe('HUIDONGRED')
    expect(first!.find('[data-test="ranking-coin"]').text()).toBe('0')
    expect(first!.find('.vv-ranking__avatar').attributes('src')).toBe(imgUrl.TIAOXIANGSHI)
    // Rank 5 is written as a number.
    expect(second!.find('.vv-ranking__rank').text()).toBe('5')
    expect(second!.find('[data-mark]').attributes('data-mark')).toBe('HUIDONGBLUE')
  })

  it('shows the empty view without rows', () => {
    expect(mount(TheCharts).text()).toContain('还没人参与呦，快去抢站第一吧～')
  })
})

describe('activity popups and parts', () => {
  it('lists twenty winners before the closing line, a missing avatar the default picture', () => {
    const list = Array.from({ length: 20 }, (_, i) => ({ memberIcon: i === 0 ? '' : `/cdn/w${i}.png`, memberNickname: `得主${i}` }))
    const wrapper = mount(WinnerMask, { props: { winnerList: list } })
    const area = wrapper.find('[data-test="winner-list"]')
    expect(area.findAll('[data-test="winner-row"]')).toHaveLength(20)
    // The closing line must be the last child of the list itself, after the twentieth row.
    expect(area.element.lastElementChild?.getAttribute('data-test')).toBe('winner-end')
    expect(area.find('img').attributes('src')).toBe(imgUrl.TIAOXIANGSHI)
  })

  it('lets a finger scroll the winners while a drag on the dim part moves nothing', () => {
    const wrapper = mount(WinnerMask, { props: { winnerList: [{ memberIcon: '', memberNickname: '得主' }] } })
    const drag = (el: Element) => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false; bubbles lets a drag begun on a row reach the popup's outer elements, as a real
      // touch does.
      const e = new Event('touchmove', { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e.defaultPrevented
    }
    // False means the browser may still scroll the list; true on the dim part means the page
    // behind stays put.
    expect(drag(wrapper.find('[data-test="winner-row"]').element)).toBe(false)
    expect(drag(wrapper.find('.vv-activity-popup').element)).toBe(true)
  })

  it('closes the reservation popup by the close picture and the dim part only', async () => {
    const wrapper = mount(ReserveMsak)
    await wrapper.find('[data-test="reserve-text"]').trigger('click')
    await wrapper.find('[data-test="reserve-applet"]').trigger('click')
    // Checked before the closing clicks, so the taps on the text and the applet button are shown
    // to close nothing even though they sit inside the popup.
    expect(wrapper.emitted('closePop')).toBeUndefined()
    expect(wrapper.emitted('goApplet')).toHaveLength(1)
    await wrapper.find('[data-test="reserve-close"]').trigger('click')
    await wrapper.find('.vv-activity-popup').trigger('click')
    // One closePop from the close picture and one from the dim part; a close click counted twice
    // on its way up would make three.
    expect(wrapper.emitted('closePop')).toHaveLength(2)
  })

  it('draws a title bar without text as its two lines', () => {
    const wrapper = mount(TitleCont)
    expect(wrapper.findAll('.vv-title-cont__line')).toHaveLength(2)
    expect(wrapper.find('h2').text()).toBe('')
  })

  it('shows the rules text of the query with its line breaks', async () => {
    // The line break and the ampersand must come through from the query to the shown text
    // unchanged.
    const { wrapper } = await mountPage(Rules, { query: { rule: '1. 发布香评\n2. 邀请好友 & 助力' } })
    expect(wrapper.find('[data-test="rules-text"]').text()).toBe('1. 发布香评\n2. 邀请好友 & 助力')
  })
})
