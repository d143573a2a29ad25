// Which drawing the content host answers for a path: the app's picture constants by their table row, the
// sample data's pictures by their folder. Drawings are made once per path and kept.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ImageName } from '../../src/common/imageFiles'
import { brandById } from '../data/brands'
import { fragranceBrandById } from '../data/fragrances'
import { memberById } from '../data/members'
import { perfumerById } from '../data/perfumers'
import { avatarSvg, backgroundSvg, badgeSvg, bottleSvg, flagSvg, frameSvg, hash, iconSvg, illustrationSvg, logoSvg, monogramSvg, sceneSvg } from './draw'
import { iconPaths } from './icons'
import { PICTURE_KINDS, sizeOf, type PictureRow, type Size } from './kinds'

const LOGO_MARK = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../src/static/logo/logo.svg'), 'utf8')
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')

// Every icon the table names is read once, at start: a name the set lacks stops the stand-in here.
for (const row of Object.values(PICTURE_KINDS)) {
  if (row.kind === 'icon') iconPaths(row.icon, row.weight)
  if (row.kind === 'illustration' && row.motif !== 'bottle') ['regular', 'fill'].forEach((w) => iconPaths(row.motif, w as 'regular' | 'fill'))
  if (row.kind === 'badge' && row.icon) iconPaths(row.icon, 'fill')
}

/** The drawing of a picture constant, at its row's size. */
export function constantSvg(name: ImageName): string {
  return rowSvg(PICTURE_KINDS[name])
}

function rowSvg(row: PictureRow): string {
  const size = sizeOf(row)
  switch (row.kind) {
    case 'icon':
      return iconSvg(size, row)
    case 'logo':
      return logoSvg(size, LOGO_MARK)
    case 'illustration':
      return illustrationSvg(size, row.motif, row.colour)
    case 'badge':
      return badgeSvg(size, row)
    case 'background':
      return backgroundSvg(size, row.tone, row.colour)
    case 'product':
      return bottleSvg(size, row.seed)
  }
}

/** Size from a trailing "_300x200" in the file's name, else the folder's own. */
function sizeIn(file: string, fallback: Size): Size {
  const m = /_(\d{2,4})x(\d{2,4})$/.exec(file)
  return m ? [Number(m[1]), Number(m[2])] : fallback
}

const idIn = (file: string) => Number(/^(\d+)/.exec(file)?.[1] ?? NaN)

/** The share posters' backgrounds: texts and a QR code are drawn over them, so they stay plain. */
const POSTER_BACKGROUND = /^\/(?:uploads\/)?app_icon\/share(?:Mood|Message|Bgc)\w*\.png$/

type Drawer = (file: string, path: string) => string

