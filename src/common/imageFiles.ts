// File of every picture constant, under the content-delivery host's "/app_icon/" folder. Percent-encoded
// names stay encoded: they are the files' names on the host. Pure data, shared with the stand-in server.
// The start carries only the names that it and the four tabs read (startImages.ts); the rest come with the
// package loaders (laterImages.ts). A name belongs to one of the two.
import { laterImageFiles } from './laterImages'
import { startImageFiles } from './startImages'

export const imageFiles = { ...startImageFiles, ...laterImageFiles }

export type ImageName = keyof typeof imageFiles
