/*
 * Lays out the share posters from sample records and compares positions, canvas sizes, line breaks
 * and texts with fixed values. posterElements turns a member and its record into a drawing list,
 * and layoutPoster places that list using the text measure given here, so no real font affects the
 * numbers. The share host is stubbed before each test because the QR code's text starts with it. A
 * deliberate change to a layout therefore needs its row in the tables changed as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PosterElement } from '@/kit'
import { layoutPoster, type Placed } from '@/kit/testing'
import { posterElements, posterLayouts } from './layouts'
import type { PosterMember } from './types'

/** Every character as wide as the font size, as a CJK font draws Chinese. */
const measure = (text: string, fontSize: number) => [...text].length * fontSize

const cover = { coverImg: 'https://cdn.test/cover.jpg', coverTitle: '晚香玉的夜', headPortrait: 'https://cdn.test/a.jpg', userName: '小香', price: '¥ 320' }
const records = {
  cover,
  message: { image: 'https://cdn.test/article.jpg', articleTitle: '一篇文章' },
  review: { headPortrait: 'a.jpg', userName: '小香', createTime: '2026-12-01', content: '好闻', image: 'p.jpg', brandName: '澜庭', brandEnglishName: 'Calantine', englishName: 'Aube Claire' },
  perfume: { perfumeCnName: '澜庭 晨光', perfumeEnName: 'Calantine Aube Claire', image: 'p.jpg', olvem: '花香', qiandiao: '橙花', zhongdiao: '茉莉', houdiao: '檀香', year: '2016' },
  fragrance: { perfumeCnName: '无火香薰', perfumeEnName: 'Diffuser', image: 'f.jpg', type: '藤条', qiandiao: '木质', keepSmell: '30天', year: '木香' },
}

/**
 * The record defaults to an empty object, which the test for missing fields uses; the cast lets
 * one helper take the record shape of any member.
 */
function laidOut(member: PosterMember, record: object = {}) {
  const { options } = posterLayouts[member]
  return layoutPoster(options, posterElements(member, record as never), measure)
}

/**
 * Rounds to a tenth because line heights such as 18 x 1.4 leave floating-point remainders that an
 * exact comparison would trip over. The perfume's year line, for example, is 600 + 25.2 - 106 =
 * 519.2.
 */
const at = (e: Placed) => [Math.round(e.at.left * 10) / 10, Math.round(e.at.top * 10) / 10]
const share = 'https://share.test'

// The stub is set after the imports have run, so it reaches only code that reads the host while
// the elements are built.
beforeEach(() => vi.stubEnv('VITE_SHARE_SITE_HOST', share))
afterEach(() => vi.unstubAllEnvs())

