import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseImage as pickImages, hideLoading, requestMediaPermission, showLoading, showToast, type PickedImage } from '@/kit'
import { getCosKey } from '@/api/storage'
import { createStorageClient, type SliceUploadOptions } from '@/utils/objectStorage'
import { GIF, HTML, JPEG, PNG, SVG, WEBP } from '../../tests/fixtures/mediaSamples'
import { chooseImage } from './uploadFile'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  chooseImage: vi.fn(),
  requestMediaPermission: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/storage', () => ({ getCosKey: vi.fn() }))
vi.mock('@/utils/objectStorage', async (load) => ({ ...(await load<typeof import('@/utils/objectStorage')>()), createStorageClient: vi.fn() }))

const MB = 1048576
const CREDENTIALS = { credentials: { tmpSecretId: 'id', tmpSecretKey: 'key', sessionToken: 'token' }, keyPrefix: 'chat/m1/' }
const PREFIX = '/cdn/uploads/chat/m1/'
const SUFFIX = '?imageMogr2/format/webp'

const CONTENT: Record<string, Uint8Array<ArrayBuffer>> = { 'image/jpeg': JPEG, 'image/png': PNG, 'image/gif': GIF, 'image/webp': WEBP }

function picture(name: string, size = MB, type = 'image/jpeg', content = CONTENT[type]): PickedImage {
  return { path: 'blob:http://app.test/' + name, size, name, type, file: new File([content], name, { type }) }
}

interface Upload {
  key: string
  finish(): void
  fail(): void
}

/** A storage client whose uploads wait for the test, unless `auto` answers them at once. */
function fakeStorage(auto: ((key: string) => 'ok' | 'fail') | null = () => 'ok') {
  const uploads: Upload[] = []
  vi.mocked(createStorageClient).mockReturnValue({
    sliceUploadFile: ({ key }: SliceUploadOptions) =>
      new Promise((resolve, reject) => {
        const upload = { key, finish: () => resolve({ location: '/oss/ap-shanghai/velvessa-dev/' + key }), fail: () => reject(new Error('lost')) }
        uploads.push(upload)
        if (auto) (auto(key) === 'ok' ? upload.finish : upload.fail)()
      }),
  })
  return uploads
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => t)
const keyOf = (address: string) => decodeURIComponent(address.slice('/cdn/uploads/'.length, -SUFFIX.length))

