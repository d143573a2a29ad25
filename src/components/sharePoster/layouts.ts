// Every poster member's canvas, background and elements, with each element placed from the one drawn before
// it or from a named one, as the kit's poster layout reads them.
import type { PosterElement, PosterOptions, TextElement } from '@/kit'
import { cdnHost, ossUrl } from '@/utils/settings'
import { downloadPageLink } from '@/services/share'
import type {
  CoverPosterRecord,
  FragrancePosterRecord,
  MessagePosterRecord,
  PerfumePosterRecord,
  PosterMember,
  PosterRecords,
  ReviewPosterRecord,
} from './types'

/**
 * Ties one poster member to what drawing it needs. `usePoster` hands `options` and the result of
 * `elements` to `drawPoster`, while `posterElements` turns `qrPath` into the QR text. Boxes may be
 * functions of `prev` (the element just before in the array) or `named` (an earlier element by its
 * `name`), so array order is both paint order and part of the geometry: inserting or moving an
 * element shifts whatever reads `prev` after it.
 */
export interface PosterLayout<R> {
  /** The canvas's size on screen. */
  canvas: { width: number; height: number }
  options: PosterOptions
  /**
   * Typed from the parameter of `downloadPageLink`, so a layout can hold no path which that
   * function would not accept.
   */
  qrPath: Parameters<typeof downloadPageLink>[0]
  /** The elements in drawing order, for the record's values and the QR code's text. */
  elements(record: R, qrText: string): PosterElement[]
}

export const PRODUCT_NAME = 'Velvessa'
export const QR_HINT = '长按识别二维码下载APP'

const logoUrl = () => `${cdnHost}/app_icon/logolisirj18.png`
const cdnPicture = (file: string) => `${cdnHost}/app_icon/${file}`

/**
 * Record fields are optional; without this fallback a missing one would reach labels and templates
 * as the word "undefined". Null becomes an empty string as well.
 */
const text = (value: string | undefined) => value ?? ''

function logo(box: PosterElement['box']): PosterElement {
  return { kind: 'picture', url: logoUrl(), radius: 8, box }
}

/** The cover posters differ only in where the footer and the price stand. */
interface CoverPlacement {
  cover: { left: number; top: number; width: number; height: number }
  /**
   * Distance from the title's top to the logo's top, not from the title's lower edge. The avatar
   * drawn next is placed from the cover, so this value moves the logo alone.
   */
  logoBelowTitle: number
  qrBelowName: number
  /** The product name under the price (square posters) or beside the QR code (the others). */
  productName: { below: 'price' | 'qr'; by: number }
  priceBelowCover: number
}

/**
 * Builds the elements shared by the four cover members. Title, avatar and price hang from the
 * cover's bottom edge, the QR code from the nickname, and the rest from whatever precedes them.
 * For the square cover the bottom is 20 + 574 = 594, which puts the avatar at 619, the title at
 * 684 and the price at 722.
 */
function coverElements(record: CoverPosterRecord, qrText: string, at: CoverPlacement): PosterElement[] {
  const cover: PosterElement = { kind: 'picture', name: 'goodsImg', url: text(record.coverImg), fit: 'aspectFit', radius: 20, box: at.cover }
  const title: PosterElement = {
    kind: 'text', text: text(record.coverTitle), fontSize: 28, color: '#414141', lineHeight: 32, maxLines: 1,
    box: ({ named }) => ({ left: 67, top: named.goodsImg.bottom + 90, width: 560 }),
  }
  const avatar: PosterElement = {
    kind: 'picture', url: text(record.headPortrait), radius: 24,
    box: ({ named }) => ({ left: 62, top: named.goodsImg.bottom + 25, width: 48, height: 48 }),
  }
  const nickname: PosterElement = {
    kind: 'text', name: 'userNameBox', text: text(record.userName), fontSize: 24, color: '#666',
    // `prev` has to be the avatar: its top plus 10 sets the name beside the picture, at 629 on the
    // square poster. The QR code is measured from this box, so a shift here moves it too.
    box: ({ prev }) => ({ left: 122, top: prev.top + 10, width: 500 }),
  }
  const qr: PosterElement = {
    kind: 'qr', name: 'qcCode', text: qrText, size: 100,
    // The left edge is 122 + 380 = 502. On the square poster the top is 629 + 140 = 769, close to
    // the logo's 764, so both stand in the footer row.
    box: ({ named }) => ({ left: named.userNameBox.left + 380, top: named.userNameBox.top + at.qrBelowName }),
  }
  const price: PosterElement = {
    kind: 'text', text: text(record.price), fontSize: 28, color: 'red',
    box: ({ named }) => ({ left: 67, top: named.goodsImg.bottom + at.priceBelowCover, width: 560 }),
  }
  const productName: PosterElement = {
    kind: 'text', text: PRODUCT_NAME, fontSize: 24, color: '#1a1a1a',
    // `prev` is the price or the QR code, depending on the order chosen in the return below.
    // Square: 722 + 48 = 770; the 34 layout: 1030 + 10 = 1040.
    box: ({ prev }) => ({ left: 122, top: prev.top + at.productName.by, width: 200 }),
  }
  // Follows the product name in both orders, 60 below its top, so changing `productName.by` moves
  // the hint by the same amount.
  const hint: PosterElement = { kind: 'text', text: QR_HINT, fontSize: 20, color: '#666', box: ({ prev }) => ({ left: 72, top: prev.top + 60, width: 270 }) }
  // Must come right after the title, whose top it is measured from: 684 + 80 = 764 on the square
  // poster.
  const footer = logo(({ prev }) => ({ left: 62, top: prev.top + at.logoBelowTitle, width: 48, height: 48 }))
  // The two orders differ only in where the price goes. In the second it comes last, so that the
  // product name finds the QR code as `prev`; the price itself reads the named cover and lands at
  // the same spot in either order.
  return at.productName.below === 'price'
    ? [cover, title, footer, avatar, nickname, qr, price, productName, hint]
    : [cover, title, footer, avatar, nickname, qr, productName, hint, price]
}

