// The word at the right of a rating row, by the rated aspect, for the values 1 to 5.
import type { RateType } from './types'

const words: Record<RateType, readonly string[]> = {
  comprehensive: ['1.0', '2.0', '3.0', '4.0', '5.0'],
  smell: ['异常刺鼻', '刺鼻', '香味一般', '好闻', '超赞'],
  persistence: ['不持久', '一般', '持久', '较持久', '非常nice'],
  diffusivity: ['微弱', '淡香', '适中', '强烈', '极强'],
  appearance: ['简陋', '普通', '优质', '高档', '豪华'],
  cost: ['性价比差', '性价比一般', '性价比适中', '性价比高', '性价比超赞'],
  conventional: ['非常差', '很差', '一般', '很好', '非常好'],
}

/** "" for 0, for a value above 5 and for an aspect without a list. */
export function rateWord(rateType: string, value: number): string {
  if (!Object.hasOwn(words, rateType) || !Number.isInteger(value) || value < 1) return ''
  return words[rateType as RateType][value - 1] ?? ''
}
