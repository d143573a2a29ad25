// The four prizes of the voting activity; the award block shows them and the rules page quotes their rules.
import type { ImageName } from '@/common/imageConstants'

export interface Prize {
  title: string
  picture: ImageName
  rule: string
}

export const PRIZES: readonly Prize[] = [
  { title: '本命香奖', picture: 'BENMINGXIANG', rule: '活动结束后，四款香水组合中，票数最高的组合胜出。所有投票该组合的用户可任领其中一款试香。' },
  { title: '手留余香奖', picture: 'DALISHEN', rule: '本命香投票数累计最多的十名用户，获得阿蒂仙灵感起源试管六件套。' },
  { title: '精选香评奖', picture: 'XIANGPINGJINGXUAN', rule: '根据内容质量，评选10篇优质帖子或香评，赠送尼古莱之香试管6件套。' },
  { title: '圣诞徽章', picture: 'SHENDANHUIZHANG2', rule: '参与活动，即可获得专属“圣诞”徽章。' },
]
