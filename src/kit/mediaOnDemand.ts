// The pickers and the picture helpers as the app reaches them: media.ts loads with the first call, as no page
// needs it before the member taps.
import type * as Media from './media'
import { onFirstCall } from './standins/onFirstCall'

export type { ChooseImageOptions, ChooseVideoOptions, PickedImage, PickedVideo, PickSource } from './media'

const media = onFirstCall(() => import('./media'))

export const chooseImage: typeof Media.chooseImage = async (...args) => (await media.get()).chooseImage(...args)
export const chooseVideo: typeof Media.chooseVideo = async (...args) => (await media.get()).chooseVideo(...args)
export const saveImageToPhotosAlbum: typeof Media.saveImageToPhotosAlbum = async (...args) => (await media.get()).saveImageToPhotosAlbum(...args)
export const getImageInfo: typeof Media.getImageInfo = async (...args) => (await media.get()).getImageInfo(...args)
export const leadingBytes: typeof Media.leadingBytes = async (...args) => (await media.get()).leadingBytes(...args)
