export interface AppealPicturesProps {
  /** Addresses of the uploaded screenshots, in order. */
  pictures: string[]
  /** The add tile shows while fewer are chosen. */
  max: number
}
