// What the perfume card of a listing shows beside the picture.
import { getDict } from '@/utils/dict'

/** The score cut (not rounded) to one decimal, from its text so 2.3 stays 2.3; "0.0" without a rating. */
export function scoreText(star: unknown): string {
  const n = Number(star)
  if (star === null || star === undefined || star === '' || !Number.isFinite(n) || n <= 0) return '0.0'
  const m = /^(\d+)(?:\.(\d))?/.exec(String(n))
  return m ? `${m[1]}.${m[2] ?? '0'}` : '0.0'
}

/** The concentration tag's text, or '' when the perfume has none. */
export function concentrationText(code: unknown): string {
  if (code === null || code === undefined || code === '' || code === 0) return ''
  return getDict('concentration', code as number | string) ?? ''
}
