/*
 * Checks the answers of the content-delivery host by calling its functions directly, with no
 * server running. The picture tests turn a path into an SVG string and read sizes, colours and
 * glyphs out of that text, comparing them with the tables in pictures/ or with values written
 * here. The video tests pass a path and query and look at the sample file chosen. Members' data is
 * shared state, so the tests that read it call resetState first, and the one that changes a
 * nickname resets it again afterwards.
 */
import { describe, expect, it } from 'vitest'
import { imageFiles, type ImageName } from '../src/common/imageFiles'
import { readFileSync } from 'node:fs'
import { imageNameAt, pictureAt, pictureSvg, sampleMediaAt, VIDEO_SNAPSHOT } from './cdn'
import { members } from './data/members'
import { deepStops, DEEP_MOTIF_OPACITY, mix } from './pictures/draw'
import { iconPaths, isBrandIcon } from './pictures/icons'
import { LIT_PAIRS, PICTURE_KINDS, sizeOf, type IconRow } from './pictures/kinds'
import { resetState } from './state'

/**
 * Reads the opening tag only, so width="128" height="34" gives [128, 34]. Height must follow width
 * after a single space; otherwise the match is null and the test fails by throwing.
 */
const sizeOf_ = (svg: string) => {
  const m = /^<svg [^>]*width="([\d.]+)" height="([\d.]+)"/.exec(svg)!
  return [Number(m[1]), Number(m[2])]
}
const constants = Object.entries(imageFiles) as [ImageName, string][]
const served = (name: ImageName) => pictureSvg('/app_icon/' + imageFiles[name])
/**
 * The cast checks nothing: for a row of another kind, icon may simply be undefined.
 */
const iconRow = (name: ImageName) => PICTURE_KINDS[name] as IconRow

