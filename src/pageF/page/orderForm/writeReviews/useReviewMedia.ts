// The media of a mall review: up to nine pictures and one video, and what the add tile offers by what is held.
import { computed, ref } from 'vue'
import { showActionSheet } from '@/kit'
import type { MoodPic } from '@/api/records/feed'
import { chooseImage } from '@/services/uploadFile'
import { chooseVideo } from '@/services/uploadVideo'
import { saveImagePhone } from '@/utils'

export const MAX_PICTURES = 9
const PICTURE_FOLDER = 'fragrantReviewIllustration'
const VIDEO_FOLDER = 'mood'

/** "choose" asks pictures or video first; null hides the add tile. */
export type AddAction = 'choose' | 'pictures' | 'video' | null

/**
 * With a video, pictures while at most four are held; without one, the choice up to four pictures and the
 * video beyond. Four pictures without a video get the choice too: both are still open to them.
 */
export function addActionOf(pictures: number, hasVideo: boolean): AddAction {
  if (hasVideo) return pictures <= 4 ? 'pictures' : null
  return pictures <= 4 ? 'choose' : 'video'
}

async function confirmed(title: string): Promise<boolean> {
  try {
    await showActionSheet({ title, itemList: ['确定'] })
    return true
  } catch {
    return false // dismissed
  }
}

/** `changed` runs after every change of either list. */
export function useReviewMedia(changed: (pictures: MoodPic[], videos: MoodPic[]) => void = () => undefined) {
  const imgList = ref<MoodPic[]>([])
  const videoList = ref<MoodPic[]>([])
  const tempVideoUrl = ref('')
  const addAction = computed(() => addActionOf(imgList.value.length, videoList.value.length > 0))

  function report(): void {
    changed(imgList.value, videoList.value)
  }

  async function addPictures(): Promise<void> {
    const room = MAX_PICTURES - imgList.value.length
    if (room <= 0) return
    const urls = await chooseImage({ address: PICTURE_FOLDER, sourceType: ['album'], count: room })
    const added = urls.slice(0, MAX_PICTURES - imgList.value.length).map((picUrl) => ({ picType: 1, moodId: null, picUrl }))
    if (!added.length) return
    imgList.value = [...imgList.value, ...added]
    report()
  }

  async function addVideo(): Promise<void> {
    let picUrl: string
    try {
      picUrl = await chooseVideo({ address: VIDEO_FOLDER })
    } catch {
      return // refused or failed: the upload function has told the member
    }
    videoList.value = [{ picType: 2, picUrl }]
    report()
  }

  async function add(): Promise<void> {
    const action = addAction.value
    if (action === 'pictures') return addPictures()
    if (action === 'video') return addVideo()
    if (action !== 'choose') return
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ title: '选择上传类型', itemList: ['图片', '视频'] }))
    } catch {
      return
    }
    return tapIndex === 0 ? addPictures() : addVideo()
  }

  async function removePicture(index: number): Promise<void> {
    if (!(await confirmed('是否删除该选中的图片！'))) return
    imgList.value = imgList.value.filter((_, i) => i !== index)
    report()
  }

  async function removeVideo(): Promise<void> {
    if (!(await confirmed('是否删除该选中的视频！'))) return
    videoList.value = []
    tempVideoUrl.value = ''
    report()
  }

  function previewPicture(index: number): void {
    void saveImagePhone({ urls: imgList.value.map((p) => p.picUrl), current: index })
  }

  function playVideo(): void {
    tempVideoUrl.value = videoList.value[0]?.picUrl ?? ''
  }

  return { imgList, videoList, tempVideoUrl, addAction, add, removePicture, removeVideo, previewPicture, playVideo }
}
