/*
 * Runs the pickers, the picture download and the preload against a scripted browser. No system
 * picker opens: click() on a file input is replaced by whatever step the test registered
 * beforehand, which acts on the very input the code made, and each such input is recorded for
 * inspection. Object URLs are built from file names, so the expected paths can be written out.
 * Tests about waiting use fake timers and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo, PICKER_CANCEL_GRACE, saveImageToPhotosAlbum } from './media'
import { preloadPicture } from './picturePreload'

type Member = (input: HTMLInputElement) => void
let member: Member
const opened: HTMLInputElement[] = []

/** What the member does in the system picker once it opens. */
function memberWill(fn: Member) {
  member = fn
}

function pick(...files: File[]): Member {
  return (input) => {
    // A script can't fill the real files property with a plain array of File objects, so an own
    // property hides it on this input.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }
}

const photo = (name: string, size = 3) => new File(['x'.repeat(size)], name, { type: 'image/jpeg' })

beforeEach(() => {
  // Emptied in place, so opened[0] is the current test's input.
  opened.length = 0
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    // The step runs inside click() itself, so a listener added only after the click would miss an
    // event dispatched at once.
    member(this)
  })
  vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:local/${(f as File).name ?? 'blob'}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('chooseImage', () => {
  it('hands out the picked files with a local path', async () => {
    memberWill(pick(photo('IMG_0001.jpg', 5)))
    await expect(chooseImage()).resolves.toEqual([
      { path: 'blob:local/IMG_0001.jpg', size: 5, name: 'IMG_0001.jpg', type: 'image/jpeg', file: expect.any(File) },
    ])
    expect(opened[0].accept).toBe('image/*')
    expect(opened[0].isConnected).toBe(false)
  })

  it('keeps at most `count` pictures, in the order picked', async () => {
    // The multiple attribute knows no upper limit, so the picker can return more than count; the
    // third file has to be cut off afterwards.
    memberWill(pick(photo('a.jpg'), photo('b.jpg'), photo('c.jpg')))
    const files = await chooseImage({ count: 2 })
    expect(files.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(opened[0].multiple).toBe(true)
  })

  // The camera row asks for 9 pictures too and still expects multiple to be off; null means the
  // capture attribute is absent.
  it.each([
    { sourceType: ['camera'] as const, capture: 'environment', multiple: false },
    { sourceType: ['album'] as const, capture: null, multiple: true },
    { sourceType: ['album', 'camera'] as const, capture: null, multiple: true },
  ])('opens the camera only for $sourceType', async ({ sourceType, capture, multiple }) => {
    memberWill(pick(photo('a.jpg')))
    await chooseImage({ count: 9, sourceType: [...sourceType] })
    expect(opened[0].getAttribute('capture')).toBe(capture)
    expect(opened[0].multiple).toBe(multiple)
  })

  it('reports the cancel event of the picker', async () => {
    memberWill((input) => input.dispatchEvent(new Event('cancel')))
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('reports a cancel when the window gets focus back and no file follows', async () => {
    vi.useFakeTimers()
    memberWill(() => window.dispatchEvent(new Event('focus')))
    // The catch is attached at once, because the rejection comes while the clock is moved, before
    // anything awaits the outcome.
    const outcome = chooseImage().catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(PICKER_CANCEL_GRACE)
    expect(await outcome).toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('takes the files that arrive just after the window got focus back', async () => {
    vi.useFakeTimers()
    memberWill((input) => {
      window.dispatchEvent(new Event('focus'))
      // The file arrives at half the grace period; the clock then runs to twice that period, well
      // past the moment a cancel would be due.
      setTimeout(() => pick(photo('late.jpg'))(input), PICKER_CANCEL_GRACE / 2)
    })
    const outcome = chooseImage()
    await vi.advanceTimersByTimeAsync(PICKER_CANCEL_GRACE * 2)
    await expect(outcome).resolves.toMatchObject([{ name: 'late.jpg' }])
  })

  it('treats a change without files as a cancel', async () => {
    memberWill(pick())
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('chooseVideo', () => {
  it('hands out the video and does not wait forever for a length the browser cannot read', async () => {
    vi.useFakeTimers()
    memberWill(pick(new File(['v'], 'clip.mp4', { type: 'video/mp4' })))
    const outcome = chooseVideo({ maxDuration: 10 })
    // The one-letter file is no playable video, so no length arrives. The clock stands still
    // unless moved, so the promise has to settle within these 3000 ms, with duration 0 for
    // unknown.
    await vi.advanceTimersByTimeAsync(3000)
    await expect(outcome).resolves.toEqual({ path: 'blob:local/clip.mp4', size: 1, duration: 0, name: 'clip.mp4', file: expect.any(File) })
    expect(opened[0].accept).toBe('video/*')
  })

  it('reports a cancel', async () => {
    memberWill((input) => input.dispatchEvent(new Event('cancel')))
    await expect(chooseVideo()).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads the picture', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Blob(['png'], { type: 'image/png' })))))
    // Recording the click keeps the download from starting and shows the link that was used.
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await saveImageToPhotosAlbum('blob:local/poster')
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toMatch(/^velvessa-\d+\.png$/)
  })

  // In the first row fetch would reject with another message, so the expected one shows that an
  // empty path is refused before any request. In the last row the answer succeeds, and its
  // text/html type alone makes it fail.
  it.each([
    { case: 'no picture was made yet', path: '', fetch: () => Promise.reject(new Error('unused')), errMsg: 'saveImageToPhotosAlbum:fail no picture' },
    { case: 'the picture is gone', path: 'blob:gone', fetch: () => Promise.reject(new TypeError('Failed to fetch')), errMsg: 'saveImageToPhotosAlbum:fail Failed to fetch' },
    { case: 'the address answers an error', path: '/x.png', fetch: () => Promise.resolve(new Response('', { status: 404 })), errMsg: 'saveImageToPhotosAlbum:fail picture answered 404' },
    { case: 'the address is no picture', path: '/x', fetch: () => Promise.resolve(new Response(new Blob(['<html>'], { type: 'text/html' }))), errMsg: 'saveImageToPhotosAlbum:fail not a picture' },
  ])('fails when $case', async ({ path, fetch, errMsg }) => {
    vi.stubGlobal('fetch', vi.fn(fetch))
    await expect(saveImageToPhotosAlbum(path)).rejects.toEqual({ errMsg })
  })
})

describe('preloadPicture', () => {
  afterEach(() => void (document.head.innerHTML = ''))

  it('asks for a picture once, as an image at high priority, however often asked; nothing for an empty address', () => {
    preloadPicture('https://cdn.test/static/top.png')
    preloadPicture('https://cdn.test/static/top.png')
    preloadPicture('')
    preloadPicture('https://cdn.test/static/other.png')
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('fetchpriority'), l.getAttribute('href')])
    // Four calls leave two links: the repeat and the empty address add none, and the order of
    // asking is kept.
    expect(links).toEqual([
      ['preload', 'image', 'high', 'https://cdn.test/static/top.png'],
      ['preload', 'image', 'high', 'https://cdn.test/static/other.png'],
    ])
  })
})
