import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ openPage: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ selectThumbCollectMessageList: vi.fn(), selectCommentMessageList: vi.fn() }))
vi.mock('@/api/message', () => api)

const { mountPage } = await import('@/kit/testing')
const pages = [
  { route: 'zanheCollection', page: (await import('./zanheCollection.vue')).default, endpoint: api.selectThumbCollectMessageList },
  { route: 'commentsReceived', page: (await import('./commentsReceived.vue')).default, endpoint: api.selectCommentMessageList },
]

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe.each(pages)('$route', ({ route, page, endpoint }) => {
  it.each([
    { case: 'a guest, refused without a value', err: undefined },
    { case: 'a failed page', err: new Error('reset') },
  ])('shows the failure state for $case, and no toast of its own', async ({ err }) => {
    endpoint.mockRejectedValue(err)
    const { wrapper } = await mountPage(page, { route: `pageA/notice/${route}` })
    await flushPromises()
    expect(endpoint).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(true)
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})