describe('content-delivery pictures', () => {
  it('knows every picture constant by the path its address asks for', () => {
    // Two constants with the same decoded file would fail here, since the lookup map keeps only
    // the last name for a file.
    for (const [name, file] of constants) {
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

  it.each(constants)('serves %s as an SVG of its row\'s size that names neither it, its file nor a size', (name, file) => {
    const svg = served(name)
    expect(sizeOf_(svg)).toEqual(sizeOf(PICTURE_KINDS[name]))
    // Drops the query, the folders and the extension from the decoded name, so
    // votingActivities/2.png leaves "2".
    const stem = decodeURIComponent(file.split('?')[0]).replace(/^.*\//, '').replace(/\.\w+$/, '')
    expect(svg).not.toContain(name)
    // a stem of digits alone is the rank the mark shows
    if (!/^\d+$/.test(stem)) expect(svg.toLowerCase()).not.toContain(stem.toLowerCase())
    // Catches a size label such as "750x422" or "750 × 422" printed in the drawing.
    expect(svg).not.toMatch(/\d+ ?[x×] ?\d+/)
    expect(svg).not.toMatch(/<script|\son\w+=|href=/i)
  })

  // These sizes are written out, so a changed row fails here, while the comparison with
  // PICTURE_KINDS above would follow the change and still pass.
  it.each([
    ['NEWBADGELV1', [128, 34]],
    ['NEWBADGELV4', [188, 34]],
    ['NEWBADGELV8', [208, 34]],
    ['XIANGSHUIXIANGQING', [206, 200]],
    ['MORENBG', [750, 422]],
    ['UPDATELOADING', [112, 112]],
  ] as [ImageName, number[]][])('draws %s at the size the screens give it', (name, size) => {
    expect(sizeOf_(served(name))).toEqual(size)
  })

  it.each(LIT_PAIRS)('draws %s and %s as one icon, filled and in outline', (lit, unlit) => {
    expect([PICTURE_KINDS[lit].kind, PICTURE_KINDS[unlit].kind]).toEqual(['icon', 'icon'])
    expect(iconRow(lit).icon).toBe(iconRow(unlit).icon)
    expect([iconRow(lit).weight, iconRow(unlit).weight]).toEqual(['fill', 'regular'])
    expect(served(lit)).toContain(iconPaths(iconRow(lit).icon, 'fill'))
    expect(served(unlit)).toContain(iconPaths(iconRow(unlit).icon, 'regular'))
  })

  it.each([
    ['HUISEDIANZAN3', '#9A9A9A'],
    ['HONGSEDIANZAN3', '#F54E40'],
    ['HEISEDIANZAN3', '#333333'],
    ['HEISEPINGLUN3', '#333333'],
    ['COMMENT_IMG_URLWhite', '#FFFFFF'],
  ] as [ImageName, string][])('draws %s in the colour its name says', (name, colour) => {
    // Matches the whole tag, so the colour must be in upper case and the group may carry no other
    // attribute.
    expect(served(name)).toContain(`<g fill="${colour}">`)
  })

  it('draws no company\'s mark: no brand icon, and sign-in, share and payment choices as neutral glyphs', () => {
    // Rows of other kinds have no glyph to check and add nothing to the list.
    const icons = Object.values(PICTURE_KINDS).flatMap((row) => (row.kind === 'icon' ? [row.icon] : row.kind === 'illustration' ? [row.motif] : []))
    expect(icons.filter(isBrandIcon)).toEqual([])
    const neutral = ['phone', 'device-mobile', 'chat-circle-dots', 'chat-teardrop-dots', 'aperture', 'broadcast', 'link', 'image', 'wallet', 'credit-card', 'storefront', 'shopping-bag', 'shopping-cart', 'globe']
    const choices: ImageName[] = ['WXLOGIN', 'weixinl', 'applel', 'IOSLOGIN', 'PHONELOGIN', 'WEIX', 'WXSHARE', 'PYQSHARE', 'QQSHARE', 'WBSHARE', 'SCLJSHARE', 'WEIXINZHIFU', 'ZHIFUBAOZHIFU', 'YINLIANZHIFU', 'TAOBAOLOGE', 'JINGDONGLOGE', 'TIANMAOLOGE', 'BWANGLOGE', 'FRAGRANCENET']
    // The second argument of expect puts the constant's name in the failure message. A row without
    // an icon gives undefined, which is not in the list, and so fails too.
    for (const name of choices) expect(neutral, name).toContain(iconRow(name).icon)
  })

  it("draws the app's own mark for its logo constants", () => {
    // The outer svg tag is cut because the served drawing has its own; what is left must appear in
    // it character for character. The path is relative, so the tests must run from the project
    // root.
    const mark = readFileSync('src/static/logo/logo.svg', 'utf8').replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
    for (const name of ['LogoImage', 'NewLogo', 'logol'] as ImageName[]) expect(served(name)).toContain(mark)
  })

  it('lays white text on a deep background only where it reads at 4.5:1', () => {
    // WCAG relative luminance of a six-digit "#RRGGBB" colour: 0 for black, 1 for white.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const deep = Object.entries(PICTURE_KINDS).filter(([, row]) => row.kind === 'background' && row.tone === 'deep')
    // Naming rows that must be deep keeps the loop below from passing over an empty list.
    expect(deep.map(([name]) => name)).toEqual(expect.arrayContaining(['COINBG', 'COINBG2', 'LOGINBGIMG', 'FRAGRANT_BACKGROUND_PICTURE']))
    for (const [name, row] of deep) {
      // Only narrows the type so that row.colour can be read; the filter has already dropped other
      // kinds.
      if (row.kind !== 'background') continue
      // the lightest spot: the lighter stop under the motif's white
      const lightest = mix(deepStops(row.colour)[0], '#FFFFFF', DEEP_MOTIF_OPACITY)
      // 1.05 is white's luminance plus the formula's 0.05, so the lightest spot may have a
      // luminance of about 0.183 at most.
      expect(1.05 / (luminance(lightest) + 0.05), name).toBeGreaterThanOrEqual(4.5)
    }
  })
})

describe('drawn sample pictures', () => {
  it.each(['/sample/perfume/1.png', '/sample/fragrance/5.png', '/sample/mall-goods-1_750x750.png'])('draws %s as a bottle, always the same one', (path) => {
    expect(pictureSvg(path)).toBe(pictureSvg(path))
    expect(pictureSvg(path)).toContain('clip-path')
  })

  it('draws two perfumes differently', () => {
    // compared without the clip's id, which differs whatever the drawing
    const drawings = new Set(Array.from({ length: 6 }, (_, i) => pictureSvg(`/sample/perfume/${i + 1}.png`).replace(/juice\d+/g, '')))
    expect(drawings.size).toBe(6)
  })

  // A size suffix in the name decides where there is one; the two paths without it get their
  // folder's size.
  it.each([
    ['/sample/banner/1_750x300.png', [750, 300]],
    ['/sample/review/3-1_300x400.png', [300, 400]],
    ['/sample/perfume/2.png', [300, 300]],
    ['/sample/avatar/2.png', [200, 200]],
  ])('draws %s at the size its name or folder gives', (path, size) => {
    expect(sizeOf_(pictureSvg(path))).toEqual(size)
  })

  it.each([
    '/sample/banner/1_750x300.png', '/sample/article/4_690x388.png', '/sample/perfume_300x200.png', '/sample/crowdfunding/2-story_750x500.png',
    '/sample/idle/3-1_300x400.png', '/sample/dict/4_48x48.png', '/uploads/none/picture_640x480.png', '/x/%3Cscript%3E.png',
  ])('prints neither the file nor the size of %s', (path) => {
    const svg = pictureSvg(path)
    // The name is decoded first, so the last path is checked for a literal "<script>".
    const stem = decodeURIComponent(path).replace(/^.*\//, '').replace(/\.\w+$/, '')
    expect(svg).not.toContain('<text')
    expect(svg).not.toContain(stem)
    expect(svg).not.toContain('<script')
  })

  it("puts the first character of the avatar's owner in it, a figure for an avatar of nobody known", () => {
    resetState()
    const owner = members()[1]
    // Spreading the nickname splits it by code point, so a leading emoji is not cut in half.
    expect(pictureSvg('/sample/avatar/2.png')).toContain(`>${[...owner.nickName][0]}</text>`)
    expect(pictureSvg('/sample/avatar/editor.png')).not.toContain('<text')
  })

  it('escapes what the data says: a nickname of markup', () => {
    resetState()
    // Changes the shared row in place, hence the reset in finally, which runs even when an
    // expectation fails.
    members()[0].nickName = '<script>alert(1)</script>'
    try {
      const svg = pictureSvg('/sample/avatar/1.png')
      expect(svg).not.toContain('<script')
      expect(svg).toContain('>&#60;</text>')
    } finally {
      resetState()
    }
  })

  it('draws an avatar frame as a ring whose middle stays clear', () => {
    const svg = pictureSvg('/sample/frame/2.png')
    expect(svg).not.toMatch(/<rect/)
    for (const circle of svg.match(/<circle [^>]*>/g) ?? []) {
      const [cx, cy, radius] = ['cx', 'cy', 'r'].map((a) => Number(new RegExp(` ${a}="([\\d.]+)"`).exec(circle)![1]))
      // A filled circle may not come within 60 units of the centre at (100, 100). One at (100, 20)
      // with radius 10 passes, as its distance of 80 is not below 70; with radius 25 the limit is
      // 85 and it fails. Circles with no fill are let through, being only outlines.
      const filledMiddle = !circle.includes('fill="none"') && Math.hypot(cx - 100, cy - 100) < radius + 60
      expect(filledMiddle, circle).toBe(false)
    }
  })

  it.each(['/app_icon/shareMood11.png', '/app_icon/shareBgc4.png', '/uploads/app_icon/shareMessage34lec8kj8t.png'])(
    'draws the poster background %s plain, to be stretched under the poster',
    (path) => {
      const svg = pictureSvg(path)
      expect(svg).not.toContain('<text')
      expect(svg).not.toContain('<circle')
      expect(svg).toContain('preserveAspectRatio="none"')
    },
  )

  it('makes a drawing once per path, whatever the query, with one ETag', () => {
    const first = pictureAt('/sample/perfume/7.png?imageView2/1/w/100')
    // toBe compares identity, so the second call must return the kept object itself, not an equal
    // drawing made again.
    expect(pictureAt('/sample/perfume/7.png')).toBe(first)
    expect(first.etag).toMatch(/^"[\w-]+"$/)
    expect(pictureAt('/sample/perfume/8.png').etag).not.toBe(first.etag)
  })
})

describe('content-delivery videos', () => {
  const query = (text: string) => new URLSearchParams(text)

  // The upload row also covers an upper-case extension and an escaped parameter value, which
  // URLSearchParams decodes. The resize row shows that x-oss-process alone does not make a video
  // still.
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
    // JPEG data starts with these three bytes; an MP4 has the type "ftyp" after the four-byte
    // length of its first box.
    expect([...still.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect(video.subarray(4, 8).toString('latin1')).toBe('ftyp')
    expect(still.length + video.length).toBeLessThan(100 * 1024)
  })
})
