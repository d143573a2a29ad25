import { rpx } from '@/kit'

/** The fold height in px: "228rpx" and a bare 228 are rpx, "120px" is px. */
export function foldHeightPx(height: string | number): number {
  if (typeof height === 'number') return rpx(height)
  const m = /^([\d.]+)(rpx|px)?$/.exec(height.trim())
  if (!m) return 0
  const n = Number(m[1])
  return m[2] === 'px' ? n : rpx(n)
}
