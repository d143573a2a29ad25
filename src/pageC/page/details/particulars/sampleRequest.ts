// The fixed sample the authentication detail page shows: one request, its verdict counts, one verdict and its
// replies. No endpoint serves authentication verdicts yet.
import type { ImageName } from '@/common/imageConstants'

export interface SampleReply {
  id: number
  nickname: string
  date: string
  text: string
}

const photos = (n: number): ImageName[] => Array.from({ length: n }, () => 'XIANGSHUI')

export const SAMPLE_REQUEST = {
  nickname: '雾里看花',
  brandAndName: '晨雾 雪松之境淡香精',
  englishLine: 'Brume Cedar Realm Eau de Parfum',
  stars: 5,
  concentration: '淡香精',
  year: '2021',
  buyChannel: '城南香氛集合店',
  buyPrice: '¥860',
  bottleSn: '37251',
  text:
    '这瓶是上个月在一家集合店买的，店员说是今年的新批次。到手后发现瓶盖的磁吸比之前在专柜试过的要松一些，' +
    '喷头的雾化也偏粗，前调的柑橘气息出来得很快，散得也快，中段的雪松木质感没有记忆里那么清晰，' +
    '留香大概只有三四个小时。外盒的烫金字体边缘有一点点毛糙，底部的批号印得比较浅，需要侧着光才能看清。' +
    '瓶身背面的标签贴得有些歪，玻璃底部的厚度看着也比专柜的试用装薄一点。不知道是批次差异还是别的原因，' +
    '想请懂行的朋友帮忙看看，照片已经按提示从各个角度都拍了，谢谢大家！',
  photos: photos(7),
  city: '浙江',
  date: '2026-11-02',
  genuine: 30,
  fake: 24,
  likes: 522,
  collects: 200,
}

export const SAMPLE_VERDICT = {
  nickname: '调香小白',
  date: '2026-11-03',
  likeCount: '2.3万',
  text: '批号和外盒烫金都对得上，喷头是新款，判断为正品。',
  photos: photos(7),
}

export const SAMPLE_REPLIES: readonly SampleReply[] = [
  { id: 1, nickname: '木质调爱好者', date: '2026-11-03', text: '同意，新批次的喷头确实换过。' },
  { id: 2, nickname: '雨后青苔', date: '2026-11-03', text: '底部批号可以拿去官网查一下。' },
  { id: 3, nickname: '柑橘先生', date: '2026-11-04', text: '我买的同批次味道也偏淡一些。' },
  { id: 4, nickname: '半夜闻香', date: '2026-11-05', text: '留香短可能和天气也有关系。' },
]

/** Replies shown while folded. */
export const FOLDED_REPLIES = 3
/** The popup's picture tiles. */
export const PICTURE_TILES = 9
