/*
 * Mounts the grid with different media and modes, then reads the rendered tiles, their labels and
 * the emitted events. The cases cover when the add tile appears, how a video is drawn and played,
 * and how a caller overrides the add tile.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MediaGrid from './MediaGrid.vue'

const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ picType: 1, moodId: null, picUrl: `/cdn/${i}.png` }))
const addTile = '[aria-label="添加图片"]'

describe('MediaGrid', () => {
  // Eight and nine pictures sit on both sides of the limit: the ninth removes the add tile, and a
  // single video removes it too.
  it.each([
    { case: 'eight pictures', media: pics(8), mode: 1, tiles: 8, add: true },
    { case: 'nine pictures', media: pics(9), mode: 1, tiles: 9, add: false },
    { case: 'a video', media: [{ picType: 2, moodId: 4, picUrl: '/cdn/v.mp4' }], mode: 2, tiles: 1, add: false },
    { case: 'nothing chosen after the video went', media: [], mode: 0, tiles: 0, add: true },
  ])('$case: $tiles media tiles, add tile $add', ({ media, mode, tiles, add }) => {
    const w = mount(MediaGrid, { props: { media, mode } })
    expect(w.findAll('.vv-media-grid__pic')).toHaveLength(tiles)
    expect(w.find(addTile).exists()).toBe(add)
  })

  it('shows a video by its first frame and plays it on a tap', async () => {
    const w = mount(MediaGrid, { props: { media: [{ picType: 2, moodId: 4, picUrl: '/cdn/v.mp4?x=1' }], mode: 2 } })
    // The address's own query (x=1) is replaced by the snapshot query, not extended.
    expect(w.get('.vv-media-grid__pic img').attributes('src')).toBe('/cdn/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    await w.get('.vv-media-grid__pic').trigger('click')
    // One inner array per event, so this means a single play carrying index 0.
    expect(w.emitted('play')).toEqual([[0]])
  })

  it('draws a video beside pictures by their kinds and leaves the add tile to the caller', async () => {
    const media = [{ picType: 2, moodId: null, picUrl: '/cdn/v.mp4' }, ...pics(9)]
    const w = mount(MediaGrid, { props: { media, mode: 3, addTile: 'shown' } })
    // Pictures are numbered apart from the video, so the second tile is picture 1.
    expect(w.findAll('.vv-media-grid__pic').map((b) => b.attributes('aria-label'))).toEqual(['播放视频1', ...media.slice(1).map((_, i) => `查看图片${i + 1}`)])
    expect(w.find(addTile).exists()).toBe(true)
    await w.setProps({ addTile: 'hidden', media: pics(2) })
    expect(w.find(addTile).exists()).toBe(false)
  })
})
