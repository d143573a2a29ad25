// Which picture names are in place, apart from the table that turns them into addresses (imageConstants.ts):
// the package loaders add theirs here, and the table follows.
import type { ImageName } from './imageFiles'
import { startImageFiles } from './startImages'

export type ImageFileTable = Partial<Record<ImageName, string>>

/** The files of every name put in place so far: the start's, then each package's as it loads. */
export const knownImageFiles: ImageFileTable = { ...startImageFiles }
const followers: ((files: ImageFileTable) => void)[] = []

/** Puts more names in place (a package's pictures); a name already there is kept. */
export function addImageFiles(files: ImageFileTable): void {
  Object.assign(knownImageFiles, { ...files, ...knownImageFiles })
  for (const follow of followers) follow(files)
}

/** Calls `follow` with the files of each later `addImageFiles`. */
export function followImageFiles(follow: (files: ImageFileTable) => void): void {
  followers.push(follow)
}
