// rpx: 1/750 of the screen (the phone frame's) width.
const FRAME_WIDTH = 375

function screenWidth(): number {
  const phone = globalThis.document?.getElementById('vv-phone')
  if (phone && phone.clientWidth > 0) return phone.clientWidth
  const w = globalThis.innerWidth ?? FRAME_WIDTH
  return w > 600 ? FRAME_WIDTH : w
}

/** Pixels of `n` rpx at the current screen width. */
export function rpx(n: number): number {
  return (n * screenWidth()) / 750
}

/** A length for a run-time style, where the browser knows no rpx: "24rpx" in px, any other as it is. */
export function runtimeLength(length: string | undefined): string | undefined {
  const n = length === undefined ? null : /^(-?\d*\.?\d+)rpx$/.exec(length.trim())
  return n ? `${rpx(Number(n[1]))}px` : length
}
