import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const listingApi = vi.hoisted(() => ({ detail: vi.fn() }))
vi.mock('@/api/listing', () => listingApi)

const { mountPage } = await import('@/kit/testing')
const { imgUrl } = await import('@/common/imageConstants')
const { default: IncenseImage } = await import('./incenseImage.vue')

const record = { id: 12, listingName: '秋冬木质', listingContent: '香'.repeat(50), background: 'https://cdn.example/c.png' }

async function open(isShow: string) {
  listingApi.detail.mockResolvedValue(record)
  const mounted = await mountPage(IncenseImage, { route: 'pageA/incenseImage/incenseImage', query: { id: '12', isShow } })
  await flushPromises()
  return mounted
}

afterEach(() => {
  vi.resetAllMocks()
  document.body.innerHTML = ''
})

describe('the cover view', () => {
  it.each([
    { isShow: 'true', edit: true },
    { isShow: 'false', edit: false },
  ])('isShow "$isShow" shows "编辑": $edit', async ({ isShow, edit }) => {
    const { wrapper: w } = await open(isShow)
    expect(w.find('[data-test="edit"]').exists()).toBe(edit)
    expect(w.get('[data-test="intro"]').text()).toBe(record.listingContent)
  })

  it('opens the editor and shows the edited list when it is shown again', async () => {
    const { wrapper: w, fire } = await open('true')
    await w.get('[data-test="edit"]').trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/perfumeOrder/fragrantSingle?id=12')
    listingApi.detail.mockResolvedValue({ ...record, listingName: '冬日木质', background: '' })
    fire('show')
    await flushPromises()
    expect(w.get('[data-test="name"]').text()).toBe('冬日木质')
    expect(w.get('[data-test="cover"]').attributes('src')).toBe(imgUrl.XIANGDANFENGMIAN)
  })
})
