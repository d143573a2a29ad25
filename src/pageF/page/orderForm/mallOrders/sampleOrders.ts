// The mall runs on a fixed sample until it has a back end: twelve orders, two of every status.

/** One mall order of the sample. */
export interface MallOrderSample {
  /**
   * Unique within the sample, 1 to 12 in list order.
   */
  id: number
  shopName: string
  /** A `MALL_ORDER_STATUS` code. */
  orderStatus: number
  /**
   * The list test compares each pane's names with the sample's, in order.
   */
  productName: string
  productSpecification: string
  /**
   * Never below `actualPrice` in the sample; the two are equal where nothing is taken off, as in
   * order 2 with 920 and 920.
   */
  originalPrice: number
  actualPrice: number
  number: number
}

/** A card's status text by order status; a code without an entry shows none. */
export const MALL_ORDER_STATUS: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '交易成功',
  4: '交易关闭',
  5: '退款中',
}

/**
 * The record's type promises text for every number, but a lookup such as 9 gives undefined at run
 * time. The fallback keeps the result a string, so the card's status line stays empty.
 */
export function statusText(orderStatus: number): string {
  return MALL_ORDER_STATUS[orderStatus] ?? ''
}

const SHOP = 'Velvessa自营店'

/**
 * Statuses run 0 to 5 and then repeat, so the entry at index 8 has status 8 - 6 = 2. The first
 * entry has to stay first: `DETAIL_SAMPLE` takes it as its order and repeats its amounts by hand,
 * 680 less 40 giving 640. Moving another order to the front would leave those amounts describing
 * the wrong one.
 */
export const MALL_ORDER_SAMPLE: readonly MallOrderSample[] = [
  { id: 1, shopName: SHOP, orderStatus: 0, productName: '晨雾白茶淡香水', productSpecification: '50ml 礼盒装', originalPrice: 680, actualPrice: 640, number: 1 },
  { id: 2, shopName: '松间调香室', orderStatus: 1, productName: '雪松与琥珀香精', productSpecification: '30ml', originalPrice: 920, actualPrice: 920, number: 1 },
  { id: 3, shopName: SHOP, orderStatus: 2, productName: '橙花露古龙水', productSpecification: '100ml 旅行分装三件套', originalPrice: 450, actualPrice: 399, number: 2 },
  { id: 4, shopName: '雾屿香氛', orderStatus: 3, productName: '无花果香薰蜡烛', productSpecification: '220g 木质灯芯', originalPrice: 268, actualPrice: 238, number: 1 },
  { id: 5, shopName: SHOP, orderStatus: 4, productName: '玫瑰乌木浓香水', productSpecification: '75ml', originalPrice: 1280, actualPrice: 1180, number: 1 },
  { id: 6, shopName: '松间调香室', orderStatus: 5, productName: '鸢尾粉感淡香精', productSpecification: '50ml 限定版', originalPrice: 860, actualPrice: 860, number: 1 },
  { id: 7, shopName: '雾屿香氛', orderStatus: 0, productName: '海盐鼠尾草扩香', productSpecification: '200ml 配藤条', originalPrice: 328, actualPrice: 298, number: 1 },
  { id: 8, shopName: SHOP, orderStatus: 1, productName: '桂花乌龙淡香水', productSpecification: '10ml 试香装', originalPrice: 120, actualPrice: 99, number: 3 },
  { id: 9, shopName: '松间调香室', orderStatus: 2, productName: '檀香岩兰草香精', productSpecification: '30ml', originalPrice: 990, actualPrice: 950, number: 1 },
  { id: 10, shopName: SHOP, orderStatus: 3, productName: '白麝香身体乳', productSpecification: '250ml', originalPrice: 198, actualPrice: 168, number: 2 },
  { id: 11, shopName: '雾屿香氛', orderStatus: 4, productName: '佛手柑晨露香氛喷雾', productSpecification: '100ml', originalPrice: 238, actualPrice: 218, number: 1 },
  { id: 12, shopName: SHOP, orderStatus: 5, productName: '晚香玉夜色浓香水', productSpecification: '50ml 刻字定制', originalPrice: 1080, actualPrice: 1080, number: 1 },
]
