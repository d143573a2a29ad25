/*
 * Runs the inline font replacement on small style sheets, with a callback in place of the build's
 * file writing, and checks both the bytes handed over and the address put into the sheet.
 */
import { describe, expect, it } from 'vitest'
import { moveInlineFonts } from './iconFont'

/**
 * Any bytes will do, since the data is decoded but not read as a font.
 */
const FONT = Buffer.from('wOF2 glyph outlines')
const inline = (format: string, quote = '') => `url(${quote}data:font/${format};charset=utf-8;base64,${FONT.toString('base64')}${quote})`

describe('moveInlineFonts', () => {
  // The first sheet also names a font by address; exactly one emitted font shows it was passed
  // over.
  it.each([
    { sheet: `@font-face{src:${inline('woff2')} format("woff2"),url(//cdn/x.woff) format("woff")}`, format: 'woff2' },
    { sheet: `@font-face{src:${inline('woff', '"')} format("woff")}`, format: 'woff' },
  ])('writes the $format font out and points the sheet at it', ({ sheet, format }) => {
    const emitted: { font: Buffer; format: string }[] = []
    const out = moveInlineFonts(sheet, (font, f) => {
      emitted.push({ font, format: f })
      return `/assets/icon-font-1.${f}`
    })
    expect(emitted).toHaveLength(1)
    expect(emitted[0].font.equals(FONT)).toBe(true)
    expect(emitted[0].format).toBe(format)
    expect(out).not.toContain('base64')
    expect(out).toContain(`url(/assets/icon-font-1.${format})`)
  })

  it('leaves inline pictures and other addresses as they are', () => {
    const sheet = '.a{background:url(data:image/png;base64,iVBORw0KGgo=)}.b{src:url(//cdn/x.woff)}'
    // Had the callback been used, its answer would stand in the sheet.
    expect(moveInlineFonts(sheet, () => 'never')).toBe(sheet)
  })
})