describe('poster layouts', () => {
  // [left, top] of every element in drawing order, and the QR code's path and side.
  it.each<{ member: PosterMember; record: object; boxes: number[][]; qr: [string, number] }>([
    { member: 'shareMood', record: cover, boxes: [[50, 20], [67, 684], [62, 764], [62, 619], [122, 629], [502, 769], [67, 722], [122, 770], [72, 830]], qr: ['/download/#', 100] },
    { member: 'shareMood34', record: cover, boxes: [[55, 60], [67, 915], [62, 1025], [62, 850], [122, 860], [502, 1030], [122, 1040], [72, 1100], [67, 965]], qr: ['/download/#', 100] },
    { member: 'shareMood43', record: cover, boxes: [[195, 195], [60, 30], [67, 550], [62, 660], [62, 485], [122, 495], [502, 665], [122, 673], [72, 733], [67, 600]], qr: ['/download/#', 100] },
    { member: 'UniversalShareMood', record: cover, boxes: [[50, 20], [67, 684], [62, 764], [62, 619], [122, 629], [502, 769], [67, 722], [122, 777], [72, 837]], qr: ['/download/#', 100] },
    { member: 'shareMessage', record: records.message, boxes: [[50, 30], [50, 825], [50, 955], [112, 968], [492, 938], [50, 1018]], qr: ['/download/#', 100] },
    { member: 'shareHermesA', record: records.review, boxes: [[70, 50], [178, 63], [478, 63], [172, 96], [70, 158], [70, 448], [190, 478], [190, 508], [490, 448]], qr: ['/download', 100] },
    { member: 'shareHermesB', record: records.review, boxes: [[70, 50], [178, 63], [478, 63], [172, 96], [70, 158], [70, 448], [190, 468], [190, 518], [490, 448]], qr: ['/download', 100] },
    // The year line stands 106 above the base notes' bottom: one line of 18 x 1.4 under their top at 600.
    { member: 'sharePopupPerfume', record: records.perfume, boxes: [[20, 30], [20, 70], [163, 90], [62, 510], [62, 540], [62, 570], [62, 600], [282, 519.2], [482, 510]], qr: ['/download/', 120] },
    { member: 'sharePopupFragrance', record: records.fragrance, boxes: [[20, 50], [20, 90], [163, 110], [62, 516], [62, 546], [62, 576], [62, 606], [462, 511]], qr: ['/download', 120] },
  ])('$member places its elements where its table says', ({ member, record, boxes, qr }) => {
    const { elements } = laidOut(member, record)
    // The whole list is compared, so an added, missing or reordered element fails as surely as a
    // moved one.
    expect(elements.map(at)).toEqual(boxes)
    const code = elements.filter((e) => e.kind === 'qr')
    expect(code).toHaveLength(1)
    expect(code[0]).toMatchObject({ name: 'qcCode', text: share + qr[0], size: qr[1], at: { width: qr[1], height: qr[1] } })
  })

  // The last column is the height set in the drawing options. It is undefined where the layout
  // sets none, and for shareHermesA it differs from the canvas: 650 against 580.
  it.each<[PosterMember, number, number, number | undefined]>([
    ['shareMood', 670, 900, undefined],
    ['shareMood34', 680, 1200, undefined],
    ['shareMood43', 690, 800, undefined],
    ['UniversalShareMood', 670, 900, undefined],
    ['shareMessage', 680, 1100, undefined],
    ['shareHermesA', 672, 580, 650],
    ['sharePopupPerfume', 672, 725, undefined],
  ])('%s shows a %i x %i canvas', (member, width, height, posterHeight) => {
    const layout = posterLayouts[member]
    expect(layout.canvas).toEqual({ width, height })
    // The drawing width is separate from the canvas width: shareMood draws at 672 on a canvas of
    // 670, and only shareMood43 draws at 690.
    expect(layout.options.width).toBe(member === 'shareMood43' ? 690 : 672)
    expect(layout.options.height).toBe(posterHeight)
  })

  it('stretches the white card of the landscape poster over the whole poster height', () => {
    // This layout sets no height in its options, yet the card comes out 800 high, the same as its
    // canvas.
    expect(laidOut('shareMood43', cover).elements[0]).toMatchObject({ kind: 'rect', color: '#fff', radius: 30, at: { width: 350, height: 800 } })
  })

  // Ten characters repeated ten times: 100 characters, each as wide as the font size under the
  // measure above.
  const long = '一段很长很长的标题，'.repeat(10)
  // Finds the first text element containing the given content. If none matches, the caller fails
  // on reading its lines, so a text that is not drawn cannot pass unnoticed.
  const textOf = (member: PosterMember, record: object, content: string) =>
    laidOut(member, record).elements.find((e): e is Placed<Extract<PosterElement, { kind: 'text' }>> => e.kind === 'text' && e.text.includes(content))!

  // The article title takes five lines for its 100 characters and ends without dots, while the
  // review needs the text doubled to 200 characters to run past its eight lines.
  it.each<{ member: PosterMember; record: object; lines: number; cut: boolean }>([
    { member: 'shareMood', record: { ...cover, coverTitle: long }, lines: 1, cut: true },
    { member: 'shareMood34', record: { ...cover, coverTitle: long }, lines: 1, cut: true },
    { member: 'shareMood43', record: { ...cover, coverTitle: long }, lines: 1, cut: true },
    { member: 'UniversalShareMood', record: { ...cover, coverTitle: long }, lines: 1, cut: true },
    { member: 'shareMessage', record: { articleTitle: long }, lines: 5, cut: false },
    { member: 'shareHermesA', record: { content: long.repeat(2) }, lines: 8, cut: true },
  ])('$member draws a long text in $lines lines', ({ member, record, lines, cut }) => {
    // Searches by the opening words because the review puts blanks in front of its text, so a
    // comparison with the full string would miss it.
    const placed = textOf(member, record, '一段很长')
    expect(placed.lines).toHaveLength(lines)
    // Compared with the flag both ways: a shortened text must end in dots and a complete one must
    // not.
    expect(placed.lines!.at(-1)!.endsWith('...')).toBe(cut)
  })

  it('labels the fragrance lines, the lasting time without a colon', () => {
    const texts = laidOut('sharePopupFragrance', records.fragrance).elements.flatMap((e) => (e.kind === 'text' ? [e.text] : []))
    // The order counts too. The scent line takes its value from the record's year field and the
    // smell line from qiandiao.
    expect(texts).toEqual(['无火香薰', 'Diffuser', '香型：木香', '类型：藤条', '气味：木质', '留香时间30天'])
  })

  it('draws empty texts for an empty record, never "undefined"', () => {
    for (const member of Object.keys(posterLayouts) as PosterMember[]) {
      // Gathers the texts and picture addresses of each member; a missing field put into a
      // template string would show up here as the word "undefined".
      const texts = laidOut(member).elements.flatMap((e) => (e.kind === 'text' ? [e.text] : e.kind === 'picture' ? [e.url] : []))
      expect(texts.join('|')).not.toContain('undefined')
    }
  })

  it('indents the review by two blanks and 28 and joins the English names with two blanks', () => {
    const texts = laidOut('shareHermesB', records.review).elements.filter((e) => e.kind === 'text')
    // The blanks are part of the text itself and the indent of 28 comes on top of them, so both
    // are checked.
    expect(texts.find((e) => e.name === 'contentBox')).toMatchObject({ text: '  好闻', indent: 28, maxLines: 8 })
    // The joined names are expected as the last text in drawing order, so a text added after them
    // breaks this line.
    expect(texts.at(-1)!.text).toBe('Calantine  Aube Claire')
  })
})
