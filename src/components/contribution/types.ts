// The picture tiles of the correction form and the co-construction editor.
export const PICTURES_MAX = 9

export interface ContributionPicturesProps {
  urls: string[]
  /** Edit mode: remove icons show and the add tile picks. */
  editable: boolean
  /** Tile size in rpx. */
  width: number
  height: number
}

export interface ContributionPicturesEmits {
  add: []
  remove: [index: number]
  preview: [index: number]
}
