// Drawings of the content host, as SVG text. Each takes its size and a seed; nothing here prints a name, a
// file or a size, and the only text is a member's initial, a brand's letter or a level or rank number, always
// escaped. Every root carries width and height: the posters and the picture tests read the natural size.
import { iconPaths } from './icons'
import type { Size, Weight } from './kinds'

/** A small, stable hash of a text (FNV-1a). */
export function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return h
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Soft perfume colours: what a bottle's juice, a banner's gradient or an avatar's ground is drawn in. */
const JUICE = ['#D9A05B', '#C97B84', '#9C89C9', '#6FA8A0', '#8FB07A', '#7FA3CF', '#CCA57A', '#B5707F', '#E0B94F', '#7D9BB5']
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

export function pick<T>(list: readonly T[], seed: number): T {
  return list[seed % list.length]
}

/** `colour` mixed toward `other` by `share` (0 to 1); both "#RRGGBB". */
export function mix(colour: string, other: string, share: number): string {
  const a = parseHex(colour)
  const b = parseHex(other)
  return '#' + a.map((v, i) => Math.round(v + (b[i] - v) * share).toString(16).padStart(2, '0')).join('')
}

function parseHex(colour: string): number[] {
  const hex = colour.replace('#', '').slice(0, 6)
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
}

function svg([w, h]: Size, body: string, extra = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>`
}

/** A group that fits a `box`-wide square design centred into the picture, `share` of its shorter side. */
function fitted([w, h]: Size, box: number, share: number, body: string): string {
  const scale = (Math.min(w, h) * share) / box
  return `<g transform="translate(${r(w / 2 - (box * scale) / 2)} ${r(h / 2 - (box * scale) / 2)}) scale(${r(scale, 4)})">${body}</g>`
}

const r = (n: number, digits = 2) => Number(n.toFixed(digits))

export interface IconDrawing {
  icon: string
  weight: Weight
  colour: string
  plate?: string
  spin?: boolean
}

export function iconSvg(size: Size, { icon, weight, colour, plate, spin }: IconDrawing): string {
  const [w, h] = size
  const side = Math.min(w, h)
  const turn = spin ? '<animateTransform attributeName="transform" type="rotate" from="0 128 128" to="360 128 128" dur="1s" repeatCount="indefinite"/>' : ''
  const glyph = `<g fill="${colour}">${iconPaths(icon, weight)}${turn}</g>`
  const ground = plate ? `<circle cx="${w / 2}" cy="${h / 2}" r="${side / 2}" fill="${plate}"/>` : ''
  return svg(size, ground + fitted(size, 256, plate ? 0.56 : 0.84, glyph))
}

/** The app's own mark, from its logo file, on the picture's middle. */
export function logoSvg(size: Size, mark: string): string {
  const [w, h] = size
  const side = Math.min(w, h)
  return svg(size, `<svg x="${(w - side) / 2}" y="${(h - side) / 2}" width="${side}" height="${side}" viewBox="0 0 48 48">${mark}</svg>`)
}

/** A perfume bottle: body, shoulder and cap shapes and the juice's colour all follow the seed. */
function bottle(seed: number, juice: string): string {
  const glass = mix(juice, '#FFFFFF', 0.55)
  const dark = mix(juice, '#2B2420', 0.35)
  const bodies = [
    '<rect x="26" y="40" width="48" height="52" rx="6"/>',
    '<rect x="30" y="36" width="40" height="58" rx="14"/>',
    '<path d="M50 38 L78 62 L50 94 L22 62 Z" stroke-linejoin="round"/>',
    '<circle cx="50" cy="66" r="27"/>',
    '<path d="M28 40 H72 L78 92 H22 Z"/>',
    '<rect x="34" y="34" width="32" height="60" rx="4"/>',
  ]
  const caps = [
    `<rect x="40" y="18" width="20" height="18" rx="3" fill="${dark}"/>`,
    `<circle cx="50" cy="24" r="12" fill="${dark}"/>`,
    `<rect x="43" y="10" width="14" height="26" rx="2" fill="${dark}"/>`,
    `<path d="M36 34 L50 12 L64 34 Z" fill="${dark}"/>`,
  ]
  const body = pick(bodies, seed)
  const cap = pick(caps, seed >>> 4)
  return `<ellipse cx="50" cy="95" rx="30" ry="4" fill="#000" fill-opacity="0.08"/>
<rect x="45" y="32" width="10" height="8" fill="${mix(dark, '#FFFFFF', 0.3)}"/>${cap}
<g fill="${glass}" stroke="${dark}" stroke-width="1.5">${body}</g>
<g fill="${juice}" fill-opacity="0.85"><clipPath id="juice${seed}">${body}</clipPath><rect x="0" y="${56 + ((seed >>> 12) % 12)}" width="100" height="60" clip-path="url(#juice${seed})"/></g>
<path d="M34 48 v26" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"/>`
}

