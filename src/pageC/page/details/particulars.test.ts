// The authentication detail page on its sample: the bars' measured room, the tabs, the reply fold, the reply
// page, and the verdict popup's tiles.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { verdictTilePictures } from '@/utils/screenSettings'

const kit = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve(true)), measureById: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

const { mountPage } = await import('@/kit/testing')
const { default: Particulars } = await import('./particulars.vue')

let unmount: (() => void) | null = null
async function open() {
  kit.measureById.mockImplementation((_i: unknown, id: string) => Promise.resolve({ height: id.endsWith('top') ? 88 : 60 }))
  const mounted = await mountPage(Particulars)
  unmount = () => mounted.wrapper.unmount()
  await flushPromises()
  return mounted.wrapper
}
afterEach(() => {
  unmount?.()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the authentication detail page', () => {
  it('places its content between the two bars by their measured heights', async () => {
    const wrapper = await open()
    const style = wrapper.find('.vv-particulars__content').attributes('style')
    expect(style).toContain('padding-top: 88px')
    expect(style).toContain('padding-bottom: 60px')
  })

  it('folds its replies 3 ↔ 4 and opens the reply page from a reply', async () => {
    const wrapper = await open()
    const fold = wrapper.find('[data-test="reply-fold"]')
    expect([wrapper.findAll('[data-test="reply"]').length, fold.text()]).toEqual([3, '展开更多回复'])
    await fold.trigger('click')
    expect([wrapper.findAll('[data-test="reply"]').length, fold.text()]).toEqual([4, '收起'])
    await fold.trigger('click')
    expect(wrapper.findAll('[data-test="reply"]')).toHaveLength(3)
    await wrapper.findAll('[data-test="reply"]')[2]!.trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pages/sciences/home/specialReply')
  })

  it('marks the tapped verdict tab', async () => {
    const wrapper = await open()
    const tabs = () => wrapper.findAll('[data-test="verdict-tab"]').map((t) => t.attributes('aria-selected'))
    expect(tabs()).toEqual(['true', 'false'])
    await wrapper.findAll('[data-test="verdict-tab"]')[1]!.trigger('click')
    expect(tabs()).toEqual(['false', 'true'])
  })

  it('opens the popup with both tiles raised; a tap presses one and raises the other', async () => {
    const wrapper = await open()
    await wrapper.findAll('button').find((b) => b.text() === '参与投票/鉴定')!.trigger('click')
    await flushPromises()
    const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-test="verdict-tile"]')]
    const faces = () => tiles().map((t) => (t.style.backgroundImage.includes(verdictTilePictures.pressed) ? 'pressed' : 'raised'))
    expect(faces()).toEqual(['raised', 'raised'])
    tiles()[0]!.click()
    await flushPromises()
    expect(faces()).toEqual(['pressed', 'raised'])
    tiles()[1]!.click()
    await flushPromises()
    expect(faces()).toEqual(['raised', 'pressed'])
  })
})
