// Perfumers of the encyclopedia; the first five are those the community's tagged perfumes name.
import { cdnUrl } from '../settings'
import { indexLetter } from './brands'

export interface PerfumerRow {
  id: number
  chineseName: string
  englishName: string
  pic: string
  brief: string
  firstLetter: string
}

const ROWS: [string, string][] = [
  ['雅克·卡瓦利耶', 'Jacques Cavallier'],
  ['奥利维耶·波巨', 'Olivier Polge'],
  ['多米尼克·罗皮翁', 'Dominique Ropion'],
  ['弗朗西斯·库尔吉安', 'Francis Kurkdjian'],
  ['杰罗姆·埃皮内特', 'Jérôme Epinette'],
  ['林晚', 'Lin Wan'],
  ['安娜·贝尔', 'Anna Bell'],
  ['马可·罗西', 'Marco Rossi'],
  ['佐藤葵', 'Aoi Sato'],
  ['苏菲·杜邦', 'Sophie Dupont'],
  ['陈默', 'Chen Mo'],
  ['卢卡斯·格林', 'Lucas Green'],
]

const perfumerRows: readonly PerfumerRow[] = ROWS.map(([chineseName, englishName], i) => ({
  id: i + 1,
  chineseName,
  englishName,
  pic: cdnUrl(`/sample/perfumer/${i + 1}.png`),
  brief: `<p>${chineseName}（${englishName}）擅长${['花香', '木质', '柑橘', '东方'][i % 4]}调，作品以通透、克制著称。</p>`,
  firstLetter: indexLetter(englishName),
}))

export function perfumers(): readonly PerfumerRow[] {
  return perfumerRows
}

export function perfumerById(id: number): PerfumerRow | undefined {
  return perfumerRows.find((p) => p.id === id)
}

export function perfumerByEnglishName(name: string): PerfumerRow | undefined {
  return perfumerRows.find((p) => p.englishName === name)
}
