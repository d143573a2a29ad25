import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, showToast } from '@/kit'
import type { CrowdfundingPerfume } from '@/api/crowdfunding'
import CrowdBottomBar from './CrowdBottomBar.vue'
import PerfumeRows from './PerfumeRows.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
  showToast: vi.fn(),
}))

const perfume = (perfumeId: number) => ({ perfumeId, chineseName: `香${perfumeId}`, brandName: '牌', star: 4.5 }) as CrowdfundingPerfume

describe('the crowdfunding bottom bar', () => {
  afterEach(() => vi.clearAllMocks())

  it.each([
    { case: 'a reservation with perfumes opens the cart', status: 1, perfumes: [perfume(1)], opens: '/pageB/page/shopping/ShoppingCart?state=1&id=12&dataListIndex=1', toast: undefined },
    { case: 'a running project without perfumes waits for goods', status: 2, perfumes: [], opens: undefined, toast: '等待添加商品中....' },
    { case: 'an ended project says so', status: 3, perfumes: [perfume(1)], opens: undefined, toast: '该众筹活动已结束' },
    { case: 'another status does nothing', status: 8, perfumes: [perfume(1)], opens: undefined, toast: undefined },
  ])('$case', async ({ status, perfumes, opens, toast }) => {
    const bar = mount(CrowdBottomBar, { props: { dataListindex: status, perfumeList: perfumes, id: '12' } })
    await bar.get('[data-test="bar-main"]').trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([url]) => url)).toEqual(opens ? [opens] : [])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(toast ? [toast] : [])
  })

  it('draws only an ended project greyed', () => {
    const grey = (status: number) => mount(CrowdBottomBar, { props: { dataListindex: status, id: 1 } })
      .get('[data-test="bar-main"]').classes().includes('vv-crowd-bar__main--grey')
    expect([grey(3), grey(4)]).toEqual([true, false])
  })
})

describe('the project perfume list', () => {
  it('shows two of five, then all, then two again', async () => {
    const list = mount(PerfumeRows, { props: { list: [1, 2, 3, 4, 5].map(perfume) } })
    const rows = () => list.findAll('[data-test="project-perfume"]').length
    const more = () => list.get('.vv-perfumes__more')
    expect([rows(), more().text()]).toEqual([2, '显示全部香水...'])
    await more().trigger('click')
    expect([rows(), more().text()]).toEqual([5, '收起香水列表'])
    await more().trigger('click')
    expect(rows()).toBe(2)
  })

  it('says so when the project has no perfumes', () => {
    expect(mount(PerfumeRows, { props: { list: [] } }).text()).toBe('暂无香水,等待添加')
  })
})
