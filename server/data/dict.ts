// The three dictionaries: raw materials (dictType 1), the glossary (2) and perfume slang (3).
import { cdnUrl } from '../settings'

export interface DictRow {
  id: number
  name: string
  englishName: string
  pic: string
  abbreviationPic: string
  dictComment: string
  author: string
  dictType: number
  /** Glossary entries of a concentration carry its glossary code ("CH0010" for 香精). */
  code?: string
  recommend: boolean
}

/** The raw materials; the first fourteen are the notes the community's tagged perfumes name. */
export const MATERIALS: [string, string][] = [
  ['佛手柑', 'Bergamot'], ['柠檬', 'Lemon'], ['橙花', 'Neroli'], ['茉莉', 'Jasmine'], ['玫瑰', 'Rose'],
  ['鸢尾', 'Iris'], ['雪松', 'Cedar'], ['檀香', 'Sandalwood'], ['香草', 'Vanilla'], ['琥珀', 'Amber'],
  ['麝香', 'Musk'], ['广藿香', 'Patchouli'], ['岩兰草', 'Vetiver'], ['乳香', 'Frankincense'],
  ['柚子', 'Yuzu'], ['黑醋栗', 'Blackcurrant'], ['晚香玉', 'Tuberose'], ['薰衣草', 'Lavender'],
  ['无花果叶', 'Fig Leaf'], ['海盐', 'Sea Salt'], ['皮革', 'Leather'], ['零陵香豆', 'Tonka Bean'],
]

/**
 * Only the four entries with a code fill the last slot; build() leaves the property off the other
 * rows altogether.
 */
const GLOSSARY: [string, string, string, string?][] = [
  ['香精', 'Parfum', '香料浓度最高的一档，通常在20%以上，留香最久。', 'CH0010'],
  ['淡香精', 'Eau de Parfum', '浓度约15%到20%，兼顾留香与扩散。', 'CH0009'],
  ['淡香水', 'Eau de Toilette', '浓度约5%到15%，清爽日常。', 'CH0008'],
  ['香水油', 'Perfume Oil', '以油脂为溶剂，贴肤柔和。'],
  ['古龙水', 'Eau de Cologne', '浓度最低，清新短暂，适合夏天。', 'CH0007'],
  ['前调', 'Top Notes', '喷出后最先闻到的气味，持续几分钟到半小时。'],
  ['中调', 'Heart Notes', '香水的核心，前调散去后出现。'],
  ['后调', 'Base Notes', '最持久的部分，决定留香。'],
  ['扩散', 'Sillage', '香气在身边散开的范围。'],
  ['留香', 'Longevity', '香气在皮肤上停留的时长。'],
]

const SLANG: [string, string][] = [
  ['空瓶', '一瓶香水用完了，是最高的认可。'],
  ['种草', '被别人推荐后很想买。'],
  ['拔草', '试过之后不想买了。'],
  ['小样', '试用装，几毫升的小瓶。'],
  ['分装', '从正装里分出的少量香水。'],
  ['盲买', '没有试闻就直接购买。'],
  ['香评', '对一支香水的评价。'],
  ['皮肤香', '贴肤、扩散很小的香气。'],
]

/**
 * Ids follow the order of appending: the 22 materials take 1 to 22, the 10 glossary entries 23 to
 * 32 and the 8 slang words 33 to 40. Inserting an entry anywhere but at the end of SLANG shifts
 * every later id, and the picture paths with it.
 */
function build(): DictRow[] {
  const rows: DictRow[] = []
  const add = (row: Omit<DictRow, 'id' | 'pic' | 'abbreviationPic'>) => {
    const id = rows.length + 1
    rows.push({ id, pic: cdnUrl(`/sample/dict/${id}.png`), abbreviationPic: cdnUrl(`/sample/dict/${id}_48x48.png`), ...row })
  }
  // The index picks the filler values: 玫瑰 at i = 4 is recommended (4 % 4 is 0) and is placed in 中调
  // (4 % 3 is 1).
  MATERIALS.forEach(([name, englishName], i) =>
    add({
      name, englishName, dictType: 1, author: '', recommend: i % 4 === 0,
      dictComment: `${name}（${englishName}）是常见的香水原料，常出现在${['前调', '中调', '后调'][i % 3]}。`,
    }))
  GLOSSARY.forEach(([name, englishName, dictComment, code]) =>
    add({ name, englishName, dictComment, dictType: 2, author: 'Velvessa编辑部', recommend: false, ...(code ? { code } : {}) }))
  SLANG.forEach(([name, dictComment], i) => add({ name, englishName: '', dictComment, dictType: 3, author: ['晚香玉', '雪松先生', '橙花少女'][i % 3], recommend: i < 3 }))
  return rows
}

/**
 * Built once when the module loads. The lookups below hand out these same row objects, so a change
 * made to one would show up for every other caller.
 */
const dictRows: readonly DictRow[] = build()

export function dictEntries(): readonly DictRow[] {
  return dictRows
}

export function dictById(id: number): DictRow | undefined {
  return dictRows.find((d) => d.id === id)
}

/**
 * Matches the exact Chinese name among the raw materials only, so "Bergamot" or a glossary name
 * gives undefined.
 */
export function materialByName(name: string): DictRow | undefined {
  return dictRows.find((d) => d.dictType === 1 && d.name === name)
}
