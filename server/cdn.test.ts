import { describe, expect, it } from 'vitest'
import { imageFiles, type ImageName } from '../src/common/imageFiles'
import { readFileSync } from 'node:fs'
import { imageNameAt, placeholderSvg, sampleMediaAt, VIDEO_SNAPSHOT } from './cdn'

const sizeOf = (svg: string) => {
  const m = /<svg [^>]*width="([\d.]+)" height="([\d.]+)"/.exec(svg)!
  return [Number(m[1]), Number(m[2])]
}

describe('content-delivery placeholders', () => {
  it('knows every picture constant by the path its address asks for', () => {
    for (const [name, file] of Object.entries(imageFiles)) {
      expect(imageNameAt('/app_icon/' + file)).toBe(name)
    }
  })

  it.each([
    ['lower-case escapes', '/app_icon/%e7%82%b9%e8%b5%9e.png', 'HUISEDIANZAN3'],
    ['the decoded name', '/app_icon/' + decodeURIComponent('%E7%82%B9%E8%B5%9E%E7%82%B9%E4%BA%AE%E7%8A%B6%E6%80%81.png'), 'HONGSEDIANZAN3'],
    ['the voting folder', '/app_icon/votingActivities/2.png', 'VOTING_ACTIVITIES_NO2'],
    ['a file of no constant', '/app_icon/xcx.png', undefined],
    ['another folder', '/uploads/weix.png', undefined],
  ])('finds the constant from %s', (_case, path, name) => {
    expect(imageNameAt(path)).toBe(name)
  })

  it.each([
    ['NEWBADGELV1', [128, 34]],
    ['NEWBADGELV4', [188, 34]],
    ['NEWBADGELV8', [208, 34]],
    ['XIANGSHUIXIANGQING', [206, 200]],
    ['MORENBG', [750, 422]],
    ['HONGSEDIANZAN3', [200, 200]],
  ] as [ImageName, number[]][])('draws %s at the size the screens give it', (name, size) => {
    expect(sizeOf(placeholderSvg('/app_icon/' + imageFiles[name]))).toEqual(size)
  })

  it('names the constant in its drawing, and other paths by their file', () => {
    expect(placeholderSvg('/app_icon/' + imageFiles.ALLEMPTY)).toContain('>ALLEMPTY</text>')
    expect(placeholderSvg('/sample/perfume_300x200.png')).toContain('>perfume_300x200</text>')
    expect(sizeOf(placeholderSvg('/sample/perfume_300x200.png'))).toEqual([300, 200])
  })

  it.each(['/app_icon/shareMood11.png', '/app_icon/shareBgc4.png', '/uploads/app_icon/shareMessage34lec8kj8t.png'])(
    'draws the poster background %s without a label, to be stretched under the poster',
    (path) => {
      const svg = placeholderSvg(path)
      expect(svg).not.toContain('<text')
      expect(svg).toContain('preserveAspectRatio="none"')
    },
  )

  it('escapes a path that carries markup', () => {
    expect(placeholderSvg('/x/%3Cscript%3E.png')).not.toContain('<script>')
  })
})

describe('content-delivery videos', () => {
  const query = (text: string) => new URLSearchParams(text)

  it.each([
    { case: "a video's first-frame still", path: '/sample/crowdfunding/2.mp4', query: 'x-oss-process=' + VIDEO_SNAPSHOT, type: 'image/jpeg' },
    { case: "an upload's still", path: '/uploads/7/clip.MP4', query: 'x-oss-process=' + encodeURIComponent(VIDEO_SNAPSHOT), type: 'image/jpeg' },
    { case: 'a video', path: '/sample/crowdfunding/2.mp4', query: '', type: 'video/mp4' },
    { case: 'a picture', path: '/sample/perfume_300x200.png', query: '', type: null },
    { case: 'a resized picture', path: '/sample/perfume.png', query: 'x-oss-process=image/resize,w_200', type: null },
  ])('$case: $type', ({ path, query: q, type }) => {
    expect(sampleMediaAt(path, query(q))?.type ?? null).toBe(type)
  })

  it('serves a real JPEG still and a real MP4, both small', () => {
    const still = readFileSync(sampleMediaAt('/a.mp4', query('x-oss-process=' + VIDEO_SNAPSHOT))!.file)
    const video = readFileSync(sampleMediaAt('/a.mp4', query(''))!.file)
    expect([...still.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect(video.subarray(4, 8).toString('latin1')).toBe('ftyp')
    expect(still.length + video.length).toBeLessThan(100 * 1024)
  })
})
