import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { buttonGroups, dictEntryRoute, prizePageRoute, viewTarget } from './messageActions'
import type { MessageCardData } from './types'

const kit = vi.hoisted(() => ({ openPage: vi.fn(), showToast: vi.fn(), setClipboardData: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ getSelectDictById: vi.fn(), selectMemberActivityPrize: vi.fn() }))
vi.mock('@/api/message', () => ({ getSelectDictById: api.getSelectDictById }))
vi.mock('@/api/brandActivity', () => ({ selectMemberActivityPrize: api.selectMemberActivityPrize }))

const { default: MessageItem } = await import('./MessageItem.vue')

const notice = (extra: Partial<MessageCardData>): MessageCardData => ({ messageTitle: '标题', messageText: '正文', ...extra })
const reward = (sourceType: number, extra: Partial<MessageCardData> = {}) =>
  notice({ messageSystemType: 2, sourceType, sourceId: 7, refId: 9, receiveMemberId: 4, ...extra })
const system = (sourceType: number, extra: Partial<MessageCardData> = {}) => notice({ messageSystemType: 3, sourceType, sourceId: 7, refId: 9, ...extra })

function mountCard(itemData: MessageCardData) {
  return mount(MessageItem, { props: { itemData } })
}
const buttonTexts = (w: ReturnType<typeof mountCard>) => w.findAll('button').map((b) => b.text())

afterEach(() => vi.clearAllMocks())

describe('message card: button groups', () => {
  it.each([
    ['reward, a frame', reward(14), ['立即查看']],
    ['reward, a prize: both groups', reward(12), ['立即查看', '复制优惠码', '立即领取']],
    ['system, a prize', system(12), ['复制优惠码', '立即领取']],
    ['system, an activity', system(11), ['立即参与']],
    ['system, a correction', system(6), ['立即查看']],
    ['system, a co-construction', system(7), ['立即查看']],
    ['system, a medal', system(8), []],
    ['system, a frame', system(14), []],
    ['system, nothing to open', system(5), []],
  ])('%s', (_case, data, texts) => {
    expect(buttonTexts(mountCard(data))).toEqual(texts)
  })

  it('shows the title and text, and an empty card by default', () => {
    expect(mountCard(notice({})).text()).toContain('标题正文')
    expect(mount(MessageItem).findAll('button')).toHaveLength(0)
  })
})

describe('message card: where "立即查看" leads', () => {
  it.each<[string, MessageCardData, ReturnType<typeof viewTarget>]>([
    ['reward frame', reward(14), { route: '/pageA/AvatarFrame/AvatarFrame' }],
    ['reward medal: the receiver\'s wall', reward(8), { route: '/pageA/medalWall/medalWall?id=4' }],
    ['reward prize: nothing', reward(12), undefined],
    ['reward of another kind: nothing', reward(6, { sourceDetailedType: 5 }), undefined],
    ['perfume correction', system(6, { sourceDetailedType: 5 }), { route: '/pageD/page/goodsDetails/goodsDetails?id=7' }],
    ['other correction: the corrections tab', system(6, { sourceDetailedType: 2 }), { route: '/pageA/contribution/contribution?type=1' }],
    ['co-constructed perfume', system(7, { sourceDetailedType: 8, constructionType: 1 }), { route: '/pageD/page/goodsDetails/goodsDetails?id=7' }],
    ['co-constructed perfumer', system(7, { sourceDetailedType: 8, constructionType: 2 }), { route: '/pageD/page/human/humanDetails?id=7' }],
    ['co-constructed brand', system(7, { sourceDetailedType: 8, constructionType: 3 }), { route: '/pageD/page/brandClass/brandClassDetails?id=7' }],
    ['co-constructed dictionary entry', system(7, { sourceDetailedType: 8, constructionType: 4 }), { dictOf: 7 }],
    ['co-constructed accord', system(7, { sourceDetailedType: 8, constructionType: 5 }), { route: '/pageD/page/aromaticTune/aromaticTuneDetails?id=7' }],
    ['co-construction of another kind: nothing', system(7, { sourceDetailedType: 8, constructionType: 9 }), undefined],
    ['other co-construction: the co-construction tab', system(7, { sourceDetailedType: 3 }), { route: '/pageA/contribution/contribution?type=2' }],
  ])('%s', (_case, data, target) => {
    expect(viewTarget(data)).toEqual(target)
  })

  it.each([
    [{ id: 5, dictType: 1 }, '/pageD/page/incense/dictDetails?id=5&dicType=1'],
    [{ id: 5, dictType: 2 }, '/pageD/page/knowledge/dictDetail?id=5&dicType=2'],
    [{ id: 5, dictType: 3 }, '/pageD/page/knowledge/dictDetail?id=5&dicType=3'],
    [{ id: 5, dictType: 4 }, undefined],
    [null, undefined],
  ])('dictionary entry %j opens %s', (entry, route) => {
    expect(dictEntryRoute(entry)).toBe(route)
  })

  it('looks the dictionary entry up before opening it, and opens nothing when that fails', async () => {
    api.getSelectDictById.mockResolvedValueOnce({ id: 33, dictType: 3 }).mockRejectedValueOnce(undefined)
    const w = mountCard(system(7, { sourceDetailedType: 8, constructionType: 4, sourceId: 33 }))
    await w.get('[data-test="view"]').trigger('click')
    await flushPromises()
    expect(api.getSelectDictById).toHaveBeenCalledWith(33)
    expect(kit.openPage).toHaveBeenCalledWith('/pageD/page/knowledge/dictDetail?id=33&dicType=3')
    await w.get('[data-test="view"]').trigger('click')
    await flushPromises()
    expect(kit.openPage).toHaveBeenCalledTimes(1)
  })

  it('opens the activity of refId from "立即参与"', async () => {
    await mountCard(system(11, { refId: 3 })).get('[data-test="join"]').trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageB/page/brandAcitiveDetail/brandAcitiveDetail?id=3')
  })
})

