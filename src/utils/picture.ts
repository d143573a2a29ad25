// Processing suffixes of content-delivery pictures. The host reads one suffix, so an address gets at most one:
// a new one replaces what followed the first "?".
import { cdnHost, ossUrl } from './settings'
/** The address without its query: the unprocessed picture. */
export function withoutQuery(url: string): string {
  const at = url.indexOf('?')
  return at === -1 ? url : url.slice(0, at)
}

/**
 * 100 x 100 centre-cropped thumbnail at quality 80: share sheet card pictures. A picture made on the device
 * (a canvas export) stays as it is: it has no host to process it, and a suffix would make the address unreadable.
 */
export function disposeImg(url: string): string {
  if (url.startsWith('blob:') || url.startsWith('data:')) return url
  return withoutQuery(url) + '?imageView2/1/w/100/h/100/q/80'
}

/** 300 x 300 centre-cropped thumbnail at quality 80: mini-program cards. */
export function cardThumbnail(url: string): string {
  return withoutQuery(url) + '?imageView2/1/w/300/h/300/q/80'
}

/** The picture scaled to `width` (px); unchanged without a width. */
export function setPictureSize(url: string, width?: number): string {
  return width ? `${withoutQuery(url)}?imageMogr2/thumbnail/${width}x` : url
}

/** The first frame of a content-delivery video, as a JPEG picture: the poster of a player without a cover. */
export function videoSnapshot(url: string): string {
  return withoutQuery(url) + '?x-oss-process=video/snapshot,t_0,f_jpg'
}

/** The picture on the object-storage host, which canvases may draw: the content-delivery prefix swapped. */
export function onObjectStorage(url: string): string {
  return url.startsWith(`${cdnHost}/`) ? ossUrl + url.slice(cdnHost.length) : url
}
