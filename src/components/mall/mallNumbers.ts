// The number forms of the mall's sample screens: a price split into its whole and decimal parts, the
// price figure (shortened to 万 from 10000), and counts with their 万.

export interface PriceParts {
  /** The whole part, or the whole price text when it is not split. */
  numberMain: string
  /** The decimal digits; absent when the price is not split. */
  numberMin?: string
}

/** A price text as the cards draw it: split at its first "." only below 10000, else kept whole. */
export function splitPrice(price: string): PriceParts {
  if (price.includes('.') && Number.parseFloat(price) < 10000) {
    const [main, min] = price.split('.')
    return { numberMain: main, numberMin: min }
  }
  return { numberMain: price }
}

function shortened(n: number): string {
  return (n / 10000).toFixed(1)
}

/** The main figure of a price: "0" for nothing, the value below 10000, else tens of thousands to one decimal. */
export function priceFigure(value: string | number | undefined | null): string {
  const n = Number(value)
  if (!value || !Number.isFinite(n) || n === 0) return '0'
  return n < 10000 ? String(value) : shortened(n)
}

/** True when a price's figure is shown in 万. */
export function inTenThousands(value: string | number | undefined | null): boolean {
  return Number(value) > 9999
}

/** A count: "0" for nothing, the value below 10000, else tens of thousands to one decimal followed by "万". */
export function countText(value: number | undefined | null): string {
  if (!value || !Number.isFinite(value)) return '0'
  return value < 10000 ? String(value) : `${shortened(value)}万`
}