/** A bottle on a soft ground, the same for one seed and different for two. */
export function bottleSvg(size: Size, seedText: string): string {
  const seed = hash(seedText)
  // shape, cap, colour and fill level each from bits of their own, so that they vary apart
  const juice = pick(JUICE, seed >>> 8)
  const ground = mix(juice, '#FFFFFF', 0.86)
  const [w, h] = size
  return svg(
    size,
    `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${ground}"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${fitted(size, 100, 0.82, bottle(seed, juice))}`,
  )
}

/** A member's picture: a soft colour with the first character of the name, a neutral figure without one. */
export function avatarSvg(size: Size, seedText: string, name?: string): string {
  const seed = hash(seedText)
  const juice = pick(JUICE, seed)
  // a light ground with the initial in a deep shade of the same colour, so the character reads
  const ground = mix(juice, '#FFFFFF', 0.55)
  const [w, h] = size
  const initial = name ? [...name.trim()][0] : undefined
  const face = initial
    ? `<text x="${w / 2}" y="${h / 2}" dy="0.35em" text-anchor="middle" font-size="${r(Math.min(w, h) * 0.46)}" ${FONT} fill="${mix(juice, '#2B2420', 0.6)}">${escapeXml(initial)}</text>`
    : fitted(size, 256, 0.7, `<g fill="#FFFFFF" fill-opacity="0.9">${iconPaths('user', 'fill')}</g>`)
  return svg(size, `<rect width="${w}" height="${h}" fill="${ground}"/>${face}`)
}

/** A brand's monogram: its Latin initial in a thin ring; a plain ring where the name has no Latin letter. */
export function monogramSvg(size: Size, seedText: string, latinName?: string): string {
  const seed = hash(seedText)
  const ink = mix(pick(JUICE, seed), '#2B2420', 0.45)
  const [w, h] = size
  const side = Math.min(w, h)
  const letter = /[A-Za-z]/.exec(latinName?.normalize('NFD') ?? '')?.[0]?.toUpperCase()
  const mark = letter
    ? `<text x="${w / 2}" y="${h / 2}" dy="0.35em" text-anchor="middle" font-size="${r(side * 0.4)}" font-family="Georgia,'Times New Roman',serif" fill="${ink}">${escapeXml(letter)}</text>`
    : `<circle cx="${w / 2}" cy="${h / 2}" r="${r(side * 0.08)}" fill="${ink}"/>`
  return svg(size, `<rect width="${w}" height="${h}" fill="#FAF7F2"/><circle cx="${w / 2}" cy="${h / 2}" r="${r(side * 0.36)}" fill="none" stroke="${ink}" stroke-width="${r(side * 0.015)}"/>${mark}`)
}

