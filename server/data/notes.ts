// Accords ("香调") of the encyclopedia.
import { cdnUrl } from '../settings'

export interface AccordRow {
  id: number
  name: string
  englishName: string
  pic: string
  noteComment: string
}

/**
 * Each entry is accord name, English name and text. Append new ones at the end: ids and picture
 * names come from the position, so an insertion renumbers every later accord.
 */
const ROWS: [string, string, string][] = [
  ['木质调', 'Woody', '以雪松、檀香、岩兰草为骨架，温暖而沉稳。'],
  ['花香调', 'Floral', '玫瑰、茉莉、晚香玉等花朵的香气，是香水中最大的一族。'],
  ['柑橘调', 'Citrus', '佛手柑、柠檬、柚子带来的明亮清新感。'],
  ['东方调', 'Amber', '琥珀、香草与树脂交织，浓郁而温暖。'],
  ['馥奇调', 'Fougère', '薰衣草、橡木苔与零陵香豆的经典组合。'],
  ['西普调', 'Chypre', '佛手柑开场、橡木苔收尾的优雅结构。'],
  ['美食调', 'Gourmand', '香草、焦糖、杏仁，像甜点一样可口。'],
  ['水生调', 'Aquatic', '海盐、海风与水感花香，清凉通透。'],
  ['皮革调', 'Leather', '烟熏、皮革与桦木焦油，冷峻而性感。'],
  ['果香调', 'Fruity', '黑醋栗、桃子、无花果等果实的香甜。'],
  ['绿叶调', 'Green', '青草、无花果叶与绿茶，像雨后的花园。'],
  ['辛辣调', 'Spicy', '粉红胡椒、肉桂与豆蔻，带来温度与张力。'],
]

/**
 * Ids count from 1, so the third entry, Citrus, becomes id 3 with /sample/note/3.png.
 */
const accordRows: readonly AccordRow[] = ROWS.map(([name, englishName, text], i) => ({
  id: i + 1,
  name,
  englishName,
  pic: cdnUrl(`/sample/note/${i + 1}.png`),
  noteComment: `<p>${text}</p><p>代表原料与搭配可在下方的香水中找到。</p>`,
}))

export function accords(): readonly AccordRow[] {
  return accordRows
}

export function accordById(id: number): AccordRow | undefined {
  // An id outside the table gives undefined, which the caller must handle.
  return accordRows.find((a) => a.id === id)
}
