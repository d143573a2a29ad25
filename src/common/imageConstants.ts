// The named pictures of the content-delivery host. An address is read when it is asked for, so it always
// follows the host setting; nothing is fetched until a picture element draws it. The start puts in place the
// names the start and the tabs read; the package loaders add the rest (`addImageFiles` of imageRegistry.ts)
// before their pages load.
import { markRaw } from 'vue'
import { cdnHost } from '@/utils/settings'
import type { ImageName } from './imageFiles'
import { followImageFiles, knownImageFiles, type ImageFileTable } from './imageRegistry'

export type { ImageName }

/** Name → address of every picture constant; read-only. */
export type ImageTable = Readonly<Record<ImageName, string>>

function defineImages(table: Record<string, string>, files: ImageFileTable, host: () => string): void {
  for (const [name, file] of Object.entries(files)) {
    // A getter without a setter: a write throws, and every read follows the host.
    if (!Object.hasOwn(table, name)) Object.defineProperty(table, name, { enumerable: true, get: () => `${host()}/app_icon/${file}` })
  }
}

/** A table of the names put in place so far, over a host that is read on every access. */
export function createImageTable(host: () => string): ImageTable {
  const table = {}
  defineImages(table, knownImageFiles, host)
  return Object.freeze(table) as ImageTable
}

const liveTable: Record<string, string> = {}
defineImages(liveTable, knownImageFiles, () => cdnHost)
followImageFiles((files) => defineImages(liveTable, files, () => cdnHost))

/**
 * The `$imgUrl` table. Not frozen, as the package loaders add to it, but raw, so Vue's reactive() leaves it
 * alone when a page keeps it in its state.
 */
export const imgUrl = markRaw(liveTable) as ImageTable

export function isImageName(name: string): name is ImageName {
  return Object.hasOwn(imgUrl, name)
}

/** The address of a name built at run time ("NO" + rank, a tag's `pic`); undefined when the table lacks it. */
export function imageUrlOf(name: string): string | undefined {
  return isImageName(name) ? imgUrl[name] : undefined
}
