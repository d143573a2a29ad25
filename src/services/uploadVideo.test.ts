import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseVideo as pickVideo, hideLoading, showLoading, showToast, type PickedVideo } from '@/kit'
import { getCosKey } from '@/api/storage'
import { createStorageClient, type SliceUploadOptions } from '@/utils/objectStorage'
import { HTML, JPEG, MP4 } from '../../tests/fixtures/mediaSamples'
import { chooseVideo } from './uploadVideo'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  chooseVideo: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/storage', () => ({ getCosKey: vi.fn() }))
vi.mock('@/utils/objectStorage', async (load) => ({ ...(await load<typeof import('@/utils/objectStorage')>()), createStorageClient: vi.fn() }))

const CREDENTIALS = { credentials: { tmpSecretId: 'id', tmpSecretKey: 'key', sessionToken: 'token' }, keyPrefix: 'mood/m1/' }

function video(size: number, duration: number, name = 'clip.mp4', content = MP4): PickedVideo {
  return { path: 'blob:http://app.test/v', size, duration, name, file: new File([content], name, { type: 'video/mp4' }) }
}

const upload = vi.fn((opts: SliceUploadOptions) => Promise.resolve({ location: '/oss/ap-shanghai/velvessa-dev/' + opts.key }))
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => t)

beforeEach(() => {
  vi.mocked(getCosKey).mockResolvedValue(CREDENTIALS)
  vi.mocked(createStorageClient).mockReturnValue({ sliceUploadFile: upload })
})
afterEach(() => vi.clearAllMocks())

describe('chooseVideo', () => {
  it('uploads the video into its folder and resolves its address without a suffix, under the masked indicator', async () => {
    vi.mocked(pickVideo).mockResolvedValue(video(3 * 1048576, 8))
    const address = await chooseVideo({ address: 'mood' })
    expect(address).toMatch(/^\/cdn\/uploads\/mood\/m1\/clip[0-9a-z]+-[0-9a-z]{6}\.mp4$/)
    expect(pickVideo).toHaveBeenCalledWith({ maxDuration: 10, sourceType: ['album', 'camera'] })
    expect(getCosKey).toHaveBeenCalledWith({ folder: 'mood' })
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ title: '正在上传中...', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeGreaterThan(upload.mock.invocationCallOrder[0])
  })

  const taken = { address: expect.stringMatching(/^\/cdn\/uploads\/mood\//) }
  const refused = { reason: false }
  it.each([
    { case: 'exactly 52428800 bytes is taken', picked: video(52428800, 10), options: {}, outcome: taken, shown: [] },
    { case: 'one byte more is refused', picked: video(52428801, 5), options: {}, outcome: refused, shown: ['上传视频大小不能超过50兆'] },
    { case: '60 seconds is refused under the default limit', picked: video(1048576, 60), options: {}, outcome: refused, shown: ['上传视频长度不能超过10秒'] },
    { case: "the caller's longer limit is applied", picked: video(1048576, 15), options: { maxDuration: 20 }, outcome: taken, shown: [] },
    { case: "the caller's limit names itself", picked: video(1048576, 31), options: { maxDuration: 30 }, outcome: refused, shown: ['上传视频长度不能超过30秒'] },
  ])('$case', async ({ picked, options, outcome, shown }) => {
    vi.mocked(pickVideo).mockResolvedValue(picked)
    const settled = await chooseVideo({ address: 'mood', ...options }).then(
      (address) => ({ address }),
      (reason: unknown) => ({ reason }),
    )
    expect(settled).toEqual(outcome)
    expect(toasts()).toEqual(shown.map((title) => ({ title, icon: 'none' })))
    expect(getCosKey).toHaveBeenCalledTimes(outcome === taken ? 1 : 0)
  })

  it.each([
    { case: 'an HTML page named .mp4', content: HTML },
    { case: 'a picture named .mp4', content: JPEG },
  ])('refuses $case by its content, before any credentials', async ({ content }) => {
    vi.mocked(pickVideo).mockResolvedValue(video(1048576, 5, 'clip.mp4', content))
    await expect(chooseVideo({ address: 'mood' })).rejects.toBe(false)
    expect(toasts()).toEqual([{ title: '不支持该视频格式', icon: 'none', duration: 3000 }])
    expect(getCosKey).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'the credentials fail', arrange: () => vi.mocked(getCosKey).mockRejectedValue({ errMsg: 'request:fail reset' }), uploads: 0 },
    { case: 'the upload fails', arrange: () => upload.mockRejectedValueOnce(new Error('lost')), uploads: 1 },
  ])('rejects with false and toasts once when $case', async ({ arrange, uploads }) => {
    vi.mocked(pickVideo).mockResolvedValue(video(1048576, 5))
    arrange()
    await expect(chooseVideo({ address: 'mood' })).rejects.toBe(false)
    expect(toasts()).toEqual([{ title: '视频上传失败', icon: 'none', duration: 3000 }])
    expect(upload).toHaveBeenCalledTimes(uploads)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('settles with false when the member cancels the picker', async () => {
    vi.mocked(pickVideo).mockRejectedValue({ errMsg: 'chooseVideo:fail cancel' })
    await expect(chooseVideo()).rejects.toBe(false)
    expect(toasts()).toEqual([])
  })

  it('gives the same file uploaded twice into one folder two addresses', async () => {
    vi.mocked(pickVideo).mockResolvedValue(video(1048576, 5))
    const [a, b] = [await chooseVideo({ address: 'mood' }), await chooseVideo({ address: 'mood' })]
    expect(a).not.toBe(b)
  })
})
