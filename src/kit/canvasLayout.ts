// Where each poster element stands and how its text breaks into lines, apart from any drawing, so it can be
// checked without a canvas. Every size is in rpx.

export interface PosterBox {
  left: number
  top: number
  width: number
  height: number
}

export interface PlacedBox extends PosterBox {
  right: number
  bottom: number
}

export interface LayoutContext {
  /** The element drawn just before (an empty box at the top-left for the first). */
  prev: PlacedBox
  /** The named elements drawn so far. */
  named: Readonly<Record<string, PlacedBox>>
  /** The poster's size; its height is 0 while it still depends on the elements. */
  canvas: { width: number; height: number }
}

/** A fixed box, or one computed from the element before and the named ones. */
export type BoxRule = Partial<PosterBox> | ((ctx: LayoutContext) => Partial<PosterBox>)

interface ElementBase {
  name?: string
  box: BoxRule
}

export interface PictureElement extends ElementBase {
  kind: 'picture'
  url: string
  /** Corner radius; half the side draws a circle. */
  radius?: number
  /** fill stretches; aspectFit keeps the proportions inside the box; aspectFill covers the box. */
  fit?: 'fill' | 'aspectFit' | 'aspectFill'
  /** Painted in the box under the picture. */
  fillColor?: string
}

export interface TextElement extends ElementBase {
  kind: 'text'
  text: string
  fontSize: number
  bold?: boolean
  color?: string
  /** 1.4 times the font size when absent. */
  lineHeight?: number
  /** Text beyond them is cut, the last line ending in an ellipsis. */
  maxLines?: number
  /** First-line indent. */
  indent?: number
  center?: boolean
}

export interface RectElement extends ElementBase {
  kind: 'rect'
  color: string
  radius?: number
  shadow?: { offsetX?: number; offsetY?: number; blur: number; color: string }
}

export interface QrElement extends ElementBase {
  kind: 'qr'
  text: string
  /** Side length. */
  size: number
}

export type PosterElement = PictureElement | TextElement | RectElement | QrElement

export interface PosterOptions {
  width: number
  /** The background's height, else the lowest element's bottom, when absent. */
  height?: number
  background?: { url: string; width?: number; height?: number }
  /** Painted under everything; white by default, so the picture never has see-through parts. */
  backgroundColor?: string
}

/** Text width at a font size, as the canvas measures it. */
export type MeasureText = (text: string, fontSize: number, bold: boolean) => number

export type Placed<E extends PosterElement = PosterElement> = E & {
  at: PlacedBox
  /** Text elements only: the lines to draw. */
  lines?: string[]
}

const ELLIPSIS = '...'

export function lineHeightOf(el: TextElement): number {
  return el.lineHeight ?? el.fontSize * 1.4
}

/**
 * Breaks a text into lines no wider than `width` (characters may break anywhere, as Chinese text does),
 * the first line shorter by `indent`; past `maxLines` the text is cut and the last line ends in "...".
 */
export function wrapText(text: string, width: number, measure: (s: string) => number, indent = 0, maxLines?: number): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const ch of paragraph) {
      const room = width - (lines.length === 0 ? indent : 0)
      if (line !== '' && measure(line + ch) > room) {
        lines.push(line)
        line = ch.trim() === '' ? '' : ch
      } else {
        line += ch
      }
    }
    lines.push(line)
  }
  if (maxLines === undefined || lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  const room = width - (maxLines === 1 ? indent : 0)
  let last = kept[maxLines - 1]
  while (last !== '' && measure(last + ELLIPSIS) > room) last = [...last].slice(0, -1).join('')
  kept[maxLines - 1] = last + ELLIPSIS
  return kept
}

function placed(box: PosterBox): PlacedBox {
  return { ...box, right: box.left + box.width, bottom: box.top + box.height }
}

/** Boxes of all elements in drawing order, and the poster's height. */
export function layoutPoster(options: PosterOptions, elements: PosterElement[], measure: MeasureText): { height: number; elements: Placed[] } {
  const knownHeight = options.height ?? options.background?.height ?? 0
  const named: Record<string, PlacedBox> = {}
  let prev = placed({ left: 0, top: 0, width: 0, height: 0 })
  const out: Placed[] = []
  for (const el of elements) {
    const rule = typeof el.box === 'function' ? el.box({ prev, named, canvas: { width: options.width, height: knownHeight } }) : el.box
    const left = rule.left ?? 0
    const top = rule.top ?? 0
    let width = rule.width ?? 0
    let height = rule.height ?? 0
    let lines: string[] | undefined
    if (el.kind === 'text') {
      width = rule.width ?? options.width - left
      lines = wrapText(el.text, width, (s) => measure(s, el.fontSize, el.bold ?? false), el.indent ?? 0, el.maxLines)
      height = lines.length * lineHeightOf(el)
    } else if (el.kind === 'qr') {
      width = el.size
      height = el.size
    }
    const at = placed({ left, top, width, height })
    out.push(lines ? { ...el, at, lines } : { ...el, at })
    if (el.name) named[el.name] = at
    prev = at
  }
  const height = knownHeight || Math.ceil(Math.max(0, ...out.map((e) => e.at.bottom)))
  return { height, elements: out }
}
