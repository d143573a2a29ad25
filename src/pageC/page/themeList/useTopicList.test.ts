import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeOpenedPages, openForTest } from '../../../../tests/unit/openedPages'
import { topic } from '@/api/community'
import type { CmsTopic } from '@/api/records/content'
import ThemeList from '../themeList.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(() => Promise.resolve()), getPageStack: vi.fn(() => []) }))
vi.mock('@/api/community', () => ({ topic: vi.fn() }))

const topics = (n: number, name = (i: number) => `话题${i}`): CmsTopic[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: name(i + 1), readCount: i === 0 ? undefined : i, campaignStatus: i === 1 ? 2 : 1 }))

function answerFrom(all: CmsTopic[]) {
  vi.mocked(topic).mockImplementation((q) => {
    const rows = all.filter((t) => !q.name || t.name.includes(q.name))
    return Promise.resolve({ list: rows.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: rows.length })
  })
}

async function open() {
  const m = await openForTest(ThemeList)
  const rows = () => m.wrapper.findAll('[data-test="topic-list-row"]')
  return { ...m, rows }
}
afterEach(() => {
  closeOpenedPages()
  vi.clearAllMocks()
})

describe('topic list', () => {
  it('pages 45 topics as 20, 40, 45, then asks nothing more', async () => {
    answerFrom(topics(45))
    const { rows, fire, wrapper } = await open()
    const seen = [rows().length]
    for (let i = 0; i < 3; i++) {
      fire('reachBottom')
      await flushPromises()
      seen.push(rows().length)
    }
    expect(seen).toEqual([20, 40, 45, 45])
    expect(vi.mocked(topic).mock.calls.map(([q]) => [q.pageNum, q.pageSize])).toEqual([[1, 20], [2, 20], [3, 20]])
    expect(rows()[0].text()).toBe('#话题1#0次预览')
    expect(rows()[1].text()).toBe('#话题2#征集1次预览')
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('keeps the rows of the last text typed when an earlier answer comes last', async () => {
    answerFrom(topics(5, (i) => (i < 3 ? `玫瑰${i}` : `木质${i}`)))
    const { rows, wrapper } = await open()
    const pending: { name?: string; resolve: () => void }[] = []
    vi.mocked(topic).mockImplementation((q) => {
      const list = topics(5, (i) => (i < 3 ? `玫瑰${i}` : `木质${i}`)).filter((t) => t.name.includes(q.name ?? ''))
      return new Promise((r) => pending.push({ name: q.name, resolve: () => r({ list, total: list.length }) }))
    })
    const input = wrapper.find('[data-test="topic-search"]')
    await input.setValue(' 玫 ')
    await input.setValue('木')
    expect(pending.map((p) => p.name)).toEqual(['玫', '木'])
    pending[1].resolve()
    await flushPromises()
    pending[0].resolve()
    await flushPromises()
    expect(rows().map((r) => r.text())).toEqual(['#木质3#2次预览', '#木质4#3次预览', '#木质5#4次预览'])
  })

  it('shows the empty view and no divider when nothing matches', async () => {
    answerFrom([])
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂时还没有内容哦，快去参与吧！')
    expect(wrapper.text()).not.toContain('没有更多了')
  })
})
