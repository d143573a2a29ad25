// Lets styles write sizes in rpx (1/750 of the screen width): "24rpx" becomes calc(24 * var(--rpx)).
import type { Plugin } from 'postcss'

// A number with the rpx unit, not inside a name ("a-12rpx") or an url(...), which are passed over whole.
const RPX = /url\([^)]*\)|(?<![\w.-])(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (match, n: string | undefined) => (n === undefined ? match : `calc(${n} * var(--rpx, 0.5px))`))
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'vv-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
