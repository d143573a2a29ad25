/*
 * Mounts the avatar row without props and checks the rendered images in document order: file
 * names, folder, left offsets and stacking.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HeadeAll from './HeadeAll.vue'

describe('HeadeAll', () => {
  it('draws the four fixed avatars from the content host, 20 rpx apart, the first on top', () => {
    const pics = mount(HeadeAll).findAll('img')
    expect(pics.map((p) => p.attributes('src')?.split('/').pop())).toEqual(
      ['xiaotouxiang01.png', 'xiaotouxiang02.png', 'xiaotouxiang03.png', 'xiaotouxiang04.png'],
    )
    expect(pics.every((p) => p.attributes('src')?.includes('/app_icon/'))).toBe(true)
    const styles = pics.map((p) => p.element as HTMLElement)
    expect(styles.map((s) => s.style.left)).toEqual([0, 20, 40, 60].map((n) => `calc(${n} * var(--rpx))`))
    const layers = styles.map((s) => Number(s.style.zIndex))
    // Sorting a copy in descending order must change nothing, so no picture lies above an earlier
    // one; equal layers such as 2, 2 would pass here, hence the distinct count next.
    expect([...layers].sort((a, b) => b - a)).toEqual(layers)
    expect(new Set(layers).size).toBe(4)
  })
})
