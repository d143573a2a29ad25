import type { ImageName } from '@/common/imageConstants'

export interface AppealPicturesProps {
  /** Addresses of the uploaded screenshots, in order. */
  pictures: string[]
  /** The add tile shows while fewer are chosen. */
  max: number
  /** The add tile's picture (the appeal's camera by default). */
  addImage?: ImageName
}
