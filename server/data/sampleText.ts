// Made-up Chinese text for sample records, picked by a seeded generator so it is the same at every start.

export type Rnd = () => number

export function pick<T>(rnd: Rnd, items: readonly T[]): T {
  return items[Math.floor(rnd() * items.length)]
}

export function between(rnd: Rnd, min: number, max: number): number {
  return min + Math.floor(rnd() * (max - min + 1))
}

const OPENINGS = [
  '今天试了一下', '终于入手了', '通勤一整天用下来', '雨天喷了一点', '朋友送的小样', '柜台闻了三次',
  '换季第一瓶', '约会前喷在手腕', '睡前闻了一下', '出差带着的',
]
const IMPRESSIONS = [
  '前调的柑橘很明亮，像刚切开的橙子', '中调的花香很温柔，不会甜腻', '后调的木质感很干净，留香有六七个小时',
  '扩散不算大，贴近了才闻得到', '整体像阳光晒过的白衬衫', '有一点点烟熏，很有故事感',
  '皂感很重，适合夏天', '奶香和檀香融合得很好', '开头有点冲，十分钟后就柔和了', '和皮肤的化学反应很奇妙',
]
const ENDINGS = [
  '会回购。', '适合秋冬。', '办公室友好。', '推荐给喜欢木质调的朋友。', '小样就够了。', '已经空瓶第二支了。',
  '性价比一般但真的好闻。', '准备再入一瓶旅行装。',
]
const TITLES = [
  '秋天的第一支木质香', '通勤香水分享', '小众沙龙香试香记录', '这支玫瑰一点都不老气', '雨天适合什么香',
  '空瓶记', '夏日清爽香推荐', '约会香水怎么选', '香水收纳分享', '被问了八次的香水',
]
const COMMENTS = [
  '求链接！', '我也超喜欢这支', '留香真的久吗？', '种草了', '写得好详细，收藏了', '我闻着有点甜',
  '同款！', '这个季节用正好', '楼主皮肤一定很香', '小样在哪里买的呀',
]
const REPLIES = ['是的，六小时左右', '专柜有小样', '可以先试试', '哈哈同感', '谢谢喜欢', '私信你了', '我觉得还好', '冬天更好闻']
const PLACES = ['上海·静安寺', '北京·三里屯', '杭州·西湖', '成都·太古里', '广州·天河', '']

export function noteText(rnd: Rnd): string {
  return `${pick(rnd, OPENINGS)}，${pick(rnd, IMPRESSIONS)}，${pick(rnd, IMPRESSIONS)}。${pick(rnd, ENDINGS)}`
}

export function htmlText(rnd: Rnd, paragraphs = 2): string {
  return Array.from({ length: paragraphs }, () => `<p>${noteText(rnd)}</p>`).join('')
}

export const titleText = (rnd: Rnd) => pick(rnd, TITLES)
export const commentText = (rnd: Rnd) => pick(rnd, COMMENTS)
export const replyText = (rnd: Rnd) => pick(rnd, REPLIES)
export const placeText = (rnd: Rnd) => pick(rnd, PLACES)

/** Views of a seeded post or review: a plausible few per like, the same at every start. */
export function sampleReads(id: number, likeCount: number): number {
  return likeCount * (6 + (id % 5)) + ((id * 37) % 120)
}

/** An author among the active sample members (member 30 is the banned one). */
export function sampleAuthor(rnd: Rnd): number {
  return between(rnd, 1, 29)
}
