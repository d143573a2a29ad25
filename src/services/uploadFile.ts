// Picture upload: the member picks pictures, they are checked and uploaded side by side into a storage
// folder, and the caller gets their content-delivery addresses in pick order.
import { chooseImage as pickImages, hideLoading, requestMediaPermission, showLoading, showToast, type PickSource, type PickedImage } from '@/kit'
import { toastUnlessShown } from '@/utils/request'
import { objectAddress } from '@/utils/objectStorage'
import { fileNameOf, fileTypeOf } from '@/utils/objectKeys'
import { fileHoldsMedia, openUploadSession, type UploadSession } from './uploadSession'

export interface ChooseImageOptions {
  /** Storage folder. */
  address?: string
  /** Cropping asked of the picker ({resize, width, height} for square covers). */
  crop?: { resize?: boolean; width?: number; height?: number }
  sizeType?: 'original' | 'compressed'
  /** Largest accepted picture, MB. */
  resSize?: number
  /** File types refused. */
  disableType?: string[]
  /** Empty lets the picker offer its default. */
  sourceType?: PickSource[]
  count?: number
}

interface AcceptedPicture {
  fileName: string
  /** The picker's local address. */
  url: string
  size: number
  type: string
  file: Blob
}

const MB = 1048576
const UPLOAD_FAILED = '图片上传失败'
export const NOT_A_PICTURE = '不支持该图片格式'
export const PICTURE_SUFFIX = '?imageMogr2/format/webp'

function uploadFailedToast(): void {
  showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 3000 })
}


/** The picture as accepted, or null after its refusal toast. */
async function checked(picture: PickedImage, resSize: number, disableType: readonly string[]): Promise<AcceptedPicture | null> {
  const fileName = fileNameOf(picture.name)
  const type = fileTypeOf(fileName, picture.type)
  if (picture.size > resSize * MB) {
    showToast({ title: `上传图片大小不能超过${resSize}MB`, icon: 'none', duration: 3000 })
    return null
  }
  if (disableType.some((refused) => refused.toLowerCase() === type.toLowerCase())) {
    showToast({ title: `不支持${type}上传`, icon: 'error' })
    return null
  }
  // the name says nothing of the content: a page named ".jpg" is no picture
  if (!(await fileHoldsMedia(picture.file, 'picture'))) {
    showToast({ title: NOT_A_PICTURE, icon: 'none', duration: 3000 })
    return null
  }
  return { fileName, url: picture.path, size: picture.size, type, file: picture.file }
}

/** A failed picture is reported and left out, never an empty address. */
async function uploadOne(session: UploadSession, picture: AcceptedPicture): Promise<string | null> {
  try {
    return objectAddress(await session.upload(picture.file, picture.fileName, picture.type)) + PICTURE_SUFFIX
  } catch {
    uploadFailedToast()
    return null
  }
}

/**
 * Lets the member pick pictures and uploads the accepted ones into `address`; resolves with their addresses in
 * pick order. Resolves with an empty list when nothing was uploaded: permission refused, picker cancelled,
 * every picture refused, or no credentials.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<string[]> {
  const { address = 'defaultFolder', crop = {}, sizeType = 'compressed', resSize = 10, disableType = [], sourceType = [], count = 1 } = options
  try {
    await requestMediaPermission()
  } catch {
    hideLoading()
    return []
  }
  let picked: PickedImage[]
  try {
    picked = await pickImages({ count, crop, sizeType, sourceType })
  } catch {
    // Cancelled or failed: the caller still hears back, with nothing.
    hideLoading()
    return []
  }
  // one after another, so the refusal toasts come in pick order
  const accepted: AcceptedPicture[] = []
  for (const p of picked) {
    const picture = await checked(p, resSize, disableType)
    if (picture) accepted.push(picture)
  }
  if (accepted.length === 0) return []

  let session: UploadSession
  try {
    session = await openUploadSession(address)
  } catch (err) {
    toastUnlessShown(err, UPLOAD_FAILED, 3000)
    hideLoading()
    return []
  }
  showLoading({ title: '正在上传中...', mask: true })
  const addresses = await Promise.all(accepted.map((picture) => uploadOne(session, picture)))
  hideLoading()
  return addresses.filter((a): a is string => a !== null)
}