const squareCover: CoverPlacement = {
  cover: { left: 50, top: 20, width: 574, height: 574 },
  logoBelowTitle: 80,
  qrBelowName: 140,
  productName: { below: 'price', by: 48 },
  priceBelowCover: 128,
}

const squareOptions: PosterOptions = { width: 672, background: { url: cdnPicture('shareMood11.png'), width: 670, height: 900 } }

const shareMood: PosterLayout<CoverPosterRecord> = {
  canvas: { width: 670, height: 900 },
  options: squareOptions,
  qrPath: '/download/#',
  elements: (record, qrText) => coverElements(record, qrText, squareCover),
}

const shareMood34: PosterLayout<CoverPosterRecord> = {
  canvas: { width: 680, height: 1200 },
  options: { width: 672, background: { url: cdnPicture('shareMood34.png'), width: 680, height: 1200 } },
  qrPath: '/download/#',
  // The cover ends at 60 + 765 = 825, so the title stands at 915, the price at 965, the logo at
  // 1025 and the QR code at 1030.
  elements: (record, qrText) =>
    coverElements(record, qrText, {
      cover: { left: 55, top: 60, width: 574, height: 765 },
      logoBelowTitle: 110,
      qrBelowName: 170,
      productName: { below: 'qr', by: 10 },
      priceBelowCover: 140,
    }),
}

const shareMood43: PosterLayout<CoverPosterRecord> = {
  canvas: { width: 690, height: 800 },
  options: { width: 690, background: { url: cdnPicture('shareMood431.png'), width: 690, height: 800 } },
  qrPath: '/download/#',
  // The rectangle comes first so that everything else is painted over it. It shifts nothing,
  // because the cover after it has a fixed box and the later elements are measured from the cover
  // onward.
  elements: (record, qrText) => [
    {
      kind: 'rect', name: 'background', color: '#fff', radius: 30, shadow: { blur: 30, color: 'rgba(0, 0, 0, 0.15)' },
      box: ({ canvas }) => ({ left: 195, top: 195, width: 350, height: canvas.height }),
    },
    ...coverElements(record, qrText, {
      cover: { left: 60, top: 30, width: 574, height: 430 },
      logoBelowTitle: 110,
      qrBelowName: 170,
      productName: { below: 'qr', by: 8 },
      priceBelowCover: 140,
    }),
  ],
}

const UniversalShareMood: PosterLayout<CoverPosterRecord> = {
  ...shareMood,
  // Canvas, background and QR path come from `shareMood`. Only the product name differs, at 722 +
  // 55 = 777 instead of 770, and the hint placed from it moves from 830 to 837.
  elements: (record, qrText) => coverElements(record, qrText, { ...squareCover, productName: { below: 'price', by: 55 } }),
}

