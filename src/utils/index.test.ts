/*
 * Checks the picture and network helpers with the platform kit replaced by mocks, so what counts
 * is the text returned or the call passed on. The picture tests look at how an old query is cut
 * before a new suffix is added. The network tests catch the listener that `useNetWork` registers
 * and call it themselves, with fake timers standing in for the warning's delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getNetworkType,
  offNetworkStatusChange,
  onNetworkStatusChange,
  previewImage,
  showModal,
  showToast,
  type NetworkStatus,
} from '@/kit'
import { disposeImg, promptJump, saveImagePhone, setPictureSize, useNetWork } from './index'

// The clock stays real, so `clock.after` runs on the timers that the network tests fake.
// `httpRequest` is listed because the index also loads `ipLocation`, which imports it.
vi.mock('@/kit', async () => ({
  ...(await vi.importActual<object>('@/kit/clock')),
  getNetworkType: vi.fn(),
  onNetworkStatusChange: vi.fn(),
  offNetworkStatusChange: vi.fn(),
  previewImage: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  getStorageSync: vi.fn(() => ''),
  httpRequest: vi.fn(),
}))
vi.mock('@/utils/settings', async (load) => ({ ...(await load<object>()), cdnHost: 'https://cdn.test', appid: 'velvessa-app-test' }))

// Clearing drops the recorded calls but keeps the implementations, so the default answers given
// above still hold in the next test.
afterEach(() => vi.clearAllMocks())

/**
 * The pieces between the marks, less one: "a?b?c" splits into 3, so it holds 2.
 */
const questionMarks = (url: string) => url.split('?').length - 1

describe('picture suffixes', () => {
  it.each([
    ['https://p.test/a.png', 'https://p.test/a.png?imageView2/1/w/100/h/100/q/80'],
    ['https://p.test/a.png?imageMogr2/format/webp', 'https://p.test/a.png?imageView2/1/w/100/h/100/q/80'],
    ['https://p.test/a.png?x=1?y=2', 'https://p.test/a.png?imageView2/1/w/100/h/100/q/80'],
    ['https://cdn.test/app_icon/%E7%82%B9%E8%B5%9E.png', 'https://cdn.test/app_icon/%E7%82%B9%E8%B5%9E.png?imageView2/1/w/100/h/100/q/80'],
  ])('disposeImg(%s) carries exactly the one thumbnail suffix', (url, thumb) => {
    expect(disposeImg(url)).toBe(thumb)
    expect(questionMarks(disposeImg(url))).toBe(1)
  })

  it('leaves a picture made on the device as it is', () => {
    expect(disposeImg('blob:http://app.test/4f1c')).toBe('blob:http://app.test/4f1c')
  })

  // Without a width the address comes back untouched, its query included; with one, the old query
  // is replaced.
  it.each([
    ['https://p.test/a.png', 300, 'https://p.test/a.png?imageMogr2/thumbnail/300x'],
    ['https://p.test/a.png?imageMogr2/format/webp', 120, 'https://p.test/a.png?imageMogr2/thumbnail/120x'],
    ['https://p.test/a.png?q=1', undefined, 'https://p.test/a.png?q=1'],
  ])('setPictureSize(%s, %s) is %s', (url, width, out) => {
    expect(setPictureSize(url, width)).toBe(out)
  })
})

describe('saveImagePhone', () => {
  // An address given as `current` must be cut the same way as the list to be found in it. An index
  // needs no change, since cutting keeps the order and length of the list.
  it.each([
    ['a list', { urls: ['a.jpg?x=1', 'b.jpg'] }, { urls: ['a.jpg', 'b.jpg'], current: undefined }],
    ['one text', { urls: 'c.png?imageMogr2/format/webp' }, { urls: ['c.png'], current: undefined }],
    ['the current picture by address', { urls: ['a.jpg?x=1', 'b.jpg?y=2'], current: 'b.jpg?y=2' }, { urls: ['a.jpg', 'b.jpg'], current: 'b.jpg' }],
    ['the current picture by index', { urls: ['a.jpg', 'b.jpg'], current: 1 }, { urls: ['a.jpg', 'b.jpg'], current: 1 }],
  ])('previews the unprocessed pictures of %s', async (_case, options, preview) => {
    await saveImagePhone(options)
    expect(previewImage).toHaveBeenCalledWith(preview)
  })
})

describe('promptJump', () => {
  it('asks in the "提示" dialog with a black "取消" and a red "下载", whichever is tapped', async () => {
    // Answers once with the cancel button; the default mock confirms.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(promptJump()).resolves.toBeUndefined()
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '该操作需要到app进行，请点前往下载',
      cancelText: '取消',
      cancelColor: '#000000',
      confirmText: '下载',
      confirmColor: '#F54E40',
    })
  })
})

describe('useNetWork', () => {
  // Holds the function handed to `onNetworkStatusChange`, so a test can report a change of network
  // itself.
  let listener: ((status: NetworkStatus) => void) | undefined
  const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts)
  const offline: NetworkStatus = { isConnected: false, networkType: 'none' }
  beforeEach(() => {
    // Has to come before `useNetWork` runs, or the warning would be set on a real timer.
    vi.useFakeTimers()
    listener = undefined
    vi.mocked(onNetworkStatusChange).mockImplementation((fn) => {
      listener = fn
    })
  })
  afterEach(() => vi.useRealTimers())

  it('does nothing while connected', async () => {
    vi.mocked(getNetworkType).mockResolvedValueOnce({ networkType: 'wifi' })
    await useNetWork()
    vi.advanceTimersByTime(1000)
    expect(showToast).not.toHaveBeenCalled()
    expect(onNetworkStatusChange).not.toHaveBeenCalled()
  })

  it('warns 100 ms after finding no network, again on each change still offline, and says when it is back', async () => {
    vi.mocked(getNetworkType).mockResolvedValueOnce({ networkType: 'none' })
    await useNetWork()
    vi.advanceTimersByTime(99)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual([{ title: '请检查您的网络连接', icon: 'none', duration: 3000 }])

    // Still offline, so the watcher stays and sets another warning, due 100 ms later.
    listener!(offline)
    vi.advanceTimersByTime(100)
    expect(toasts()).toHaveLength(2)

    // The good news is shown at once, without a timer. Going back online also clears the module's
    // watcher; a test that ended offline would leave it set, and the next one would see no new
    // registration.
    listener!({ isConnected: true, networkType: 'wifi' })
    expect(toasts()[2]).toEqual({ title: '网络已恢复', icon: 'none', duration: 1000 })
    // It must be the very function that was registered, or the removal would not match it.
    expect(offNetworkStatusChange).toHaveBeenCalledWith(listener)
  })

  it('keeps one watcher when called again while offline', async () => {
    vi.mocked(getNetworkType).mockResolvedValue({ networkType: 'none' })
    await useNetWork()
    await useNetWork()
    vi.advanceTimersByTime(100)
    expect(onNetworkStatusChange).toHaveBeenCalledTimes(1)
    // The second call still warns, because the warning comes before the check for a watcher: two
    // toasts, one registration.
    expect(toasts()).toHaveLength(2)
    listener!({ isConnected: true, networkType: '4g' })
    expect(toasts().filter((t) => t.title === '网络已恢复')).toHaveLength(1)
  })
})