const SQUARE: Size = [200, 200]
// The sample data's folders, by what their pictures show.
const FOLDERS: [RegExp, Drawer][] = [
  [/^\/sample\/avatar\/$/, (file, path) => avatarSvg(sizeIn(file, SQUARE), path, memberById(idIn(file))?.nickName)],
  [/^\/sample\/perfumer\/$/, (file, path) => avatarSvg(sizeIn(file, SQUARE), path, perfumerById(idIn(file))?.chineseName)],
  [/^\/sample\/brand\/$/, (file, path) => monogramSvg(sizeIn(file, SQUARE), path, brandById(idIn(file))?.englishName)],
  [/^\/sample\/fragranceBrand\/$/, (file, path) => monogramSvg(sizeIn(file, SQUARE), path, fragranceBrandById(idIn(file))?.brandEnglishName)],
  [/^\/sample\/medal\/$/, (file) => badgeSvg(sizeIn(file, SQUARE), { shape: 'medal', colour: ['#CCA57A', '#8E7CC3', '#4E9C95', '#C0607A', '#5886BC', '#B5523B', '#6E8B4E', '#E5A82E'][idIn(file) % 8 || 0], icon: ['medal', 'star', 'drop', 'flower', 'crown', 'fire', 'leaf', 'trophy'][idIn(file) % 8 || 0] })],
  [/^\/sample\/frame\/$/, (file, path) => frameSvg(sizeIn(file, SQUARE), path)],
  [/^\/sample\/background\/$/, (file, path) => backgroundSvg(sizeIn(file, [750, 422]), 'deep', ['#4A3F38', '#3B3149', '#2F4A48', '#4A2F3A', '#3A4250'][hash(path) % 5])],
  [/^\/sample\/(?:perfume|fragrance|review|mood|idle|listing|correction|construction)\/$/, (file, path) => bottleSvg(sizeIn(file, [300, 300]), path)],
  [/^\/sample\/(?:perfume|mall-(?:goods|spec|store))/, (file, path) => bottleSvg(sizeIn(file, [300, 300]), path)],
  [/^\/sample\/mall-avatar/, (file, path) => avatarSvg(sizeIn(file, SQUARE), path)],
  [/^\/sample\/coin/, (file) => iconSvg(sizeIn(file, [120, 120]), { icon: 'coin', weight: 'fill', colour: '#F2A93B' })],
  [/^\/sample\/history/, (file) => illustrationSvg(sizeIn(file, [300, 300]), 'lock', '#9A9A9A')],
  [/^\/sample\/review-icon/, (file) => illustrationSvg(sizeIn(file, [120, 120]), 'chat-centered-text', '#CCA57A')],
  [/^\/(?:static|uploads\/static)\/shop-(?:cart|close)/, (file) => iconSvg(sizeIn(file, [80, 80]), { icon: file.includes('close') ? 'x' : 'shopping-cart', weight: 'regular', colour: '#333333' })],
  [/^\/(?:static|uploads\/static)\/shop-empty-cart/, (file) => illustrationSvg(sizeIn(file, [300, 300]), 'shopping-cart', '#CCA57A')],
  [/^\/(?:static|uploads\/static)\/shop-empty-orders/, (file) => illustrationSvg(sizeIn(file, [300, 300]), 'receipt', '#CCA57A')],
  [/^\/(?:static|uploads\/static)\/shop-no-projects/, (file) => illustrationSvg(sizeIn(file, [300, 300]), 'package', '#CCA57A')],
  [/^\/(?:static|uploads\/static)\/shop-pay-success/, (file) => illustrationSvg(sizeIn(file, [240, 240]), 'check-circle', '#4E9C95')],
  [/^\/static\/camera-badge/, (file) => iconSvg(sizeIn(file, [48, 48]), { icon: 'camera', weight: 'fill', colour: '#FFFFFF', plate: '#CCA57A' })],
  [/^\/static\/video-close/, (file) => iconSvg(sizeIn(file, [64, 64]), { icon: 'x', weight: 'regular', colour: '#FFFFFF', plate: '#00000080' })],
  [/^\/static\/verdict-tile-raised/, (file) => backgroundSvg(sizeIn(file, [330, 160]), 'soft', '#CCA57A')],
  [/^\/static\/verdict-tile-pressed/, (file) => backgroundSvg(sizeIn(file, [330, 160]), 'deep', '#5A4634')],
  [/^\/national-flag\//, (file, path) => flagSvg(sizeIn(file, [60, 40]), path)],
  [/^\/(?:uploads\/)?flavor\//, (file) => illustrationSvg(sizeIn(file, [300, 300]), 'camera', '#CCA57A')],
]

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The drawing for a path of a picture of no constant: by its folder, else a composed scene. */
export function samplePictureSvg(path: string): string {
  if (POSTER_BACKGROUND.test(path)) return backgroundSvg([750, 1000], 'plain', '#FAF7F2')
  const slash = path.lastIndexOf('/') + 1
  const folder = path.slice(0, slash)
  const file = decodeSafe(path.slice(slash)).replace(/\.\w+$/, '')
  const drawer = FOLDERS.find(([pattern]) => pattern.test(folder) || pattern.test(path))?.[1]
  return drawer ? drawer(file, path) : sceneSvg(sizeIn(file, [690, 388]), path)
}

export interface Picture {
  body: Buffer
  etag: string
}

// Paths are the client's to choose, so the kept drawings are capped; the oldest go first.
const MAX_KEPT = 5000
const kept = new Map<string, Picture>()

/** The drawing for a path, made on the first ask and kept; `draw` makes it. */
export function keptPicture(path: string, draw: (path: string) => string): Picture {
  let picture = kept.get(path)
  if (!picture) {
    const body = Buffer.from(draw(path))
    picture = { body, etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"` }
    if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value!)
    kept.set(path, picture)
  }
  return picture
}