/** A composed gradient with a simple motif: banners, covers, topics and activities. */
export function sceneSvg(size: Size, seedText: string): string {
  const seed = hash(seedText)
  const from = pick(JUICE, seed)
  const to = mix(pick(JUICE, seed >>> 3), '#2B2420', 0.25)
  const [w, h] = size
  const s = Math.min(w, h)
  const motifs = [
    // rings
    `<g fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="${r(s * 0.02)}"><circle cx="${w * 0.78}" cy="${h * 0.4}" r="${s * 0.32}"/><circle cx="${w * 0.78}" cy="${h * 0.4}" r="${s * 0.2}"/></g>`,
    // waves
    `<g fill="#FFFFFF" fill-opacity="0.18"><path d="M0 ${h * 0.7} C ${w * 0.25} ${h * 0.55}, ${w * 0.5} ${h * 0.85}, ${w} ${h * 0.62} V ${h} H 0 Z"/><path d="M0 ${h * 0.82} C ${w * 0.3} ${h * 0.7}, ${w * 0.6} ${h * 0.95}, ${w} ${h * 0.78} V ${h} H 0 Z"/></g>`,
    // a bottle's outline
    `<g fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1.6">${fitted(size, 100, 0.75, '<rect x="30" y="40" width="40" height="52" rx="8"/><rect x="42" y="24" width="16" height="14" rx="2"/>')}</g>`,
    // leaves
    `<g fill="#FFFFFF" fill-opacity="0.25">${fitted(size, 100, 0.8, '<path d="M50 90 C 20 70, 22 35, 50 12 C 78 35, 80 70, 50 90 Z"/><path d="M50 90 V 30" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="1.5"/>')}</g>`,
    // dots
    `<g fill="#FFFFFF" fill-opacity="0.3">${Array.from({ length: 7 }, (_, i) => `<circle cx="${r(w * (0.12 + i * 0.13))}" cy="${r(h * (0.3 + 0.4 * (((seed >>> i) & 3) / 3)))}" r="${r(s * (0.04 + ((seed >>> (i + 2)) & 3) * 0.02))}"/>`).join('')}</g>`,
  ]
  return svg(
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${pick(motifs, seed >>> 7)}`,
  )
}

/** How much white the motif of a deep background lays over its darkest colour at most. */
export const DEEP_MOTIF_OPACITY = 0.06

/** Stops of a deep background: from the colour to a darker shade of it. */
export function deepStops(colour: string): [string, string] {
  return [colour, mix(colour, '#000000', 0.35)]
}

/** Backgrounds: one flat colour, a soft light wash, or a deep gradient that white text reads on. */
export function backgroundSvg(size: Size, tone: 'plain' | 'soft' | 'deep', colour: string): string {
  const [w, h] = size
  if (tone === 'plain') return svg(size, `<rect width="${w}" height="${h}" fill="${colour}"/>`, ' preserveAspectRatio="none"')
  const s = Math.min(w, h)
  const [from, to] = tone === 'deep' ? deepStops(colour) : [mix(colour, '#FFFFFF', 0.7), mix(colour, '#FFFFFF', 0.92)]
  const opacity = tone === 'deep' ? DEEP_MOTIF_OPACITY : 0.25
  return svg(
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<g fill="#FFFFFF" fill-opacity="${opacity}"><circle cx="${r(w * 0.86)}" cy="${r(h * 0.18)}" r="${r(s * 0.42)}"/><circle cx="${r(w * 0.08)}" cy="${r(h * 0.92)}" r="${r(s * 0.3)}"/></g>`,
    ' preserveAspectRatio="xMidYMid slice"',
  )
}

/** An empty-state or hint picture: a soft ground with the motif drawn large; 'bottle' draws a bottle. */
export function illustrationSvg(size: Size, motif: string, colour: string): string {
  const [w, h] = size
  const s = Math.min(w, h)
  const ground = `<circle cx="${w / 2}" cy="${h / 2}" r="${r(s * 0.42)}" fill="${mix(colour, '#FFFFFF', 0.85)}"/>`
  const figure =
    motif === 'bottle'
      ? fitted(size, 100, 0.62, bottle(hash(colour), colour))
      : fitted(size, 256, 0.5, `<g fill="${mix(colour, '#FFFFFF', 0.6)}">${iconPaths(motif, 'fill')}</g><g fill="${mix(colour, '#2B2420', 0.2)}">${iconPaths(motif, 'regular')}</g>`)
  return svg(size, `${ground}<circle cx="${r(w / 2 + s * 0.3)}" cy="${r(h / 2 - s * 0.3)}" r="${r(s * 0.04)}" fill="${colour}" fill-opacity="0.5"/>${figure}`)
}

export interface BadgeDrawing {
  shape: 'medal' | 'tag' | 'rank' | 'card-mark' | 'label'
  colour: string
  number?: number
  icon?: string
}

