import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DrawOptions, PosterElement } from '@/kit'
import type { SharePosterExpose } from './types'

const kit = vi.hoisted(() => ({ drawPoster: vi.fn(), saveImageToPhotosAlbum: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

const { default: SharePoster } = await import('./SharePoster.vue')
const { DRAW_DELAY, EXPORT_DELAY } = await import('./usePoster')

let made = 0
/** A renderer that awaits the export wait, as the kit's does, and hands out numbered pictures. */
function renderer() {
  kit.drawPoster.mockImplementation(async (_options: unknown, _elements: PosterElement[], { beforeExport }: DrawOptions = {}) => {
    await beforeExport?.()
    made += 1
    return { path: `blob:poster/${made}`, width: 672, height: 900 }
  })
}

function mountPoster(record = { coverTitle: '晚香玉', userName: '小香' }) {
  const wrapper = mount(SharePoster, { props: { member: 'shareMood' as const, record }, attachTo: document.body })
  return { wrapper, poster: wrapper.vm as unknown as SharePosterExpose }
}

const drawnTexts = (call = 0) => (kit.drawPoster.mock.calls[call][1] as PosterElement[]).flatMap((e) => (e.kind === 'text' ? [e.text] : []))

async function finishDrawing() {
  await vi.advanceTimersByTimeAsync(DRAW_DELAY + EXPORT_DELAY)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  made = 0
  renderer()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('SharePoster', () => {
  it('draws after 200 ms, exports 400 ms later and hands the picture over', async () => {
    const { wrapper, poster } = mountPoster()
    expect(wrapper.find('.vv-share-poster').exists()).toBe(false)
    poster.open()
    await flushPromises()
    expect(poster.show).toBe(true)
    expect(wrapper.find('.vv-share-poster__canvas').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(DRAW_DELAY - 1)
    expect(kit.drawPoster).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.drawPoster).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(EXPORT_DELAY - 1)
    expect(wrapper.emitted('getImg')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(wrapper.emitted('getImg')).toEqual([['blob:poster/1']])
    expect(poster.posterImage).toBe('blob:poster/1')
    expect(wrapper.find('img[alt="分享图"]').attributes('src')).toBe('blob:poster/1')
    expect(drawnTexts()).toContain('晚香玉')
  })

  it('draws the record as it was at open, and the changed one at the next open', async () => {
    const record = { coverTitle: '旧标题', userName: '小香' }
    const { poster } = mountPoster(record)
    poster.open()
    record.coverTitle = '新标题'
    await finishDrawing()
    poster.open()
    await finishDrawing()
    expect(drawnTexts(0)).toContain('旧标题')
    expect(drawnTexts(1)).toContain('新标题')
  })

  it('emits one picture per open when two opens follow each other, the later one kept', async () => {
    const { wrapper, poster } = mountPoster()
    poster.open()
    poster.open()
    await finishDrawing()
    expect(wrapper.emitted('getImg')).toEqual([['blob:poster/1'], ['blob:poster/2']])
    expect(poster.posterImage).toBe('blob:poster/2')
  })

  it('stays open without a picture, an event or a toast when the drawing fails', async () => {
    kit.drawPoster.mockRejectedValue({ errMsg: 'canvasToPicture:fail picture could not be loaded: x' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, poster } = mountPoster()
    poster.open()
    await finishDrawing()
    expect(wrapper.emitted('getImg')).toBeUndefined()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(poster.show).toBe(true)
  })

  it.each([
    { case: 'close() before the drawing', hide: (p: SharePosterExpose) => p.close(), after: 0 },
    { case: 'the page setting show false before the export', hide: (p: SharePosterExpose) => (p.show = false), after: DRAW_DELAY + 10 },
  ])('drops the picture after $case', async ({ hide, after }) => {
    const { wrapper, poster } = mountPoster()
    poster.open()
    await vi.advanceTimersByTimeAsync(after)
    hide(poster)
    await finishDrawing()
    expect(wrapper.emitted('getImg')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
    await flushPromises()
    expect(wrapper.find('.vv-share-poster').exists()).toBe(false)
  })

  it('leaves no wait behind when unmounted while drawing', async () => {
    const { wrapper, poster } = mountPoster()
    poster.open()
    await vi.advanceTimersByTimeAsync(DRAW_DELAY + 10)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reports a tap on the dimmed area and leaves hiding to the page', async () => {
    const { wrapper, poster } = mountPoster()
    poster.open()
    await flushPromises()
    const mask = wrapper.get('[aria-label="关闭分享图"]')
    await mask.trigger('click')
    expect(wrapper.emitted('clickOtherShare')).toHaveLength(1)
    expect(poster.show).toBe(true)
  })

  it.each([
    { case: 'a saved picture', save: () => Promise.resolve(), toast: '已保存至相册', opened: true },
    { case: 'no picture yet', save: () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail no picture' }), toast: '保存图片失败!!!', opened: false },
  ])('toasts after saving $case', async ({ save, toast, opened }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    kit.saveImageToPhotosAlbum.mockImplementation(save)
    const { poster } = mountPoster()
    if (opened) {
      poster.open()
      await finishDrawing()
      poster.close()
    }
    await poster.saveImage()
    expect(kit.saveImageToPhotosAlbum).toHaveBeenCalledWith(opened ? 'blob:poster/1' : '')
    expect(kit.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })
})
