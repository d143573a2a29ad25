// The first perfumes of the encyclopedia (ids 1 to 24), which most seeded community records tag, and the brief
// form every tagged perfume is answered in.
import { cdnUrl } from '../settings'
import { brandById } from './brands'
import { perfumerById } from './perfumers'
import { perfumeBrief, perfumeById } from './perfumes'

export interface TaggedPerfume {
  id: number
  chineseName: string
  englishName: string
  brandId: number
  brandName: string
  brandEnglishName: string
  pic: string
  /** Average rating 0..5 with one decimal. */
  star: number
  year: string
  /** `concentration` code. */
  concentration: number
  /** `forPeople` code. */
  suitableCrowd: number
  noteNameList: string[]
  perfumerNameList: string[]
  collectCount: number
}

/** The tagged perfumes are spread over the first brands and perfumers of the encyclopedia. */
const TAGGED_BRANDS = 8
const TAGGED_PERFUMERS = 5

const NAMES: [string, string][] = [
  ['蔚蓝之夜', 'Nuit Azur'], ['雪松之境', 'Cedar Realm'], ['橙花序曲', 'Neroli Prelude'], ['无花果园', 'Fig Orchard'],
  ['海盐鼠尾草', 'Sea Salt & Sage'], ['晚香玉之梦', 'Tuberose Dream'], ['琥珀旅人', 'Amber Voyager'], ['白麝香', 'White Musk'],
  ['鸢尾诗篇', 'Iris Verse'], ['檀香木', 'Santal Wood'], ['玫瑰乌木', 'Rose Ebony'], ['柑橘日光', 'Citrus Sun'],
  ['焚香礼赞', 'Incense Ode'], ['岩兰草地', 'Vetiver Field'], ['茉莉夜语', 'Jasmine Night'], ['佛手柑晨曦', 'Bergamot Dawn'],
  ['广藿香林', 'Patchouli Grove'], ['皮革烟草', 'Leather Tobacco'], ['桂花小径', 'Osmanthus Lane'], ['铃兰花园', 'Muguet Garden'],
  ['依兰岛屿', 'Ylang Island'], ['粉红胡椒', 'Pink Pepper'], ['乳香教堂', 'Frankincense Chapel'], ['青苔森林', 'Moss Forest'],
]

const NOTES = ['佛手柑', '柠檬', '橙花', '茉莉', '玫瑰', '鸢尾', '雪松', '檀香', '香草', '琥珀', '麝香', '广藿香', '岩兰草', '乳香']

function build(): TaggedPerfume[] {
  return NAMES.map(([chineseName, englishName], i) => {
    const id = i + 1
    const brand = brandById((i % TAGGED_BRANDS) + 1)!
    return {
      id,
      chineseName,
      englishName,
      brandId: brand.id,
      brandName: brand.name,
      brandEnglishName: brand.englishName,
      pic: cdnUrl(`/sample/perfume/${id}.png`),
      star: Math.round((3 + ((i * 7) % 20) / 10) * 10) / 10,
      year: String(1990 + ((i * 3) % 34)),
      concentration: (i % 5) + 1,
      suitableCrowd: (i % 3) + 1,
      noteNameList: [NOTES[i % NOTES.length], NOTES[(i + 4) % NOTES.length], NOTES[(i + 9) % NOTES.length]],
      perfumerNameList: [perfumerById((i % TAGGED_PERFUMERS) + 1)!.englishName],
      collectCount: 20 + ((i * 37) % 400),
    }
  })
}

const catalogue = build()

export function taggedPerfumes(): readonly TaggedPerfume[] {
  return catalogue
}

/**
 * Any perfume of the encyclopedia in the brief form community records tag it by, so every perfume can be tagged
 * in a post, a review and a listing, and its score and want count are the perfume page's own.
 */
export function taggedPerfume(id: number | null | undefined): TaggedPerfume | undefined {
  const row = id ? perfumeById(id) : undefined
  return row ? perfumeBrief(row) : undefined
}

/** The perfume as the perfume cards read it (`perfumeBrief`). */
export function perfumeBriefOf(p: TaggedPerfume) {
  return { ...p, vocabularyType: 1 }
}

/** The name a review carries: brand and perfume names joined as the editor sends them. */
export function perfumeNameOf(p: TaggedPerfume): string {
  return [p.brandName, p.brandEnglishName, p.chineseName, p.englishName].join(',')
}
