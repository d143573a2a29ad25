// The mall's fixed sample data: the mall has no goods or store back end, so every screen shows these.
import { cdnHost } from '@/utils/settings'

/** A sample picture the content host draws at the given size. */
export function samplePicture(name: string, size = '300x300'): string {
  return `${cdnHost}/sample/mall-${name}_${size}.png`
}

/** A goods item of the waterfall: only its price differs between the samples. */
export interface MallGoods {
  price: string
  numberMain?: string
  numberMin?: string
}

export const SAMPLE_GOODS: readonly string[] = ['299', '234.98', '9999.9', '10000.8', '121211.2', '1979867.9', '88.5']

export const SAMPLE_GOODS_CARD = {
  title: '花园漫步淡香水 清新花果香调 限定礼盒装 50ml',
  parts: ['Velvessa', '法国', '中性', '花果香'],
  sold: '1288件售出',
  merchant: 'Velvessa自营店官方旗舰',
}

export const SAMPLE_SHOP = {
  name: 'Velvessa自营店',
  rating: 3.5,
  followers: 10000,
  goods: 128,
  prices: ['299', '368', '520', '1299'],
}
