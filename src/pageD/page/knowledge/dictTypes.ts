// What the three dictionaries are called on the glossary list, its entry page and the other-entries heading.
import { routes } from '@/router/routes'

export interface DictTypeTexts {
  dictType: 1 | 2 | 3
  listTitle: string
  entryTitle: string
  /** In "其它…推荐" above the other entries. */
  shortName: string
  /** The glossary list's banner; the raw materials have none. */
  banner?: { heading: string; line: string }
}

const DICT_TYPES: readonly DictTypeTexts[] = [
  { dictType: 1, listTitle: '原料大全', entryTitle: '原料大全', shortName: '香料' },
  {
    dictType: 2, listTitle: '香水词汇', entryTitle: '基础词汇', shortName: '词汇',
    banner: { heading: '香水词汇：', line: '你想要的我都有，点击查看更多吧' },
  },
  {
    dictType: 3, listTitle: '香圈黑话', entryTitle: '香圈黑话', shortName: '黑话',
    banner: { heading: '香圈黑话：', line: '只有圈内人才懂的小词汇，一般人我不告诉他' },
  },
]

/** The texts of a dictType as a query carries it ("1", "2" or "3"); undefined for any other value. */
export function dictTypeTexts(code: string | number | undefined): DictTypeTexts | undefined {
  return DICT_TYPES.find((t) => String(t.dictType) === String(code ?? '').trim())
}

export function glossaryEntryUrl(id: number | string, dictType: number | string): string {
  return routes.glossaryEntry({ id, dicType: dictType })
}
