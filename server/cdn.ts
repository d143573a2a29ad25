// The content-delivery stand-in: a drawing for any picture path it holds no upload for, and the sample videos.
// What each picture shows is decided in pictures/ (the constants' table and the sample folders).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { imageFiles, type ImageName } from '../src/common/imageFiles'
import { constantSvg, keptPicture, samplePictureSvg, type Picture } from './pictures/host'

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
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

/** The SVG drawing the host answers for a picture path it holds no file for. */
export function pictureSvg(path: string): string {
  const constant = imageNameAt(path)
  return constant ? constantSvg(constant) : samplePictureSvg(path.split('?')[0])
}

/** The drawing for a path with its ETag, made once per path. */
export function pictureAt(path: string): Picture {
  return keptPicture(path.split('?')[0], pictureSvg)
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
