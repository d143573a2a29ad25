// Usage scenes: ids 1 to 8 are perfume scenes (vocabularyType 1), 9 to 13 home-fragrance ones (2).
import { cdnUrl } from '../settings'

export interface SceneRow {
  id: number
  name: string
  pic: string
  description: string
  vocabularyType: number
}

/**
 * Position decides identity: the ninth row, 客厅, gets id 9 and the picture /sample/scene/9.png.
 * Inserting a row in the middle would renumber every scene after it.
 */
const ROWS: [string, number, string][] = [
  ['通勤', 1, '干净、不打扰同事的日常香。'],
  ['约会', 1, '靠近时才闻得到的温柔。'],
  ['居家', 1, '像晒过太阳的被子。'],
  ['运动', 1, '清爽、不怕出汗。'],
  ['旅行', 1, '带着一瓶香去看世界。'],
  ['派对', 1, '夜晚需要一点存在感。'],
  ['面试', 1, '得体、克制、让人安心。'],
  ['睡前', 1, '让心慢慢安静下来。'],
  ['客厅', 2, '招待朋友时的第一印象。'],
  ['卧室', 2, '柔和、助眠的香气。'],
  ['书房', 2, '木质与茶香，帮助专注。'],
  ['浴室', 2, '清新、干净的水感香。'],
  ['车载', 2, '通勤路上的小确幸。'],
]

/**
 * Built once when the module loads and kept outside defineState.
 */
const sceneRows: readonly SceneRow[] = ROWS.map(([name, vocabularyType, text], i) => ({
  id: i + 1,
  name,
  vocabularyType,
  pic: cdnUrl(`/sample/scene/${i + 1}.png`),
  description: `<p>${text}</p><p>下面是大家在「${name}」场景里最常用的选择。</p>`,
}))

export function scenes(): readonly SceneRow[] {
  return sceneRows
}

/**
 * Undefined for an id outside 1 to 13, so callers must handle a miss.
 */
export function sceneById(id: number): SceneRow | undefined {
  return sceneRows.find((s) => s.id === id)
}
