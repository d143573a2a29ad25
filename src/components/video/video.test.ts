/*
 * Pins the snapshot address helper to literal results, then mounts both players and reads the
 * attributes of the rendered video element. The first-frame case takes its expected poster from
 * that same helper, so the literal rows are what hold its format.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { videoSnapshot } from '@/utils/picture'
import { videoCoverPlaceholder } from '@/utils/screenSettings'
import MyVideo from './MyVideo.vue'
import MyVideoFrame from './MyVideoFrame.vue'

const first = '/cdn/sample/crowdfunding/2.mp4'
const second = '/cdn/sample/other.mp4'

describe('videoSnapshot', () => {
  // In the second row the existing query is replaced, not extended: ?imageView2/1/w/100 gives way
  // to the snapshot query.
  it.each([
    { url: first, poster: first + '?x-oss-process=video/snapshot,t_0,f_jpg' },
    { url: 'https://cdn.example/v/a.mp4?imageView2/1/w/100', poster: 'https://cdn.example/v/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg' },
  ])('$url → $poster', ({ url, poster }) => {
    expect(videoSnapshot(url)).toBe(poster)
  })
})

describe('video players', () => {
  it.each([
    { case: 'the cover variant with a cover', player: MyVideo, props: { videoUrl: first, coverPic: '/cdn/sample/cover.png' }, poster: '/cdn/sample/cover.png' },
    { case: 'the cover variant without one', player: MyVideo, props: { videoUrl: first }, poster: videoCoverPlaceholder },
    { case: 'the first-frame variant', player: MyVideoFrame, props: { videoUrl: first }, poster: videoSnapshot(first) },
  ])('$case plays inline with its poster and keeps its first address', async ({ player, props, poster }) => {
    const w = mount(player, { props })
    // Searches again on each call, so the check after the prop change reads the element that is
    // mounted then.
    const video = () => w.find('video')
    expect(video().attributes()).toMatchObject({ src: first, poster })
    expect(video().attributes()).toHaveProperty('controls')
    expect(video().attributes()).toHaveProperty('playsinline')
    // The await waits for Vue's DOM update; without it the old address would still be there even
    // in a player that follows its props.
    await w.setProps({ videoUrl: second, coverPic: '/cdn/sample/new-cover.png' })
    expect(video().attributes()).toMatchObject({ src: first, poster })
  })

  it('hides playing on another device only in the cover variant', () => {
    expect(mount(MyVideo, { props: { videoUrl: first } }).find('video').attributes()).toHaveProperty('disableremoteplayback')
    expect(mount(MyVideoFrame, { props: { videoUrl: first } }).find('video').attributes()).not.toHaveProperty('disableremoteplayback')
  })

  it('keeps a hostile address a media source and nothing else', () => {
    // Pasted into markup as text, the leading quote and bracket would end the src attribute and
    // start an img element.
    const hostile = '"><img src=x onerror=alert(1)>.mp4'
    const w = mount(MyVideoFrame, { props: { videoUrl: hostile } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('video').attributes('src')).toBe(hostile)
  })
})
