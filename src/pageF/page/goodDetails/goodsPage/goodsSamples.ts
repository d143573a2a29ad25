// The goods page's fixed samples: the mall has no goods, store, review or order back end.
import { samplePicture } from '@/components/mall/mallSamples'

/**
 * Built once when the module loads, as `goods-1` to `goods-5`. `useGoodDetails` hands out this
 * same array as `imgList`, and its `changeImg` adds 1 to the index, so positions run from 1 to 5.
 */
export const GOODS_PICTURES: readonly string[] = [1, 2, 3, 4, 5].map((n) => samplePicture(`goods-${n}`, '750x750'))

/**
 * Prices are text so that the decimals survive: the number 2399.00 would print as 2399.
 */
export const GOODS_SAMPLE = {
  price: '2399.00',
  title: '花园漫步淡香水 清新花果香调 限定礼盒装 50ml 附赠随行装与定制香氛卡',
  sold: 1288,
  services: ['正品保证', '七天无理由退货', '极速退款'],
  place: '上海市',
  details: '香调·产地·浓度·留香时间·类型·调香师·发售时间',
  chosen: '花园漫步 50ml',
  specPictures: [1, 2, 3].map((n) => samplePicture(`spec-${n}`, '80x80')),
}

/**
 * `count` is written by hand, not summed: the tags add up to 128 + 96 + 54 + 31 = 309.
 */
export const REVIEW_SAMPLE = {
  count: 326,
  tags: [{ word: '香味好闻', count: 128 }, { word: '包装精美', count: 96 }, { word: '留香持久', count: 54 }, { word: '物流快', count: 31 }],
  reviews: [
    { avatar: samplePicture('avatar-1', '80x80'), nickname: '鸢尾根', text: '前调清新的果香，后调是温柔的花香和木质香，留香大约六个小时，包装也很精致，送人很合适。' },
    { avatar: samplePicture('avatar-2', '80x80'), nickname: '白麝香', text: '第二次回购了，夏天喷一点非常舒服，办公室同事都问是什么味道。' },
  ],
}

export const STORE_SAMPLE = {
  name: 'Velvessa自营店',
  rating: 3.5,
  subscribers: 25800,
  goods: 128,
  items: [
    { picture: samplePicture('store-1'), name: '午夜玫瑰浓香水 30ml 礼盒', price: '899.00' },
    { picture: samplePicture('store-2'), name: '雪松与琥珀 中性淡香水 100ml', price: '1299.50' },
    { picture: samplePicture('store-3'), name: '橙花晨露 身体喷雾 150ml', price: '259.90' },
  ],
}

/**
 * Order matters in `scents` and `sizes`: `useGoodDetails` applies `SOLD_OUT_OPTION`, index 1, to
 * both rows, so 午夜玫瑰 and 50ml are sold out. `subtotal` repeats `GOODS_SAMPLE.price` and has to be
 * changed with it.
 */
export const BUY_SAMPLE = {
  address: '上海市静安区南京西路1266号恒隆广场',
  recipient: '林小香 138****0001',
  remark: '请尽快发货，谢谢',
  scents: [
    { picture: samplePicture('scent-1', '80x80'), name: '花园漫步' },
    { picture: samplePicture('scent-2', '80x80'), name: '午夜玫瑰' },
    { picture: samplePicture('scent-3', '80x80'), name: '雪松琥珀' },
  ],
  sizes: ['30ml', '50ml', '100ml'],
  postage: '0.00',
  subtotal: '2399.00',
  courier: '0.00',
}

/**
 * Markup, not plain text: bound as text it would show its tags.
 */
export const STORY_SAMPLE =
  '<p>花园漫步的灵感来自清晨雨后的玫瑰园。</p><p>前调是带露水的梨与黑醋栗，中调是盛开的玫瑰与牡丹，后调落在温暖的白麝香与雪松上。</p>'

/** The option of each row of the buy sheet that is sold out. */
export const SOLD_OUT_OPTION = 1
