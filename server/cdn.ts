// The content-delivery stand-in: a drawn placeholder for any picture path, and the stored uploads.
// The app's named pictures get an icon-like drawing of what they show, at the size the screens draw them.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { imageFiles, type ImageName } from '../src/common/imageFiles'

const PALETTE = ['#CCA57A', '#8E7CC3', '#6FA8DC', '#93C47D', '#E06666', '#F6B26B', '#76A5AF', '#C27BA0']

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Size of a placeholder: "w x h" from a trailing "_300x200" in the name, else square. */
export function placeholderSize(name: string): { w: number; h: number } {
  const m = /_(\d{2,4})x(\d{2,4})(?:\.\w+)?$/.exec(name)
  if (m) return { w: Number(m[1]), h: Number(m[2]) }
  return { w: 200, h: 200 }
}

// Files are compared decoded: a browser may send a percent-encoded name with other escapes than the table.
const nameByFile = new Map<string, ImageName>(
  (Object.entries(imageFiles) as [ImageName, string][]).map(([name, file]) => [decodeURIComponentSafe(file.split('?')[0]), name]),
)

/** The picture constant served at a path of the "/app_icon/" folder, if any. */
export function imageNameAt(path: string): ImageName | undefined {
  const m = /^\/app_icon\/(.+)$/.exec(path.split('?')[0])
  return m ? nameByFile.get(decodeURIComponentSafe(m[1])) : undefined
}

const badgeWidth = (level: number) => ([3, 4].includes(level) ? 188 : [5, 6, 8].includes(level) ? 208 : 128)

/** Sizes (rpx) at which the screens draw these pictures. */
const DRAWN_SIZES: Partial<Record<ImageName, [number, number]>> = {
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`NEWBADGELV${i + 1}`, [badgeWidth(i + 1), 34]])),
  UPDATELOADING: [112, 112],
  ALLEMPTY: [400, 400],
  SOUSUOEMPTY: [400, 400],
  SHOUCANGEMPTY: [400, 400],
  JIUCUOEMPTY: [400, 400],
  SPLIT: [320, 320],
  XIANGSHUIXIANGQING: [206, 200],
  UPIMG9032: [210, 200],
  MORENBG: [750, 422],
  ZHUANTITOP: [750, 532],
  ZAVRBGC: [750, 1334],
}

const BACKGROUND = /BG|BEIJING|BACKGROUND|backgroundl|Bg$|bg$/

function constantSize(name: ImageName): { w: number; h: number } {
  const drawn = DRAWN_SIZES[name]
  if (drawn) return { w: drawn[0], h: drawn[1] }
  if (BACKGROUND.test(name)) return { w: 750, h: 400 }
  return { w: 200, h: 200 }
}

