// How each card of the card swiper is drawn: the centred card whole, its two neighbours shrunk towards the
// centred card behind an empty band, every other card shrunk towards its own centre.

export type Neighbour = 'previous' | 'next'

/** The neighbour role of card `i` while card `active` is centred; the ends wrap, circular or not. */
export function neighbourOf(i: number, active: number, last: number): Neighbour | undefined {
  if (i === active) return undefined
  if (active === 0) {
    // the wrap test first: with two cards the second is the previous neighbour
    if (i === last) return 'previous'
    if (i === 1) return 'next'
    return undefined
  }
  if (active === last) {
    if (i === 0) return 'next'
    if (i === last - 1) return 'previous'
    return undefined
  }
  if (i === active - 1) return 'previous'
  if (i === active + 1) return 'next'
  return undefined
}

export interface CardLook {
  scale: number | string
  spaceBetween: string
  vertical: boolean
  /** The swiper's change duration, ms: band and scale move in half of it. */
  duration: number
}

export type CardStyle = {
  transform: string
  transformOrigin: string
  padding: string
  transition: string
  boxSizing: 'border-box'
}

export function cardStyle(i: number, active: number, count: number, look: CardLook): CardStyle {
  const role = neighbourOf(i, active, count - 1)
  const band = look.spaceBetween
  // previous: band and shrink on its inner (right / bottom) side; next: on its left / top side
  const sides = look.vertical
    ? { previous: { padding: `0 0 ${band} 0`, origin: 'center bottom' }, next: { padding: `${band} 0 0 0`, origin: 'center top' } }
    : { previous: { padding: `0 ${band} 0 0`, origin: 'right center' }, next: { padding: `0 0 0 ${band}`, origin: 'left center' } }
  const side = role ? sides[role] : { padding: '0', origin: 'center center' }
  return {
    transform: `scale(${i === active ? 1 : look.scale})`,
    transformOrigin: side.origin,
    padding: side.padding,
    transition: `all ${look.duration / 2000}s`,
    boxSizing: 'border-box',
  }
}

/** A CSS length from "126rpx" or "20px" (a bare number is px). */
export function lengthPx(value: string, rpxToPx: (n: number) => number): number {
  const n = Number.parseFloat(value)
  if (!Number.isFinite(n)) return 0
  return value.trim().endsWith('rpx') ? rpxToPx(n) : n
}
