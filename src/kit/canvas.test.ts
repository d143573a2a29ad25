/*
 * Runs drawPoster up to the point where it needs a drawing context, with a fake Image in place of
 * the browser's. Each test stubs Image before the call, and the fake keeps its instances in a
 * static list that afterEach empties, so counts from one test don't reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawPoster } from './canvas'

/** Pictures load unless their address contains "missing". */
class FakeImage {
  static made: FakeImage[] = []
  crossOrigin: string | null = null
  naturalWidth = 10
  naturalHeight = 10
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    FakeImage.made.push(this)
  }
  set src(url: string) {
    // The handlers are read when the microtask runs, so the answer comes after the setter has
    // returned.
    queueMicrotask(() => (url.includes('missing') ? this.onerror?.() : this.onload?.()))
  }
}

afterEach(() => {
  FakeImage.made = []
  vi.unstubAllGlobals()
})

describe('drawPoster', () => {
  it('fails with the address of a picture that does not load, before drawing anything', async () => {
    vi.stubGlobal('Image', FakeImage)
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext')
    await expect(
      drawPoster({ width: 672, background: { url: 'https://cdn.example/app_icon/shareMood11.png' } }, [
        { kind: 'picture', url: 'https://cdn.example/missing/cover.jpg', box: { width: 10, height: 10 } },
      ]),
    ).rejects.toEqual({ errMsg: 'canvasToPicture:fail picture could not be loaded: https://cdn.example/missing/cover.jpg' })
    // The background loads, but the cover's failure rejects the joint wait, which comes before the
    // canvas is created.
    expect(getContext).not.toHaveBeenCalled()
  })

  it('asks for CORS on outside pictures only, once per address, and skips empty ones', async () => {
    vi.stubGlobal('Image', FakeImage)
    // A null context ends drawPoster right after loading, hence the expected rejection.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const outcome = drawPoster({ width: 100 }, [
      { kind: 'picture', url: 'https://cdn.example/a.png', box: {} },
      { kind: 'picture', url: 'https://cdn.example/a.png', box: {} },
      { kind: 'picture', url: 'blob:http://app/1', box: {} },
      { kind: 'picture', url: '', box: {} },
    ])
    await expect(outcome).rejects.toEqual({ errMsg: 'canvasToPicture:fail canvas not available' })
    // Four elements make two images: the repeated address is merged, the empty one skipped, and
    // the blob address keeps crossOrigin at null.
    expect(FakeImage.made.map((i) => i.crossOrigin)).toEqual(['anonymous', null])
  })
})