describe('message card: the prize buttons', () => {
  it.each([
    ['https://shop.example.com/p/1?a=1', '/pages/activity/wmUrl/wmUrl?wMUrl=' + encodeURIComponent('https://shop.example.com/p/1?a=1')],
    ['http://shop.example.com/p', '/pages/activity/wmUrl/wmUrl?wMUrl=' + encodeURIComponent('http://shop.example.com/p')],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)//https://x', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['/pages/my/my', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the prize link %j opens %s', (link, route) => {
    expect(prizePageRoute(link)).toBe(route)
  })

  it.each([
    ['a web address opens the web view', { prizeGoodsLink: 'https://shop.example.com/prize/9' }, 1],
    ['a script link opens nothing', { prizeGoodsLink: 'javascript:alert(1)' }, 0],
    ['an empty answer opens nothing', null, 0],
  ])('"立即领取": %s', async (_case, prize, opened) => {
    api.selectMemberActivityPrize.mockResolvedValueOnce(prize)
    await mountCard(reward(12)).get('[data-test="claim"]').trigger('click')
    await flushPromises()
    expect(api.selectMemberActivityPrize).toHaveBeenCalledWith(9)
    expect(kit.openPage).toHaveBeenCalledTimes(opened)
  })

  it.each([
    ['copies the code and says so', { discountCode: 'VV90001' }, true, ['VV90001'], 1],
    ['copies nothing for an empty answer', null, true, [], 0],
    ['says nothing when the clipboard refuses', { discountCode: 'VV90001' }, false, ['VV90001'], 0],
  ])('"复制优惠码" %s', async (_case, prize, accepted, copied, toasts) => {
    api.selectMemberActivityPrize.mockResolvedValueOnce(prize)
    kit.setClipboardData.mockImplementation(() => (accepted ? Promise.resolve() : Promise.reject(new Error('refused'))))
    await mountCard(reward(12)).get('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(kit.setClipboardData.mock.calls.map(([text]) => text)).toEqual(copied)
    expect(kit.showToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }))
  })

  it('a failed prize call copies and opens nothing', async () => {
    api.selectMemberActivityPrize.mockRejectedValue(undefined)
    const w = mountCard(reward(12))
    await w.get('[data-test="copy"]').trigger('click')
    await w.get('[data-test="claim"]').trigger('click')
    await flushPromises()
    expect(kit.setClipboardData).not.toHaveBeenCalled()
    expect(kit.openPage).not.toHaveBeenCalled()
  })
})

describe('message card: groups', () => {
  it('keeps the order view, prize, join', () => {
    expect(buttonGroups(reward(12))).toEqual(['view', 'prize'])
  })
})
