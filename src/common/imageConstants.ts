// The named pictures of the content-delivery host. An address is read when it is asked for, so it always
// follows the host setting; nothing is fetched until a picture element draws it.
import { cdnHost } from '@/utils/settings'
import { imageFiles, type ImageName } from './imageFiles'

export type { ImageName }

/** Name → address of every picture constant; read-only. */
export type ImageTable = Readonly<Record<ImageName, string>>

const names = Object.keys(imageFiles) as ImageName[]

/** The table over a host that is read on every access, so a changed host moves every address. */
export function createImageTable(host: () => string): ImageTable {
  const table = {} as Record<ImageName, string>
  for (const name of names) {
    Object.defineProperty(table, name, { enumerable: true, get: () => `${host()}/app_icon/${imageFiles[name]}` })
  }
  // Frozen, so Vue's reactive() leaves it alone when a page keeps the table in its state.
  return Object.freeze(table)
}

/** The `$imgUrl` table. */
export const imgUrl: ImageTable = createImageTable(() => cdnHost)

export function isImageName(name: string): name is ImageName {
  return Object.hasOwn(imageFiles, name)
}

/** The address of a name built at run time ("NO" + rank, a tag's `pic`); undefined when the table lacks it. */
export function imageUrlOf(name: string): string | undefined {
  return isImageName(name) ? imgUrl[name] : undefined
}
