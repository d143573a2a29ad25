// Text colours that meet WCAG AA (4.5:1) on a given background while keeping their hue.

type Rgb = [number, number, number]

function parseHex(color: string): Rgb | undefined {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())
  if (!m) return undefined
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

export function contrastRatio(a: string, b: string): number | undefined {
  const [x, y] = [parseHex(a), parseHex(b)]
  if (!x || !y) return undefined
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p)
  return (hi + 0.05) / (lo + 0.05)
}

const toHex = (rgb: Rgb) => '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')

/**
 * `color` itself when it reaches `ratio` on `background`, else the nearest shade of it (mixed towards black
 * on a light background, towards white on a dark one) that does. Colours it can't read are returned as given.
 */
export function readableOn(color: string, background: string, ratio = 4.5): string {
  const fg = parseHex(color)
  const bg = parseHex(background)
  if (!fg || !bg || (contrastRatio(color, background) ?? 0) >= ratio) return color
  const target = luminance(bg) > 0.18 ? 0 : 255
  for (let step = 1; step <= 100; step++) {
    const mixed = fg.map((v) => v + ((target - v) * step) / 100) as Rgb
    const hex = toHex(mixed)
    if ((contrastRatio(hex, background) ?? 0) >= ratio) return hex
  }
  return toHex([target, target, target])
}
