/*
 * Checks that a cover's width and height pick its shape number and poster, with the picture reader
 * mocked, and that an unmeasurable cover falls back to the square poster.
 */
import { describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ getImageInfo: vi.fn() }))
vi.mock('@/kit', () => kit)
const { coverPosterOf, coverTypeOf, measureCoverType } = await import('./coverType')

describe('coverType', () => {
  // One pixel off square is enough to change the poster: 801 x 800 already gives 43.
  it.each([
    { width: 800, height: 800, type: 11, poster: 'shareMood' },
    { width: 801, height: 800, type: 43, poster: 'shareMood43' },
    { width: 800, height: 801, type: 34, poster: 'shareMood34' },
  ] as const)('$width x $height is $type and opens $poster', ({ width, height, type, poster }) => {
    expect(coverTypeOf({ width, height })).toBe(type)
    expect(coverPosterOf(type)).toBe(poster)
  })

  it('keeps the square poster while no shape is known', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    kit.getImageInfo.mockRejectedValue({ errMsg: 'getImageInfo:fail picture could not be read' })
    expect(await measureCoverType('https://cdn.test/missing.jpg')).toBeUndefined()
    // An empty address returns before the picture reader is called, so the rejection above plays
    // no part.
    expect(await measureCoverType('')).toBeUndefined()
    expect(coverPosterOf(undefined)).toBe('shareMood')
  })
})
