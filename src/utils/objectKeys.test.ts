/*
 * Checks how an upload's name and type are read from what a picker gives and how they form a
 * storage key. The key tests freeze only Date, so the time part is fixed while the random part
 * still varies; afterEach gives the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileNameOf, fileTypeOf, uniqueObjectKey } from './objectKeys'

afterEach(() => {
  vi.useRealTimers()
})

describe('fileNameOf and fileTypeOf', () => {
  // The name wins over the MIME type unless its dot comes first or last: ".hidden" has no type,
  // and "ends." falls back to image/webp. The extension keeps its case.
  it.each([
    { name: 'IMG_0001.jpg', mime: 'image/jpeg', fileName: 'IMG_0001.jpg', type: 'jpg' },
    { name: 'a.b.gif', mime: '', fileName: 'a.b.gif', type: 'gif' },
    { name: 'PHOTO.JPEG', mime: '', fileName: 'PHOTO.JPEG', type: 'JPEG' },
    { name: 'C:\\fakepath\\shot.png', mime: '', fileName: 'shot.png', type: 'png' },
    { name: 'dir/clip.mp4', mime: 'video/mp4', fileName: 'clip.mp4', type: 'mp4' },
    { name: 'image', mime: 'image/png', fileName: 'image', type: 'png' },
    { name: '.hidden', mime: '', fileName: '.hidden', type: '' },
    { name: 'ends.', mime: 'image/webp', fileName: 'ends.', type: 'webp' },
  ])('$name is $type', ({ name, mime, fileName, type }) => {
    expect(fileNameOf(name)).toBe(fileName)
    expect(fileTypeOf(fileNameOf(name), mime)).toBe(type)
  })
})

describe('uniqueObjectKey', () => {
  it('keeps the stem and type around the time in base 36 and a part of its own', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1700000000000 })
    // The frozen 1700000000000 is "loyw3v28" in base 36.
    expect(uniqueObjectKey('chat/m1/', 'IMG_0001.jpg', 'jpg')).toMatch(/^chat\/m1\/IMG_0001loyw3v28-[0-9a-z]{6}\.jpg$/)
  })

  it('gives two files of the same name in the same millisecond different keys', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1700000000000 })
    // With the time frozen, the six random characters alone keep the 20 keys apart; the Set would
    // drop a repeat.
    const keys = new Set(Array.from({ length: 20 }, () => uniqueObjectKey('chat/m1/', 'image.jpg', 'jpg')))
    expect(keys.size).toBe(20)
  })

  it.each([
    { case: 'a name without extension gets its type', fileName: 'image', type: 'png', key: /^f\/image[0-9a-z]+-[0-9a-z]{6}\.png$/ },
    { case: 'control characters are dropped', fileName: 'a\u0000b\u001f.png', type: 'png', key: /^f\/ab[0-9a-z]+-[0-9a-z]{6}\.png$/ },
    { case: 'an empty stem is named file', fileName: ' .png', type: 'png', key: /^f\/file[0-9a-z]+-[0-9a-z]{6}\.png$/ },
    { case: 'path parts of the name are dropped', fileName: '../../etc/passwd.png', type: 'png', key: /^f\/passwd[0-9a-z]+-[0-9a-z]{6}\.png$/ },
  ])('$case', ({ fileName, type, key }) => {
    expect(uniqueObjectKey('f/', fileName, type)).toMatch(key)
  })
})
