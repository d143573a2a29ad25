import { describe, expect, it, vi } from 'vitest'
import type { ShareMenuOptions, ShareSheetCallback } from '@/kit'

const kit = vi.hoisted(() => ({ showShareSheet: vi.fn(), getStorageSync: vi.fn(() => '') }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const { openPictureShareSheet } = await import('./pictureShareSheet')

describe('openPictureShareSheet', () => {
  it('shares the picture itself and hands save, cancel and mask to the poster', () => {
    const poster = { saveImage: vi.fn(() => Promise.resolve()), close: vi.fn() }
    openPictureShareSheet('blob:poster/1', poster)
    const [options, callback] = kit.showShareSheet.mock.calls[0] as [ShareMenuOptions, ShareSheetCallback]
    expect(options.content).toMatchObject({ type: 2, imageUrl: 'blob:poster/1' })
    expect(options.menus.map((m) => m.text)).toEqual(['微信好友', '微信朋友圈', '保存图片'])
    callback({ type: 'save' })
    expect(poster.saveImage).toHaveBeenCalledTimes(1)
    expect(poster.close).not.toHaveBeenCalled()
    callback('clickCancelButton')
    callback('clickMask')
    expect(poster.close).toHaveBeenCalledTimes(2)
  })
})
