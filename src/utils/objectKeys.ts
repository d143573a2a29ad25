// Object keys for uploads: the file's name and type as the picker handed them out, made unique per upload.

const TYPES_BY_MIME: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}

/** The file's own name: the last segment of what the picker handed out. */
export function fileNameOf(name: string): string {
  return name.split(/[/\\]/).pop() ?? ''
}

/** The file type: the last extension of the name ("a.b.gif" is a gif), else what its MIME type says. */
export function fileTypeOf(fileName: string, mime = ''): string {
  const dot = fileName.lastIndexOf('.')
  if (dot > 0 && dot < fileName.length - 1) return fileName.slice(dot + 1)
  return TYPES_BY_MIME[mime.toLowerCase()] ?? ''
}

/** Six base-36 characters, so two files named alike in the same millisecond still get keys of their own. */
function randomPart(): string {
  return Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0')
}

/**
 * "<prefix><stem><time in base 36>-<random>.<type>": the picker's name with a part that no other upload has,
 * so files of the same name (browsers call many photos "image.jpg") never overwrite each other.
 */
export function uniqueObjectKey(prefix: string, fileName: string, type: string): string {
  const name = fileNameOf(fileName)
  const ending = type ? '.' + type : ''
  const stem = ending && name.endsWith(ending) ? name.slice(0, -ending.length) : name
  // eslint-disable-next-line no-control-regex -- control characters have no place in a key
  const clean = stem.replace(/[\u0000-\u001f\u007f]/g, '').trim() || 'file'
  return `${prefix}${clean}${Date.now().toString(36)}-${randomPart()}${ending}`
}
