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

/**
 * A row's position fixes its id, so add new rows at the end. `perfumes.ts` draws ids 1 to 12 for
 * its untagged perfumes and so relies on the first twelve rows.
 */
const ROWS: [string, string][] = [
  ['朱尔·马尔博', 'Jules Marbot'],
  ['奥斯卡·韦林', 'Oskar Vellin'],
  ['朵拉·勒维耶', 'Dora Levrière'],
  ['法比安·库雷尔', 'Fabien Kuhrel'],
  ['若兰·埃斯皮奈', 'Joran Espinay'],
  ['林晚', 'Lin Wan'],
  ['安娜·贝尔', 'Anna Bell'],
  ['马可·罗西', 'Marco Rossi'],
  ['佐藤葵', 'Aoi Sato'],
  ['苏菲·杜邦', 'Sophie Dupont'],
  ['陈默', 'Chen Mo'],
  ['卢卡斯·格林', 'Lucas Green'],
  // enough under "S" for two pages of the letter filter, and one the index files under "#"
  ['塞西尔·莫罗', 'Sébastien Moreau'], ['莎拉·贝克', 'Sarah Baker'], ['西蒙·勒布朗', 'Simon Leblanc'],
  ['斯特拉·韦恩', 'Stella Wayne'], ['宋青', 'Song Qing'], ['孙遥', 'Sun Yao'], ['沈知夏', 'Shen Zhixia'],
  ['苏禾', 'Su He'], ['塞琳娜·罗莎', 'Selena Rosa'], ['斯蒂芬·霍尔', 'Stephen Hall'], ['索菲娅·兰', 'Sofia Lan'],
  ['萨穆埃尔·诺瓦', 'Samuel Nova'], ['西尔维娅·佩雷', 'Silvia Peret'], ['史蒂文·卡特', 'Steven Carter'],
  ['桑德罗·维拉', 'Sandro Villa'], ['斯文·奥森', 'Sven Olsen'], ['诗雨', 'Shi Yu'], ['沙琳·布朗', 'Sharlene Brown'],
  ['塞尔吉奥·马丁', 'Sergio Martin'], ['司南', 'Si Nan'],
  ['七号工作室', '7th Atelier'],
]

/**
 * Built once when the module loads. The scent family in `brief` cycles by index: id 6 has i = 5,
 * and 5 % 4 = 1 gives 木质.
 */
const perfumerRows: readonly PerfumerRow[] = ROWS.map(([chineseName, englishName], i) => ({
  id: i + 1,
  chineseName,
  englishName,
  pic: cdnUrl(`/sample/perfumer/${i + 1}.png`),
  brief: `<p>${chineseName}（${englishName}）擅长${['花香', '木质', '柑橘', '东方'][i % 4]}调，作品以通透、克制著称。</p>`,
  firstLetter: indexLetter(englishName),
}))

/**
 * Hands out the shared array itself, read-only by type alone; copy it before sorting.
 */
export function perfumers(): readonly PerfumerRow[] {
  return perfumerRows
}

export function perfumerById(id: number): PerfumerRow | undefined {
  return perfumerRows.find((p) => p.id === id)
}

/**
 * Matches the whole name exactly, case and accents included. `perfumes.ts` takes `.id` from the
 * result unchecked for tagged perfumes, so respelling a name they use makes that build throw.
 */
export function perfumerByEnglishName(name: string): PerfumerRow | undefined {
  return perfumerRows.find((p) => p.englishName === name)
}