beforeEach(() => {
  vi.mocked(requestMediaPermission).mockResolvedValue()
  vi.mocked(getCosKey).mockResolvedValue(CREDENTIALS)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('chooseImage', () => {
  it('uploads three pictures into "chat" together and resolves their addresses in pick order', async () => {
    vi.mocked(pickImages).mockResolvedValue([picture('one.jpg'), picture('two.png', MB, 'image/png'), picture('three.jpg')])
    const uploads = fakeStorage(null)
    const done = chooseImage({ address: 'chat', count: 9 })
    await vi.waitFor(() => expect(uploads).toHaveLength(3)) // the content checks read the files first
    expect(uploads.map((u) => u.key)).toEqual([expect.stringMatching(/^chat\/m1\/one/), expect.stringMatching(/^chat\/m1\/two/), expect.stringMatching(/^chat\/m1\/three/)])
    // answers out of order: the list keeps the order of the pick
    uploads[2].finish()
    uploads[0].finish()
    uploads[1].finish()
    const addresses = await done
    expect(addresses.map(keyOf)).toEqual(uploads.map((u) => u.key))
    expect(addresses.every((a) => a.startsWith(PREFIX) && a.endsWith(SUFFIX))).toBe(true)
    expect(getCosKey).toHaveBeenCalledTimes(1)
    expect(getCosKey).toHaveBeenCalledWith({ folder: 'chat' })
  })

  it('shows the loading indicator with its mask once the credentials are in, and closes it after the last upload', async () => {
    vi.mocked(pickImages).mockResolvedValue([picture('a.jpg'), picture('b.jpg')])
    const uploads = fakeStorage(null)
    const done = chooseImage({ address: 'chat', count: 2 })
    await vi.waitFor(() => expect(uploads).toHaveLength(2))
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ title: '正在上传中...', mask: true })
    expect(vi.mocked(showLoading).mock.invocationCallOrder[0]).toBeGreaterThan(vi.mocked(getCosKey).mock.invocationCallOrder[0])
    uploads[1].finish()
    await flushPromises()
    expect(hideLoading).not.toHaveBeenCalled()
    uploads[0].finish()
    await done
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('passes its options to the picker, with the defaults where none are given', async () => {
    vi.mocked(pickImages).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await chooseImage({ address: 'fragrantCover', sourceType: ['album', 'camera'], crop: { resize: true, width: 375, height: 375 } })
    await chooseImage()
    expect(vi.mocked(pickImages).mock.calls).toEqual([
      [{ count: 1, sizeType: 'compressed', sourceType: ['album', 'camera'], crop: { resize: true, width: 375, height: 375 } }],
      [{ count: 1, sizeType: 'compressed', sourceType: [], crop: {} }],
    ])
  })

  it.each([
    {
      case: 'a picture over the default 10 MB and a refused type',
      options: { disableType: ['gif'] },
      picked: [picture('ok.jpg', 10 * MB), picture('big.jpg', 10 * MB + 1), picture('anim.b.gif', MB, 'image/gif')],
      uploaded: ['ok'],
      shown: [{ title: '上传图片大小不能超过10MB', icon: 'none', duration: 3000 }, { title: '不支持gif上传', icon: 'error' }],
    },
    {
      case: "the caller's own limit",
      options: { resSize: 5 },
      picked: [picture('six.jpg', 6 * MB), picture('five.jpg', 5 * MB)],
      uploaded: ['five'],
      shown: [{ title: '上传图片大小不能超过5MB', icon: 'none', duration: 3000 }],
    },
    {
      case: 'a refused type in capitals; only the last extension counts',
      options: { disableType: ['gif'] },
      picked: [picture('SHOT.GIF', MB, 'image/gif'), picture('a.gif.png', MB, 'image/png')],
      uploaded: ['a.gif'],
      shown: [{ title: '不支持GIF上传', icon: 'error' }],
    },
  ])('refuses $case with a toast and uploads the others', async ({ options, picked, uploaded, shown }) => {
    vi.mocked(pickImages).mockResolvedValue(picked)
    const uploads = fakeStorage()
    const addresses = await chooseImage({ address: 'chat', ...options })
    expect(toasts()).toEqual(shown)
    expect(addresses).toHaveLength(uploaded.length)
    expect(uploads.map((u) => u.key.slice('chat/m1/'.length).replace(/[0-9a-z]{8}-[0-9a-z]{6}\.\w+$/, ''))).toEqual(uploaded)
  })

  it.each([
    { case: 'an HTML page named .jpg', picked: picture('page.jpg', MB, 'image/jpeg', HTML), taken: false },
    { case: 'an SVG named .png', picked: picture('drawing.png', MB, 'image/png', SVG), taken: false },
    { case: 'a JPEG', picked: picture('photo.jpg'), taken: true },
    { case: 'a PNG', picked: picture('shot.png', MB, 'image/png'), taken: true },
    { case: 'a WebP', picked: picture('sticker.webp', MB, 'image/webp'), taken: true },
    { case: 'a PNG under a .jpg name', picked: picture('renamed.jpg', MB, 'image/jpeg', PNG), taken: true },
  ])('judges $case by its content: taken $taken', async ({ picked, taken }) => {
    vi.mocked(pickImages).mockResolvedValue([picked])
    const uploads = fakeStorage()
    const addresses = await chooseImage({ address: 'chat' })
    expect(addresses).toHaveLength(taken ? 1 : 0)
    expect(uploads).toHaveLength(taken ? 1 : 0)
    expect(toasts()).toEqual(taken ? [] : [{ title: '不支持该图片格式', icon: 'none', duration: 3000 }])
  })

  it('keeps the refusal toasts in pick order and uploads the pictures among them', async () => {
    vi.mocked(pickImages).mockResolvedValue([picture('fake.jpg', MB, 'image/jpeg', HTML), picture('big.jpg', 11 * MB), picture('ok.png', MB, 'image/png')])
    const uploads = fakeStorage()
    expect(await chooseImage({ address: 'chat' })).toHaveLength(1)
    expect(toasts().map((t) => (t as { title: string }).title)).toEqual(['不支持该图片格式', '上传图片大小不能超过10MB'])
    expect(uploads).toHaveLength(1)
  })

  it('fetches no credentials when every picture is refused', async () => {
    vi.mocked(pickImages).mockResolvedValue([picture('big.jpg', 11 * MB)])
    expect(await chooseImage()).toEqual([])
    expect(getCosKey).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a failure nobody showed', failure: { errMsg: 'request:fail reset' }, shown: [{ title: '图片上传失败', icon: 'none', duration: 3000 }] },
    { case: 'a failure the request function already showed', failure: { code: 504, shown: true }, shown: [] },
  ])('settles with no addresses when the credentials fail: $case', async ({ failure, shown }) => {
    vi.mocked(pickImages).mockResolvedValue([picture('a.jpg')])
    vi.mocked(getCosKey).mockRejectedValue(failure)
    fakeStorage()
    expect(await chooseImage({ address: 'chat' })).toEqual([])
    expect(toasts()).toEqual(shown)
    expect(createStorageClient).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  it('reports a failed picture and leaves it out, never an empty address', async () => {
    vi.mocked(pickImages).mockResolvedValue([picture('one.jpg'), picture('two.jpg'), picture('three.jpg')])
    fakeStorage((key) => (key.includes('/two') ? 'fail' : 'ok'))
    const addresses = await chooseImage({ address: 'chat', count: 3 })
    expect(addresses.map((a) => keyOf(a).slice('chat/m1/'.length, -'00000000-000000.jpg'.length))).toEqual(['one', 'three'])
    expect(toasts()).toEqual([{ title: '图片上传失败', icon: 'none', duration: 3000 }])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('gives two pictures of the same name in one batch different keys, in the same millisecond too', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1700000000000 })
    vi.mocked(pickImages).mockResolvedValue([picture('image.jpg'), picture('image.jpg')])
    const uploads = fakeStorage()
    const addresses = await chooseImage({ address: 'chat', count: 2 })
    expect(uploads[0].key).not.toBe(uploads[1].key)
    expect(new Set(addresses).size).toBe(2)
    expect(uploads.every((u) => u.key.startsWith('chat/m1/imageloyw3v28-'))).toBe(true)
  })

  it.each([
    { case: 'the member cancels the picker', arrange: () => vi.mocked(pickImages).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' }), picker: 1 },
    { case: 'the permission is refused', arrange: () => vi.mocked(requestMediaPermission).mockRejectedValue({ errMsg: 'requestPermission:fail' }), picker: 0 },
  ])('settles with an empty list when $case', async ({ arrange, picker }) => {
    arrange()
    expect(await chooseImage({ address: 'chat' })).toEqual([])
    expect(pickImages).toHaveBeenCalledTimes(picker)
    expect(getCosKey).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
