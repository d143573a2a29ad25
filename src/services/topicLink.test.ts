import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const lookup = vi.hoisted(() => vi.fn())
vi.mock('@/api/topic', () => ({ selectCmsTopicByName: lookup }))

const { openReplyLink, openTopicLink, topicLinkTarget, topicNameOf } = await import('./topicLink')

afterEach(() => vi.clearAllMocks())

describe('topic links', () => {
  it.each([
    ['#木质香#', '木质香'],
    ['  # 木质香 #  ', '木质香'],
    ['##', ''],
    ['木#质', '木#质'],
  ])('%j names %j', (text, name) => {
    expect(topicNameOf(text)).toBe(name)
  })

  it.each([
    { case: 'a known topic', id: 4, href: '/pageA/my/myInfo', target: '/pageC/page/details/topic?id=4' },
    { case: 'an unknown topic with its topic page address', id: undefined, href: '/pageC/page/details/topic?id=9', target: '/pageC/page/details/topic?id=9' },
    { case: 'an unknown topic with an empty id', id: undefined, href: '/pageC/page/details/topic?id=', target: '/pageC/page/details/topic?id=' },
    { case: 'an unknown topic naming another route', id: undefined, href: '/pageA/my/myInfo', target: undefined },
    { case: 'an unknown topic with a crafted id', id: undefined, href: '/pageC/page/details/topic?id=1&x=/pageA', target: undefined },
  ])('$case → $target', ({ id, href, target }) => {
    expect(topicLinkTarget(id, href)).toBe(target)
  })

  it('looks the name up and opens the topic it finds; a failed look-up opens nothing', async () => {
    lookup.mockResolvedValueOnce({ id: 1, name: '秋冬木质香' }).mockRejectedValueOnce(new Error('down'))
    await openTopicLink({ text: '#秋冬木质香#', href: '/pageC/page/details/topic?id=' })
    await openTopicLink({ text: '#雨夜#', href: '/pageC/page/details/topic?id=' })
    await flushPromises()
    expect(lookup).toHaveBeenCalledWith('秋冬木质香')
    expect(kit.openPage.mock.calls).toEqual([['/pageC/page/details/topic?id=1']])
  })

  it.each([
    { case: 'a body link', open: openTopicLink, opened: [] },
    { case: 'a reply link', open: openReplyLink, opened: [['/pageA/my/myInfo']] },
  ])('an unknown topic naming another page: $case opens $opened', async ({ open, opened }) => {
    lookup.mockResolvedValueOnce(null)
    await open({ text: '#雨夜#', href: '/pageA/my/myInfo' })
    await flushPromises()
    expect(kit.openPage.mock.calls).toEqual(opened)
  })
})