/** Medals, level tags, rank marks and the level cards' marks, in their level's or rank's colour. */
export function badgeSvg(size: Size, { shape, colour, number, icon }: BadgeDrawing): string {
  const [w, h] = size
  const s = Math.min(w, h)
  const light = mix(colour, '#FFFFFF', 0.35)
  const digits = number === undefined ? '' : escapeXml(String(number))
  const grad = `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs>`
  switch (shape) {
    case 'tag':
      return svg(
        size,
        `${grad}<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#b)"/>
<path d="M${h * 0.5} ${h * 0.3} l${h * 0.2} ${h * 0.2} l-${h * 0.2} ${h * 0.2} l-${h * 0.2} -${h * 0.2} Z" fill="#FFFFFF" fill-opacity="0.9"/>
<text x="${r(w / 2 + h * 0.3)}" y="${h / 2}" dy="0.36em" text-anchor="middle" font-size="${r(h * 0.62)}" font-weight="700" ${FONT} fill="#FFFFFF">Lv.${digits}</text>`,
      )
    case 'label':
      return svg(size, `${grad}<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#b)" fill-opacity="0.85"/>`)
    case 'card-mark':
      return svg(
        size,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r(s * 0.44)}" fill="${mix(colour, '#FFFFFF', 0.8)}"/>
<text x="${w / 2}" y="${h / 2}" dy="0.36em" text-anchor="middle" font-size="${r(s * 0.56)}" font-weight="800" font-style="italic" font-family="Georgia,serif" fill="${colour}">${digits}</text>`,
      )
    case 'rank':
      return svg(
        size,
        `${grad}<path d="M${w * 0.3} ${h * 0.55} L${w * 0.22} ${h * 0.98} L${w * 0.38} ${h * 0.88} L${w * 0.46} ${h} Z M${w * 0.7} ${h * 0.55} L${w * 0.78} ${h * 0.98} L${w * 0.62} ${h * 0.88} L${w * 0.54} ${h} Z" fill="${colour}"/>
<circle cx="${w / 2}" cy="${h * 0.42}" r="${r(s * 0.38)}" fill="url(#b)"/><circle cx="${w / 2}" cy="${h * 0.42}" r="${r(s * 0.3)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="${r(s * 0.03)}"/>
<text x="${w / 2}" y="${h * 0.42}" dy="0.36em" text-anchor="middle" font-size="${r(s * 0.36)}" font-weight="800" ${FONT} fill="#FFFFFF">${digits}</text>`,
      )
    case 'medal': {
      const middle = icon
        ? fitted([w, h * 0.84], 256, 0.4, `<g fill="#FFFFFF">${iconPaths(icon, 'fill')}</g>`)
        : digits
          ? `<text x="${w / 2}" y="${h * 0.42}" dy="0.36em" text-anchor="middle" font-size="${r(s * 0.3)}" font-weight="800" ${FONT} fill="#FFFFFF">${digits}</text>`
          : ''
      return svg(
        size,
        `${grad}<path d="M${w * 0.36} ${h * 0.6} L${w * 0.3} ${h} L${w * 0.5} ${h * 0.9} L${w * 0.7} ${h} L${w * 0.64} ${h * 0.6} Z" fill="${mix(colour, '#2B2420', 0.25)}"/>
<circle cx="${w / 2}" cy="${h * 0.42}" r="${r(s * 0.4)}" fill="url(#b)"/><circle cx="${w / 2}" cy="${h * 0.42}" r="${r(s * 0.32)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="${r(s * 0.025)}"/>${middle}`,
      )
    }
  }
}

/** An avatar frame: a ring round a transparent middle, so the avatar beneath shows. */
export function frameSvg(size: Size, seedText: string): string {
  const seed = hash(seedText)
  const colour = pick(JUICE, seed)
  const [w, h] = size
  const s = Math.min(w, h)
  const gems = Array.from({ length: 3 }, (_, i) => {
    const a = (-90 + (i - 1) * 28) * (Math.PI / 180)
    return `<circle cx="${r(w / 2 + Math.cos(a) * s * 0.45)}" cy="${r(h / 2 + Math.sin(a) * s * 0.45)}" r="${r(s * (i === 1 ? 0.06 : 0.04))}" fill="${mix(colour, '#FFFFFF', 0.4)}" stroke="${colour}" stroke-width="${r(s * 0.012)}"/>`
  }).join('')
  return svg(
    size,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mix(colour, '#FFFFFF', 0.4)}"/><stop offset="1" stop-color="${mix(colour, '#2B2420', 0.2)}"/></linearGradient></defs>
<circle cx="${w / 2}" cy="${h / 2}" r="${r(s * 0.45)}" fill="none" stroke="url(#f)" stroke-width="${r(s * 0.07)}"/>${gems}`,
  )
}

/** A flag-like band pair in palette colours, never a country's real flag. */
export function flagSvg(size: Size, seedText: string): string {
  const seed = hash(seedText)
  const [w, h] = size
  return svg(size, `<rect width="${w}" height="${h}" rx="${r(h * 0.12)}" fill="${pick(JUICE, seed)}"/><rect y="${h / 2}" width="${w}" height="${h / 2}" fill="${pick(JUICE, seed >>> 5)}"/>`)
}
