import type { MallGoods } from './mallSamples'

export interface MallWaterfallExpose {
  add(goods: MallGoods[]): void
  touchOff(): void
}
