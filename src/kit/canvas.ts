// An off-screen canvas that draws a poster described in rpx and exports it as a picture.
import type QRCodeModule from 'qrcode'
import { kitFailure, reasonOf, type KitFailure } from './failure'
import {
  layoutPoster,
  lineHeightOf,
  type Placed,
  type PictureElement,
  type PosterElement,
  type PosterOptions,
  type QrElement,
  type RectElement,
  type TextElement,
} from './canvasLayout'

export type * from './canvasLayout'

export interface CanvasPicture {
  /** A local address of the picture (an object URL), for previews, sharing and saving. */
  path: string
  blob: Blob
  /** px */
  width: number
  height: number
}

export interface DrawOptions {
  /** Picture pixels per rpx; 1 gives a 672 rpx poster 672 pixels across, sharp on a phone screen. */
  scale?: number
  /** Awaited between drawing and the export (a poster's export delay); a rejection stops the export. */
  beforeExport?: () => Promise<void>
  /** Exports only this part of the drawn picture (picture pixels), at `output` size (the part's own by default). */
  region?: CanvasRegion
}

export interface CanvasRegion {
  x: number
  y: number
  width: number
  height: number
  output?: { width: number; height: number }
}

const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'
const QR_MARGIN = 2

function font(size: number, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${size}px ${FONT_FAMILY}`
}

function fail(reason: string): KitFailure {
  return kitFailure('canvasToPicture', reason)
}

/** Loads a picture the canvas may read back: cross-origin pictures must come with CORS permission. */
function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (!url.startsWith('blob:') && !url.startsWith('data:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(fail(`picture could not be loaded: ${url}`))
    img.src = url
  })
}

/** Every picture the poster needs, loaded before anything is drawn; empty addresses are left out. */
async function loadAll(options: PosterOptions, elements: PosterElement[]): Promise<Map<string, HTMLImageElement>> {
  const urls = new Set<string>()
  if (options.background?.url) urls.add(options.background.url)
  for (const el of elements) if (el.kind === 'picture' && el.url) urls.add(el.url)
  const list = [...urls]
  const pictures = await Promise.all(list.map(loadPicture))
  return new Map(list.map((url, i) => [url, pictures[i]]))
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

function drawPicture(ctx: CanvasRenderingContext2D, el: Placed<PictureElement>, img: HTMLImageElement | undefined) {
  const { left, top, width, height } = el.at
  ctx.save()
  roundedPath(ctx, left, top, width, height, el.radius ?? 0)
  ctx.clip()
  if (el.fillColor) {
    ctx.fillStyle = el.fillColor
    ctx.fillRect(left, top, width, height)
  }
  if (img && img.naturalWidth > 0 && img.naturalHeight > 0) {
    const fit = el.fit ?? 'fill'
    if (fit === 'fill') {
      ctx.drawImage(img, left, top, width, height)
    } else {
      const scale = (fit === 'aspectFit' ? Math.min : Math.max)(width / img.naturalWidth, height / img.naturalHeight)
      const w = img.naturalWidth * scale
      const h = img.naturalHeight * scale
      ctx.drawImage(img, left + (width - w) / 2, top + (height - h) / 2, w, h)
    }
  }
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, el: Placed<TextElement>) {
  const { left, top, width } = el.at
  const lineHeight = lineHeightOf(el)
  ctx.save()
  ctx.font = font(el.fontSize, el.bold ?? false)
  ctx.fillStyle = el.color ?? '#000'
  ctx.textBaseline = 'middle'
  ctx.textAlign = el.center ? 'center' : 'left'
  el.lines?.forEach((line, i) => {
    const x = el.center ? left + width / 2 : left + (i === 0 ? (el.indent ?? 0) : 0)
    ctx.fillText(line, x, top + lineHeight * (i + 0.5))
  })
  ctx.restore()
}

function drawRect(ctx: CanvasRenderingContext2D, el: Placed<RectElement>) {
  const { left, top, width, height } = el.at
  ctx.save()
  if (el.shadow) {
    ctx.shadowOffsetX = el.shadow.offsetX ?? 0
    ctx.shadowOffsetY = el.shadow.offsetY ?? 0
    ctx.shadowBlur = el.shadow.blur
    ctx.shadowColor = el.shadow.color
  }
  ctx.fillStyle = el.color
  roundedPath(ctx, left, top, width, height, el.radius ?? 0)
  ctx.fill()
  ctx.restore()
}

/** Modules are drawn on whole device pixels, so no seams blur the code for a reader. */
function drawQr(ctx: CanvasRenderingContext2D, el: Placed<QrElement>, scale: number, QRCode: typeof QRCodeModule) {
  const modules = QRCode.create(el.text, { errorCorrectionLevel: 'M' }).modules
  const count = modules.size + QR_MARGIN * 2
  const x0 = el.at.left * scale
  const y0 = el.at.top * scale
  const step = (el.size * scale) / count
  const edge = (origin: number, i: number) => Math.round(origin + i * step)
  ctx.save()
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.fillStyle = '#fff'
  ctx.fillRect(edge(x0, 0), edge(y0, 0), edge(x0, count) - edge(x0, 0), edge(y0, count) - edge(y0, 0))
  ctx.fillStyle = '#000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      const c = col + QR_MARGIN
      const r = row + QR_MARGIN
      ctx.fillRect(edge(x0, c), edge(y0, r), edge(x0, c + 1) - edge(x0, c), edge(y0, r + 1) - edge(y0, r))
    }
  }
  ctx.restore()
}

function exportPicture(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(fail('the picture could not be made'))), 'image/png')
    } catch (err) {
      // A picture drawn without CORS permission taints the canvas, and the browser refuses to export it.
      reject(fail(`the canvas cannot be exported: ${reasonOf(err)}`))
    }
  })
}

/**
 * Draws the elements in order over the background and exports a PNG. Rejects with {errMsg} naming the reason:
 * a picture that failed to load, a canvas the browser refuses to export.
 */
export async function drawPoster(
  options: PosterOptions, elements: PosterElement[], { scale = 1, beforeExport, region }: DrawOptions = {},
): Promise<CanvasPicture> {
  // The QR encoder loads with the first poster that has a code, not with the app.
  const [pictures, QRCode] = await Promise.all([
    loadAll(options, elements),
    elements.some((el) => el.kind === 'qr') ? import('qrcode').then((m) => m.default) : null,
  ])
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx) throw fail('canvas not available')
  const measure = (text: string, size: number, bold: boolean) => {
    ctx.font = font(size, bold)
    return ctx.measureText(text).width
  }
  const { height, elements: laidOut } = layoutPoster(options, elements, measure)
  canvas.width = Math.max(1, Math.round(options.width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  ctx.scale(scale, scale)
  ctx.fillStyle = options.backgroundColor ?? '#fff'
  ctx.fillRect(0, 0, options.width, height)
  const bg = options.background
  const bgPicture = bg?.url ? pictures.get(bg.url) : undefined
  if (bg && bgPicture) ctx.drawImage(bgPicture, 0, 0, bg.width ?? options.width, bg.height ?? height)
  for (const el of laidOut) {
    if (el.kind === 'picture') drawPicture(ctx, el, pictures.get(el.url))
    else if (el.kind === 'text') drawText(ctx, el)
    else if (el.kind === 'rect') drawRect(ctx, el)
    else if (QRCode) drawQr(ctx, el, scale, QRCode)
  }
  if (beforeExport) await beforeExport()
  const picture = region ? cutRegion(canvas, region) : canvas
  const blob = await exportPicture(picture)
  return { path: URL.createObjectURL(blob), blob, width: picture.width, height: picture.height }
}

/** A new canvas holding one part of `source`, scaled to the output size; outside the source stays see-through. */
function cutRegion(source: HTMLCanvasElement, { x, y, width, height, output }: CanvasRegion): HTMLCanvasElement {
  const out = document.createElement('canvas')
  out.width = Math.max(1, Math.round(output?.width ?? width))
  out.height = Math.max(1, Math.round(output?.height ?? height))
  const ctx = out.getContext('2d')
  if (!ctx) throw fail('canvas not available')
  ctx.drawImage(source, x, y, width, height, 0, 0, out.width, out.height)
  return out
}
