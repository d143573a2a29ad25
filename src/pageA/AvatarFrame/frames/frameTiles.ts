// What a frame tile and the preview offer, from the frame's grant and wear states.
import type { Icon } from '@/api/records/member'

export const FRAME_GROUPS = [
  { title: '成就', category: 12, plainTile: true },
  { title: '活动', category: 11, plainTile: false },
] as const

/** The tile's button: wearing it now, wear it, or not yet earned. */
export type FrameButton = '正在装扮' | '立即装扮' | '待获取' | null

export function isWorn(frame: Icon): boolean {
  return frame.grantState === 2 && frame.showStatus === 1
}

export function isNew(frame: Icon): boolean {
  return frame.grantState === 1
}

export function frameButton(frame: Icon): FrameButton {
  if (!frame.grantState) return '待获取'
  if (isWorn(frame)) return '正在装扮'
  if (!frame.showStatus) return '立即装扮'
  return null
}

/** The preview's one button: 'worn' and 'grey' only close it, 'wear' puts the frame on. */
export type PreviewAction = 'worn' | 'grey' | 'wear' | null

export function previewAction(frame: Icon): PreviewAction {
  if (!frame.grantState) return 'grey'
  if (isWorn(frame)) return 'worn'
  if (frame.grantState === 1 || (frame.grantState === 2 && !frame.showStatus)) return 'wear'
  return null
}

export const PREVIEW_LABELS = { worn: '正在装扮', grey: '未获得', wear: '立即装扮' } as const

export function groupFrames(frames: readonly Icon[]) {
  return FRAME_GROUPS.map((g) => ({ ...g, frames: frames.filter((f) => f.iconCategory === g.category) }))
}

/** True when no frame of the list is worn: the plain avatar is. */
export function plainAvatar(frames: readonly Icon[]): boolean {
  return !frames.some((f) => f.showStatus === 1)
}