/** A background drawn as a soft wash: pages lay text and buttons over it, so it carries no icon or label. */
function backgroundSvg(name: ImageName): string {
  const { w, h } = constantSize(name)
  const colour = colourOf(name)
  const r = Math.min(w, h)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">
<title>${escapeXml(name)}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0.35"/><stop offset="1" stop-color="${colour}" stop-opacity="0.08"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${r * 0.35}" fill="${colour}" fill-opacity="0.12"/>
<circle cx="${w * 0.1}" cy="${h * 0.9}" r="${r * 0.25}" fill="${colour}" fill-opacity="0.1"/>
</svg>`
}

type Glyph = { fill?: string; stroke?: string; spin?: boolean }

// Paths in a 24 x 24 box.
const GLYPHS: [RegExp, Glyph][] = [
  [/LOADING/, { stroke: 'M12 3a9 9 0 1 1-9 9', spin: true }],
  [/DIANZAN|LOVE|AIXIN|LIKE|XIHUAN|ZAN/, { fill: 'M12 20.5s-7.5-4.6-9.4-9.1C1.1 7.8 3.5 4 7.1 4c2 0 3.6 1.1 4.9 2.9C13.3 5.1 14.9 4 16.9 4c3.6 0 6 3.8 4.5 7.4-1.9 4.5-9.4 9.1-9.4 9.1z' }],
  [/SHOUCANG|COLLECT/, { fill: 'M12 2.5l2.9 6.1 6.6.8-4.9 4.5 1.3 6.6L12 17.2l-5.9 3.3 1.3-6.6-4.9-4.5 6.6-.8z' }],
  [/PINGLUN|COMMENT|HUIFU|XIAOXI|KEFU/, { fill: 'M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-9l-5 4v-4H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z' }],
  [/SHARE|FENXIANG|ZHUANFA/, { fill: 'M14 4l7 7-7 7v-4.2c-5 0-8.4 1.6-11 5.2 1-5.2 4-10 11-11z' }],
  [/CLOSE|closeImg|DEL|SHANCHU|CHEXIAO/, { stroke: 'M6 6l12 12M18 6L6 18' }],
  [/FANHUI|RETURN|BACK|goback|LEFT|ZUO/, { stroke: 'M15 4l-8 8 8 8' }],
  [/RIGHT|ARROWS|YOU$/, { stroke: 'M9 4l8 8-8 8' }],
  [/LEVEL|BADGE|HUIZHANG|^NO\d|TOP\d|NUMBER|FIRST|SECOND|THIRD|CUP|JIANGBEI|HONOR|WANGGUAN|MEDAL/, { fill: 'M12 2a7 7 0 1 1 0 14 7 7 0 0 1 0-14zM8.5 15.5L7 22l5-2.5 5 2.5-1.5-6.5' }],
  [/EMPTY|KONG|ZANWU|ERROR/, { stroke: 'M3 9l9-5 9 5v9l-9 4-9-4zM3 9l9 4 9-4M12 13v9' }],
]
const PICTURE_GLYPH: Glyph = { stroke: 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M16 9.5a1.5 1.5 0 1 0 0-.1' }

function glyphOf(name: string): Glyph {
  return GLYPHS.find(([pattern]) => pattern.test(name))?.[1] ?? PICTURE_GLYPH
}

function colourOf(name: string): string {
  if (/HUISE|^WEI(?!X)|^NO[A-Z]|NOESELECT|UNCHECKED|NO$/.test(name)) return '#9A9A9A'
  if (/HONGSE|^YI|ACTIVE|YES|SELECT|XUANZHONG|FIRE/.test(name)) return '#F54E40'
  if (/HEISE|BLACK/.test(name)) return '#333333'
  return PALETTE[hash(name) % PALETTE.length]
}

/** A picture constant drawn as an icon of its kind, with its name where the picture is large enough to read. */
function constantSvg(name: ImageName): string {
  if (BACKGROUND.test(name)) return backgroundSvg(name)
  const { w, h } = constantSize(name)
  const colour = colourOf(name)
  const white = /white/i.test(name)
  const side = Math.min(w, h)
  const labelled = side >= 80
  const scale = (side * (labelled ? 0.5 : 0.7)) / 24
  const gx = w / 2 - 12 * scale
  const gy = (labelled ? h * 0.42 : h / 2) - 12 * scale
  const glyph = glyphOf(name)
  const shape = glyph.fill
    ? `<path d="${glyph.fill}" fill="${white ? '#fff' : colour}"/>`
    : `<path d="${glyph.stroke}" fill="none" stroke="${white ? '#fff' : colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${
        glyph.spin ? '<animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="1s" repeatCount="indefinite"/>' : ''
      }</path>`
  const font = Math.max(10, Math.min(side / 9, (w * 0.9) / (name.length * 0.68)))
  const label = labelled
    ? `<text x="${w / 2}" y="${h * 0.42 + 12 * scale + font * 1.4}" font-family="sans-serif" font-size="${font}" fill="${white ? '#fff' : '#555'}" text-anchor="middle">${escapeXml(name)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<title>${escapeXml(name)}</title>
<rect width="${w}" height="${h}" rx="${side / 8}" fill="${white ? '#555' : colour}" fill-opacity="${white ? 0.6 : 0.14}"/>
<g transform="translate(${gx} ${gy}) scale(${scale})">${shape}</g>
${label}
</svg>`
}

/** The share posters' backgrounds: texts and a QR code are drawn over them, so they carry no label. */
const POSTER_BACKGROUND = /^\/app_icon\/share(Mood|Message|Bgc)\w*\.png$/

function posterBackgroundSvg(path: string): string {
  const colour = PALETTE[hash(path) % PALETTE.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000" preserveAspectRatio="none">
<rect width="750" height="1000" rx="40" fill="${colour}" fill-opacity="0.16"/>
<rect x="24" y="24" width="702" height="952" rx="28" fill="#fff" fill-opacity="0.7"/>
</svg>`
}

/** An SVG picture that names its path, so a missing picture is recognisable rather than broken. */
export function placeholderSvg(path: string): string {
  const constant = imageNameAt(path)
  if (constant) return constantSvg(constant)
  if (POSTER_BACKGROUND.test(path.replace(/^\/uploads/, '').split('?')[0])) return posterBackgroundSvg(path)
  const name = decodeURIComponentSafe(path.split('/').pop() ?? path).replace(/\.\w+$/, '')
  const { w, h } = placeholderSize(name)
  const color = PALETTE[hash(path) % PALETTE.length]
  const label = escapeXml(name.length > 18 ? name.slice(0, 17) + '…' : name)
  const font = Math.max(10, Math.min(w, h) / 9)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" rx="${Math.min(w, h) / 12}" fill="${color}" fill-opacity="0.18"/>
<circle cx="${w / 2}" cy="${h * 0.4}" r="${Math.min(w, h) / 6}" fill="${color}" fill-opacity="0.7"/>
<text x="${w / 2}" y="${h * 0.78}" font-family="sans-serif" font-size="${font}" fill="#555" text-anchor="middle">${label}</text>
</svg>`
}

/** The processing suffix that asks the content-delivery host for a video's first frame as a JPEG. */
export const VIDEO_SNAPSHOT = 'video/snapshot,t_0,f_jpg'

const SAMPLES = join(dirname(fileURLToPath(import.meta.url)), 'samples')

export interface SampleMedia {
  /** Path of the file on disk. */
  file: string
  type: string
}

/**
 * The sample file served for a video address (any ".mp4" the host has no upload for) or for a video's
 * still (`x-oss-process` "video/snapshot..."), null for a picture. The stand-in cuts no frames: every
 * video's still is the first frame of its one sample video.
 */
export function sampleMediaAt(path: string, query: URLSearchParams): SampleMedia | null {
  if (query.get('x-oss-process')?.startsWith('video/snapshot')) return { file: join(SAMPLES, 'snapshot.jpg'), type: 'image/jpeg' }
  if (/\.mp4$/i.test(path)) return { file: join(SAMPLES, 'video.mp4'), type: 'video/mp4' }
  return null
}
