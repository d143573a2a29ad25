// What an upload really holds, told by its leading bytes rather than its name: an HTML page named ".jpg" or
// an SVG named ".png" is neither. The app checks before uploading and the storage stand-in checks again.
// The detector is loaded on the first check only, so it stays out of every chunk but the upload's.

export type MediaKind = 'picture' | 'video'

/** The content types each kind accepts, as the detector names them. */
export const MEDIA_TYPES: Record<MediaKind, readonly string[]> = {
  picture: ['jpg', 'png', 'gif', 'webp', 'bmp'],
  video: ['mp4', 'mov', 'm4v', 'webm'],
}

/** Enough of a file's head for the detector to tell every accepted type. */
export const LEADING_BYTE_COUNT = 4100

/** The content type the leading bytes show ("jpg", "mp4", ...), or "" when they show none the detector knows. */
export async function contentTypeOf(bytes: Uint8Array): Promise<string> {
  const { fileTypeFromBuffer } = await import('file-type')
  return (await fileTypeFromBuffer(bytes))?.ext ?? ''
}

/** True when the leading bytes are of a type `kind` accepts. */
export async function holdsMedia(bytes: Uint8Array, kind: MediaKind): Promise<boolean> {
  const type = await contentTypeOf(bytes)
  return type !== '' && MEDIA_TYPES[kind].includes(type)
}
