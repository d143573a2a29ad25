// The app's fixed code tables: a code as the back end sends it → its text.

const dictionaries = {
  gender: { 1: '男', 2: '女' },
  dictList: { 1: '香料', 2: '词汇', 3: '香圈黑话' },
  forPeople: { 1: '男香', 2: '女香', 3: '中性香' },
  perfumeClassification: { 1: '商业香', 2: '沙龙香', 3: '空白' },
  concentration: { 1: '香精', 2: '淡香精', 3: '淡香水', 4: '香水油', 5: '古龙水', 6: '浓度不详' },
  mailboxBinding: { 1: '未绑定', 2: '已绑定' },
  verified: { 1: '未认证', 2: '已认证' },
  grow: {
    1: '误入香圈',
    2: '初窥门径',
    3: '入门级香水玩家',
    4: '进阶级香水玩家',
    5: '初出茅庐的评香师',
    6: '小有所成的评香师',
    7: '小香评家',
    8: '登堂入室的香评家',
    9: '大香评家',
    10: '香圈神话',
  },
} satisfies Record<string, Record<number, string>>

export type DictName = keyof typeof dictionaries

export interface DictEntry {
  code: number
  text: string
}

type Code = number | string | null | undefined

/**
 * The text of `code` in the dictionary `name`; without a code (absent, null or '') the whole dictionary in
 * ascending code order. Codes are looked up as text, so 3 and "3" agree and 0 finds nothing.
 */
export function getDict(name: DictName | undefined, code: number | string): string | undefined
export function getDict(name: DictName | undefined, code?: null): DictEntry[] | undefined
export function getDict(name: DictName | undefined, code?: Code): string | DictEntry[] | undefined
export function getDict(name: DictName | undefined, code?: Code): string | DictEntry[] | undefined {
  if (!name || !Object.hasOwn(dictionaries, name)) return undefined
  const table: Record<string, string> = dictionaries[name]
  if (code === undefined || code === null || code === '') {
    return Object.keys(table)
      .map(Number)
      .sort((a, b) => a - b)
      .map((key) => ({ code: key, text: table[key] }))
  }
  const key = String(code)
  return Object.hasOwn(table, key) ? table[key] : undefined
}
