// The poster canvas loads when the first poster is drawn: only the share flows draw one.
import type { CanvasPicture, DrawOptions } from './canvas'
import type { PosterElement, PosterOptions } from './canvasLayout'

export type { CanvasPicture, CanvasRegion, DrawOptions } from './canvas'
export type * from './canvasLayout'

export async function drawPoster(options: PosterOptions, elements: PosterElement[], drawOptions?: DrawOptions): Promise<CanvasPicture> {
  const canvas = await import('./canvas')
  return canvas.drawPoster(options, elements, drawOptions)
}
