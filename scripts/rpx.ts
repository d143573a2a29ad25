// Lets styles write sizes in rpx (1/750 of the screen width): "24rpx" becomes calc(24 * var(--rpx)).
import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'vv-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