const shareMessage: PosterLayout<MessagePosterRecord> = {
  canvas: { width: 680, height: 1100 },
  options: { width: 672, background: { url: `${ossUrl}/app_icon/shareMessage34lec8kj8t.png`, width: 680, height: 1100 } },
  qrPath: '/download/#',
  // A chain on `prev` after the fixed picture, which ends at 30 + 765 = 795: title at 825, logo at
  // 955, product name at 968, QR code at 938 and hint at 1018. The QR code's left edge also comes
  // from the product name, 112 + 380 = 492.
  elements: (record, qrText) => [
    { kind: 'picture', url: text(record.image), fit: 'aspectFit', radius: 20, box: { left: 50, top: 30, width: 574, height: 765 } },
    // An article title has no line limit.
    { kind: 'text', text: text(record.articleTitle), fontSize: 28, color: '#414141', box: ({ prev }) => ({ left: 50, top: prev.bottom + 30, width: 560 }) },
    logo(({ prev }) => ({ left: 50, top: prev.top + 130, width: 48, height: 48 })),
    { kind: 'text', text: PRODUCT_NAME, fontSize: 24, color: '#1a1a1a', box: ({ prev }) => ({ left: 112, top: prev.top + 13, width: 270 }) },
    { kind: 'qr', name: 'qcCode', text: qrText, size: 100, box: ({ prev }) => ({ left: prev.left + 380, top: prev.top - 30 }) },
    { kind: 'text', text: QR_HINT, fontSize: 16, color: '#666', box: ({ prev }) => ({ left: 50, top: prev.top + 80, width: 270 }) },
  ],
}

/** Review layouts A and B differ only in the brand and English lines. */
function reviewElements(record: ReviewPosterRecord, qrText: string, layout: 'A' | 'B'): PosterElement[] {
  // Both variants read the named perfume picture, whose top is 448, so the brand stands at 478 in
  // A and 468 in B. Only A limits it to one line.
  const brand: TextElement =
    layout === 'A'
      ? { kind: 'text', text: text(record.brandName), fontSize: 20, color: '#333', lineHeight: 20, maxLines: 1, box: ({ named }) => ({ left: named.goodsImg.left + 120, top: named.goodsImg.top + 30, width: 300 }) }
      : { kind: 'text', text: text(record.brandName), fontSize: 20, color: '#333', box: ({ named }) => ({ left: named.goodsImg.left + 120, top: named.goodsImg.top + 20, width: 170 }) }
  // The avatar at 70, 50 anchors the poster: the name goes to 178, 63 and the content to 70, 158.
  // The perfume picture sits 290 below the content's top however long the text is; eight lines of
  // 32 take 256, so a full review still ends above it. `brand` must stay directly before the
  // English line, which reads it as `prev` and lands at 508 in A and 518 in B.
  return [
    { kind: 'picture', name: 'headPortraitBox', url: text(record.headPortrait), radius: 44, box: { left: 70, top: 50, width: 88, height: 88 } },
    {
      kind: 'text', name: 'userNameBox', text: text(record.userName), fontSize: 22, bold: true, color: '#1A1A1A', lineHeight: 32, maxLines: 1, indent: 1,
      box: ({ named }) => ({ left: named.headPortraitBox.left + 108, top: named.headPortraitBox.top + 13, width: 200, height: 10 }),
    },
    { kind: 'text', text: text(record.createTime), fontSize: 22, color: '#c1c1c1', box: ({ named }) => ({ left: named.userNameBox.left + 300, top: named.userNameBox.top, width: 170 }) },
    { kind: 'text', text: '发表了香评｜推荐', fontSize: 22, color: '#c1c1c1', indent: 4, box: ({ named }) => ({ left: named.userNameBox.left - 6, top: named.userNameBox.top + 33, width: 270 }) },
    {
      kind: 'text', name: 'contentBox', text: '  ' + text(record.content), fontSize: 28, color: '#333', indent: 28, lineHeight: 32, maxLines: 8,
      box: ({ named }) => ({ left: named.headPortraitBox.left, top: named.headPortraitBox.top + 108, width: 540, height: 400 }),
    },
    { kind: 'picture', name: 'goodsImg', url: text(record.image), fit: 'aspectFit', box: ({ named }) => ({ left: named.headPortraitBox.left, top: named.contentBox.top + 290, width: 100, height: 100 }) },
    brand,
    {
      kind: 'text', text: `${text(record.brandEnglishName)}  ${text(record.englishName)}`, fontSize: 16, color: '#333', lineHeight: 20, maxLines: 2,
      box: ({ prev }) => ({ left: prev.left, top: prev.top + (layout === 'A' ? 30 : 50), width: 320 }),
    },
    { kind: 'qr', name: 'qcCode', text: qrText, size: 100, box: ({ named }) => ({ left: named.goodsImg.left + 420, top: named.goodsImg.top }) },
  ]
}

const reviewLayout = (layout: 'A' | 'B'): PosterLayout<ReviewPosterRecord> => ({
  canvas: { width: 672, height: 580 },
  options: { width: 672, height: 650, background: { url: cdnPicture('shareBgc4.png') } },
  qrPath: '/download',
  elements: (record, qrText) => reviewElements(record, qrText, layout),
})

const popupCanvas = { width: 672, height: 725 }
const popupOptions: PosterOptions = { width: 672, background: { url: cdnPicture('shareBgc3.png') } }

