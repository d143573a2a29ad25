/*
 * Covers how places are drawn, first as the plain mapping from number to look, then in the
 * member's own row and in the popup of leading voters. The ranking request is mocked, so each
 * popup test sets its answers before mounting. The popup is attached to the document body and its
 * content is looked up through the document, not through the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as voting from '@/api/votingActivities'
import { imgUrl } from '@/common/imageConstants'
import MyRanking from './MyRanking.vue'
import { placeLook } from './places'
import RankPopup from './RankPopup.vue'

// Vitest hoists this call above the imports, so the popup already gets the mocked request when it
// is loaded.
vi.mock('@/api/votingActivities', () => ({ getSelectGroupRank: vi.fn() }))
afterEach(() => {
  vi.clearAllMocks()
  // Rows left by an earlier popup would be counted by the next test's document-wide queries.
  document.body.innerHTML = ''
})

describe('places', () => {
  // Place 3 reads index 2 of the medals and flames, the last one; 4 is the first place drawn as a
  // number. Undefined turns into NaN and, like 0, gives an empty look.
  it.each([
    { place: 1, look: { medal: 'NO1', flame: 'NO1FIRE' } },
    { place: 3, look: { medal: 'NO3', flame: 'NO3FIRE' } },
    { place: 4, look: { text: '4' } },
    { place: 12, look: { text: '12' } },
    { place: 0, look: {} },
    { place: undefined, look: {} },
  ])('place $place', ({ place, look }) => expect(placeLook(place)).toEqual(look))
})

describe('member row', () => {
  it('shows the place alone when the answer has no ticket record, and the avatar stand-in otherwise', () => {
    const bare = mount(MyRanking, { props: { userRanking: { ranking: 5 } } })
    expect(bare.find('[data-test="place"]').text()).toBe('5')
    expect(bare.find('[data-test="avatar"]').exists()).toBe(false)
    const full = mount(MyRanking, { props: { userRanking: { ranking: 2, cmsPerfumePollTicket: { memberIcon: '', memberNickname: '晚香玉' } } } })
    expect(full.find('[data-test="place"] img').attributes('src')).toBe(imgUrl.NO2)
    expect(full.find('[data-test="avatar"]').attributes('src')).toBe(imgUrl.TIAOXIANGSHI)
    expect(full.text()).toContain('晚香玉')
  })
})

describe('rank popup', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ memberIcon: i === 4 ? '' : `https://cdn/${i}.png`, memberNickname: `香友${i + 1}` }))

  it('asks six voters of the voted group when the group becomes known and numbers them from 1', async () => {
    vi.mocked(voting.getSelectGroupRank).mockResolvedValue({ list: rows(5), total: 5 })
    // Group 0 means no vote yet, so mounting must not send a request; setting the group to 3
    // triggers it.
    const popup = mount(RankPopup, { props: { showPopup: false, firstVote: 0 }, attachTo: document.body })
    expect(voting.getSelectGroupRank).not.toHaveBeenCalled()
    await popup.setProps({ firstVote: 3, showPopup: true })
    await flushPromises()
    expect(voting.getSelectGroupRank).toHaveBeenCalledWith({ pageNum: 1, pageSize: 6, groupId: 3 })
    const items = document.querySelectorAll('[data-test="ranking-item"]')
    expect(items).toHaveLength(5)
    expect(items[0].querySelector('[data-test="flame"]')?.getAttribute('src')).toBe(imgUrl.NO1FIRE)
    // Index 3 is place 4, the first row with a number and no flame.
    expect(items[3].textContent).toContain('4')
    expect(items[3].querySelector('[data-test="flame"]')).toBeNull()
    expect(items[4].querySelector('[data-test="avatar"]')?.getAttribute('src')).toBe(imgUrl.TIAOXIANGSHI)
    expect(document.querySelector('[data-test="end-time"]')).toBeNull()
  })

  it('shows the closing time and keeps the old rows when a reload fails', async () => {
    // The answers are used in order: mounting with group 1 takes the two rows, the later reload
    // takes the rejection.
    vi.mocked(voting.getSelectGroupRank).mockResolvedValueOnce({ list: rows(2), total: 2 }).mockRejectedValueOnce(new Error('down'))
    const popup = mount(RankPopup, {
      props: { showPopup: true, firstVote: 1, userRanking: { ranking: 9, cmsPerfumePollTicket: { endTime: '2026-12-25 23:59:59' } } },
      attachTo: document.body,
    })
    await flushPromises()
    expect(document.querySelector('[data-test="end-time"]')?.textContent).toContain('截止时间：2026-12-25 23:59:59')
    // Awaiting the exposed method also shows that it handles the failure itself, since a rejection
    // would fail the test here.
    await (popup.vm as unknown as { getSelectGroupRank(): Promise<void> }).getSelectGroupRank()
    // Two calls prove that the reload really ran, so the two remaining rows survived a failure.
    expect(voting.getSelectGroupRank).toHaveBeenCalledTimes(2)
    expect(document.querySelectorAll('[data-test="ranking-item"]')).toHaveLength(2)
  })
})
