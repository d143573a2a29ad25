import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const chooseImage = vi.hoisted(() => vi.fn((_o: { count: number }) => Promise.resolve([] as string[])))
vi.mock('@/services/uploadFile', () => ({ chooseImage }))
const confirmRemoval = vi.hoisted(() => vi.fn((_title?: string) => Promise.resolve(true)))
vi.mock('@/services/confirmRemoval', () => ({ confirmRemoval }))

const { useEditorPictures, PICTURES_FULL } = await import('./useEditorPictures')

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ picUrl: `/cdn/${i}.png?x=1` }))
function pictures(list: { picUrl: string }[], extra: Partial<Parameters<typeof useEditorPictures>[0]> = {}) {
  return useEditorPictures({ list: () => list, max: 3, pick: { address: 'folder', resSize: 5 }, row: (picUrl) => ({ picUrl }), ...extra })
}

afterEach(() => vi.clearAllMocks())

describe('editor pictures', () => {
  it.each([
    ['a full list, quietly', 3, {}, []],
    ['a full list, with the toast', 3, { fullToast: true }, [PICTURES_FULL]],
    ['a list that takes none now', 0, { canAdd: () => false }, []],
  ])('asks no picker for %s', async (_, have, extra, toasts) => {
    const list = rows(have)
    await pictures(list, extra).addPictures()
    expect(chooseImage).not.toHaveBeenCalled()
    expect(kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toasts)
    expect(list).toHaveLength(have)
  })

  it('asks for the room left and keeps only what still fits once the picker answers, empty uploads dropped', async () => {
    const list = rows(1)
    const afterAdd = vi.fn()
    chooseImage.mockImplementationOnce(async () => {
      list.push({ picUrl: '/cdn/late.png' }) // the list grew while the picker was open
      return ['/cdn/a.png', '', '/cdn/b.png']
    })
    await pictures(list, { afterAdd }).addPictures()
    expect(chooseImage).toHaveBeenCalledWith({ address: 'folder', resSize: 5, count: 2 })
    expect(list.map((p) => p.picUrl)).toEqual(['/cdn/0.png?x=1', '/cdn/late.png', '/cdn/a.png'])
    expect(afterAdd).toHaveBeenCalledTimes(1)
  })

  it('calls nothing after a picker that brought nothing back', async () => {
    const afterAdd = vi.fn()
    await pictures(rows(0), { afterAdd }).addPictures()
    expect(afterAdd).not.toHaveBeenCalled()
  })

  it.each([
    ['confirmed', true, ['/cdn/0.png?x=1', '/cdn/2.png?x=1'], 1],
    ['refused', false, ['/cdn/0.png?x=1', '/cdn/1.png?x=1', '/cdn/2.png?x=1'], 0],
  ])('removes a picture only when %s, with the title read before the confirm', async (_, answer, left, removedCalls) => {
    const list = rows(3)
    const afterRemove = vi.fn()
    confirmRemoval.mockResolvedValueOnce(answer)
    await pictures(list, { removeTitle: () => '删视频', afterRemove }).removePicture(1)
    await flushPromises()
    expect(confirmRemoval).toHaveBeenCalledWith('删视频')
    expect(list.map((p) => p.picUrl)).toEqual(left)
    expect(afterRemove).toHaveBeenCalledTimes(removedCalls)
  })

  it('previews the pictures without their query, from the tapped one', () => {
    pictures(rows(2)).previewPicture(1)
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['/cdn/0.png', '/cdn/1.png'], current: 1 })
  })
})