/** A labelled line of the perfume posters: size 18, one line. */
function noteLine(name: string | undefined, label: string, value: string | undefined, top: (prev: { top: number; bottom: number }) => number): PosterElement {
  return { kind: 'text', name, text: label + text(value), fontSize: 18, color: '#333', maxLines: 1, box: ({ prev }) => ({ left: 62, top: top(prev), width: 270 }) }
}

/**
 * Both names and the picture, as a chain starting at `nameTop`. With 30 the English name is at 70
 * and the picture runs from 90 to 480; with 50 everything is 20 lower. The picture comes last
 * because the callers place their first line from it.
 */
function popupHead(record: { perfumeCnName?: string; perfumeEnName?: string; image?: string }, nameTop: number): PosterElement[] {
  return [
    { kind: 'text', text: text(record.perfumeCnName), fontSize: 28, color: '#333', center: true, box: { left: 20, top: nameTop, width: 620 } },
    { kind: 'text', text: text(record.perfumeEnName), fontSize: 20, color: '#333', center: true, box: ({ prev }) => ({ left: 20, top: prev.top + 40, width: 620 }) },
    { kind: 'picture', url: text(record.image), fit: 'aspectFit', radius: 30, box: ({ prev }) => ({ left: 163, top: prev.top + 20, width: 326, height: 390 }) },
  ]
}

const sharePopupPerfume: PosterLayout<PerfumePosterRecord> = {
  canvas: popupCanvas,
  options: popupOptions,
  qrPath: '/download/',
  // The first note starts 30 below the picture, at 510, and the next three follow at 540, 570 and
  // 600. The year is then measured back up from the last note's bottom into a second column at
  // 282, so adding or removing a note moves it. The QR code takes its left edge from the year, 282
  // + 200 = 482, and its top from the first note.
  elements: (record, qrText) => [
    ...popupHead(record, 30),
    noteLine('olvem', '香调：', record.olvem, (prev) => prev.bottom + 30),
    noteLine('qiandiaoBox', '前调：', record.qiandiao, (prev) => prev.top + 30),
    noteLine(undefined, '中调：', record.zhongdiao, (prev) => prev.top + 30),
    noteLine(undefined, '后调：', record.houdiao, (prev) => prev.top + 30),
    { kind: 'text', name: 'yearBox', text: '年份：' + text(record.year), fontSize: 18, color: '#333', box: ({ prev }) => ({ left: 282, top: prev.bottom - 106, width: 270 }) },
    { kind: 'qr', name: 'qcCode', text: qrText, size: 120, box: ({ named }) => ({ left: named.yearBox.left + 200, top: named.olvem.top }) },
  ],
}

const sharePopupFragrance: PosterLayout<FragrancePosterRecord> = {
  canvas: popupCanvas,
  options: popupOptions,
  qrPath: '/download',
  // The first line is measured from the picture's top, 110 + 406 = 516, and prints `year`, which
  // holds the scent category in this record. The others follow at 546, 576 and 606, and the QR
  // code lands at 462, 511.
  elements: (record, qrText) => [
    ...popupHead(record, 50),
    { kind: 'text', name: 'yearBox', text: '香型：' + text(record.year), fontSize: 18, color: '#333', box: ({ prev }) => ({ left: 62, top: prev.top + 406, width: 270 }) },
    noteLine('type', '类型：', record.type, (prev) => prev.top + 30),
    noteLine('qiandiaoBox', '气味：', record.qiandiao, (prev) => prev.top + 30),
    // The lasting time has no colon: the value follows the label directly.
    noteLine('keepSmellBox', '留香时间', record.keepSmell, (prev) => prev.top + 30),
    { kind: 'qr', name: 'qcCode', text: qrText, size: 120, box: ({ named }) => ({ left: named.yearBox.left + 400, top: named.type.top - 35 }) },
  ],
}

/**
 * The mapped type demands a layout for each key of `PosterRecords`, taking that key's own record
 * type, so a new member does not compile until it is added here.
 */
export const posterLayouts: { [M in PosterMember]: PosterLayout<PosterRecords[M]> } = {
  shareMood,
  shareMood34,
  shareMood43,
  UniversalShareMood,
  shareMessage,
  shareHermesA: reviewLayout('A'),
  shareHermesB: reviewLayout('B'),
  sharePopupPerfume,
  sharePopupFragrance,
}

/** The member's elements for a record, its QR code leading to the download page. */
export function posterElements<M extends PosterMember>(member: M, record: PosterRecords[M]): PosterElement[] {
  // Indexing by the generic `M` keeps member and record paired, so a record of another shape is
  // rejected at compile time.
  const layout = posterLayouts[member]
  return layout.elements(record, downloadPageLink(layout.qrPath))
}
