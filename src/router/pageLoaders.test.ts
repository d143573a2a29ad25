import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addImageFiles } from '@/common/imageRegistry'
import { laterImageFiles } from '@/common/laterImages'
import { loaderOf, windowOf } from './pageLoaders'

vi.mock('@/common/imageRegistry', async (load) => ({ ...(await load<object>()), addImageFiles: vi.fn() }))

describe('a package table', () => {
  beforeEach(() => vi.mocked(addImageFiles).mockClear())

  // A page reads its pictures as it is set up, so they must be in place once its loader or window is handed out.
  it.each([
    { case: 'a page loader', ask: () => loaderOf('pageD/page/goodsDetails/goodsDetails') },
    { case: 'a window', ask: () => windowOf('pageA/notice/list') },
  ])('puts its pictures in place before handing out $case', async ({ ask }) => {
    expect(await ask()).toBeDefined()
    expect(addImageFiles).toHaveBeenCalledWith(laterImageFiles)
  })

  it('puts nothing in place for an unknown package', async () => {
    expect(await windowOf('pageZ/x')).toBeUndefined()
    expect(addImageFiles).not.toHaveBeenCalled()
  })
})
