// Video upload: the member picks one video from the album or the camera, it is checked and uploaded into a
// storage folder, and the caller gets its content-delivery address.
import { chooseVideo as pickVideo, hideLoading, showLoading, showToast, type PickedVideo } from '@/kit'
import { toastUnlessShown } from '@/utils/request'
import { objectAddress } from '@/utils/objectStorage'
import { fileNameOf, fileTypeOf } from '@/utils/objectKeys'
import { fileHoldsMedia, openUploadSession, type UploadSession } from './uploadSession'

export interface ChooseVideoOptions {
  /** Longest accepted video, s. */
  maxDuration?: number
  /** Storage folder. */
  address?: string
  // Taken for the device pickers' sake; the browser hands the one video over as it is.
  crop?: { resize?: boolean; width?: number; height?: number }
  count?: number
  sizeType?: 'original' | 'compressed'
}

export const MAX_VIDEO_BYTES = 52428800
const UPLOAD_FAILED = '视频上传失败'
export const NOT_A_VIDEO = '不支持该视频格式'

function uploadFailedToast(): void {
  showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 3000 })
}


// Every road without an address rejects with false, so no caller waits for ever; the toasts are ours.
const noVideo = (): Promise<never> => Promise.reject(false)

/**
 * Lets the member pick one video and uploads it into `address`; resolves with its address. Rejects with false
 * when the picker is cancelled, the video is refused, or the credentials or the upload fail.
 */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<string> {
  const { maxDuration = 10, address = 'defaultFolder' } = options
  let video: PickedVideo
  try {
    video = await pickVideo({ maxDuration, sourceType: ['album', 'camera'] })
  } catch {
    return noVideo()
  }
  if (video.size > MAX_VIDEO_BYTES) {
    showToast({ title: '上传视频大小不能超过50兆', icon: 'none' })
    return noVideo()
  }
  if (video.duration > maxDuration) {
    showToast({ title: `上传视频长度不能超过${maxDuration}秒`, icon: 'none' })
    return noVideo()
  }
  if (!(await fileHoldsMedia(video.file, 'video'))) {
    showToast({ title: NOT_A_VIDEO, icon: 'none', duration: 3000 })
    return noVideo()
  }

  let session: UploadSession
  try {
    session = await openUploadSession(address)
  } catch (err) {
    toastUnlessShown(err, UPLOAD_FAILED, 3000)
    hideLoading()
    return noVideo()
  }
  showLoading({ title: '正在上传中...', mask: true })
  const fileName = fileNameOf(video.name)
  try {
    const key = await session.upload(video.file, fileName, fileTypeOf(fileName, video.file.type))
    hideLoading()
    return objectAddress(key)
  } catch {
    uploadFailedToast()
    hideLoading()
    return noVideo()
  }
}
