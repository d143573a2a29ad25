// Picture and video pickers over a file input, and saving a picture (a download in the browser).
import { kitFailure, reasonOf } from './failure'

export type PickSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures the member may pick. */
  count?: number
  /** Accepted for the platform's sake: the browser hands each file as picked. */
  sizeType?: 'original' | 'compressed' | ('original' | 'compressed')[]
  /** Empty or both: the device offers its choice; camera alone opens the camera. */
  sourceType?: PickSource[]
  /** Cuts each picture to this shape from its centre; with `resize`, also scales it to exactly this size (px). */
  crop?: { width?: number; height?: number; resize?: boolean }
}

export interface PickedImage {
  /** A local address of the picture (an object URL) for previews and uploads. */
  path: string
  size: number
  name: string
  /** The MIME type. */
  type: string
  file: File
}

export interface ChooseVideoOptions {
  /** s; the browser cannot stop a recording, so callers check `duration` against it. */
  maxDuration?: number
  sourceType?: PickSource[]
}

export interface PickedVideo {
  path: string
  size: number
  /** s; 0 when the browser cannot read it. */
  duration: number
  name: string
  file: File
}

/** ms the window may have focus back before a picker that sent no files counts as cancelled. */
export const PICKER_CANCEL_GRACE = 1000
/** ms to wait for a video's length before giving 0. */
const VIDEO_METADATA_WAIT = 3000

interface PickOptions {
  call: string
  accept: string
  multiple: boolean
  capture?: string
}

/**
 * Opens the system file picker; rejects with "<call>:fail cancel" when the member closes it without a file.
 * The input's cancel event reports that where the browser has it; elsewhere the window getting focus back
 * without a change does, after a grace time (the change event may come just after the focus).
 */
function pickFiles({ call, accept, multiple, capture }: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length > 0) resolve(files)
      else reject(kitFailure(call, 'cancel'))
    }
    const onFocus = () => {
      clearTimeout(timer)
      timer = setTimeout(() => finish(null), PICKER_CANCEL_GRACE)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    document.body.append(input)
    input.click()
  })
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture could not be read'))
    img.src = url
  })
}

/** The centre part of a picture in the crop's proportions, scaled to the crop's size when asked. */
async function cropPicture(file: File, crop: NonNullable<ChooseImageOptions['crop']>): Promise<File> {
  const { width, height } = crop
  if (!width || !height) return file
  const url = URL.createObjectURL(file)
  try {
    const img = await loadPicture(url)
    const ratio = width / height
    const sw = Math.min(img.naturalWidth, img.naturalHeight * ratio)
    const sh = sw / ratio
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(crop.resize ? width : sw)
    canvas.height = Math.round(crop.resize ? height : sh)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('canvas not available')
    ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, 0, 0, canvas.width, canvas.height)
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg'
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, 0.92))
    if (!blob) throw new Error('cropped picture could not be made')
    return new File([blob], file.name, { type })
  } finally {
    URL.revokeObjectURL(url)
  }
}

function asPicked(file: File): PickedImage {
  return { path: URL.createObjectURL(file), size: file.size, name: file.name, type: file.type, file }
}

/** Lets the member pick pictures; rejects with "chooseImage:fail cancel" when the picker is closed without one. */
export async function chooseImage({ count = 1, sourceType = [], crop }: ChooseImageOptions = {}): Promise<PickedImage[]> {
  const cameraOnly = sourceType.length === 1 && sourceType[0] === 'camera'
  const files = await pickFiles({ call: 'chooseImage', accept: 'image/*', multiple: count > 1 && !cameraOnly, capture: cameraOnly ? 'environment' : undefined })
  const chosen = files.slice(0, Math.max(count, 1))
  if (!crop) return chosen.map(asPicked)
  try {
    const cropped = await Promise.all(chosen.map((f) => cropPicture(f, crop)))
    return cropped.map(asPicked)
  } catch (err) {
    throw kitFailure('chooseImage', reasonOf(err))
  }
}

function readVideoDuration(url: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const timer = setTimeout(() => done(0), VIDEO_METADATA_WAIT)
    function done(seconds: number) {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0)
    }
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(video.duration)
    video.onerror = () => done(0)
    video.src = url
  })
}

/** Lets the member pick one video; rejects with "chooseVideo:fail cancel" when the picker is closed without one. */
export async function chooseVideo({ sourceType = ['album', 'camera'] }: ChooseVideoOptions = {}): Promise<PickedVideo> {
  const cameraOnly = sourceType.length === 1 && sourceType[0] === 'camera'
  const [file] = await pickFiles({ call: 'chooseVideo', accept: 'video/*', multiple: false, capture: cameraOnly ? 'environment' : undefined })
  const path = URL.createObjectURL(file)
  return { path, size: file.size, duration: await readVideoDuration(path), name: file.name, file }
}

const extensions: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' }

/** Saves a picture (a local or remote address) as a download; rejects when the picture cannot be read. */
export async function saveImageToPhotosAlbum(path: string): Promise<void> {
  if (!path) throw kitFailure('saveImageToPhotosAlbum', 'no picture')
  let blob: Blob
  try {
    const response = await fetch(path)
    if (!response.ok) throw new Error(`picture answered ${response.status}`)
    blob = await response.blob()
  } catch (err) {
    throw kitFailure('saveImageToPhotosAlbum', reasonOf(err))
  }
  if (blob.type && !blob.type.startsWith('image/')) throw kitFailure('saveImageToPhotosAlbum', 'not a picture')
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = `velvessa-${Date.now()}.${extensions[blob.type] ?? 'png'}`
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
  // The download has taken its copy once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 1000)
}

/** The natural size (px) of a picture; rejects with "getImageInfo:fail ..." when it does not load. */
export async function getImageInfo(src: string): Promise<{ width: number; height: number }> {
  try {
    const img = await loadPicture(src)
    return { width: img.naturalWidth, height: img.naturalHeight }
  } catch (err) {
    throw kitFailure('getImageInfo', reasonOf(err))
  }
}

/** The first `count` bytes of a picked file (all of it when shorter), for checking what it really holds. */
export async function leadingBytes(file: Blob, count: number): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, count).arrayBuffer())
}
