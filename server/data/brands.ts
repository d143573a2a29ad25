// Perfume brands of the encyclopedia. The first eight are the brands the community's tagged perfumes name.
import { cdnUrl } from '../settings'

export interface BrandRow {
  id: number
  name: string
  englishName: string
  country: string
  countryEnglishName: string
  logo: string
  firstLetter: string
  brandText: string
}

const ROWS: [string, string, string, string][] = [
  ['澜庭', 'CALANTINE', '法国', 'France'],
  ['朵蕾米', 'Dorémy', '法国', 'France'],
  ['栖木之家', 'Juniper Hollow London', '英国', 'United Kingdom'],
  ['赫利安', 'HÉLIANE', '法国', 'France'],
  ['高岚', 'GAURELLE', '法国', 'France'],
  ['芙洛琳', 'Florine Éditions', '法国', 'France'],
  ['北屿', 'BOREALE', '瑞典', 'Sweden'],
  ['阿薇香坊', "L'Atelier Avelle", '法国', 'France'],
  ['晨雾之境', 'Aube Brume', '法国', 'France'],
  ['北岸香坊', 'Nordkyst', '丹麦', 'Denmark'],
  ['青瓷', 'Celadon Atelier', '中国', 'China'],
  ['月下集', 'Moonlit Market', '英国', 'United Kingdom'],
  ['玫瑰园丁', 'Rose Gardener', '英国', 'United Kingdom'],
  ['岛屿实验室', 'Island Lab', '美国', 'United States'],
  ['山茶书屋', 'Tsubaki Study', '日本', 'Japan'],
  ['琥珀街', 'Amber Street', '美国', 'United States'],
  ['意式庭院', 'Cortile', '意大利', 'Italy'],
  ['夜航', 'Night Flight', '法国', 'France'],
  ['雪原', 'Kristall', '德国', 'Germany'],
  ['桂香斋', 'Osmanthe House', '中国', 'China'],
  ['海风档案', 'Vent Marin', '法国', 'France'],
  ['旧书页', 'Vellum', '英国', 'United Kingdom'],
  ['无名氏', 'Quiet Name', '日本', 'Japan'],
  ['云杉', 'Picea', '瑞典', 'Sweden'],
  ['橄榄林', 'Olivar', '西班牙', 'Spain'],
  ['焚香阁', 'Kodo Pavilion', '日本', 'Japan'],
  ['柚子果园', 'Yuzu Grove', '日本', 'Japan'],
  ['白瓷', 'Porcelana', '西班牙', 'Spain'],
  ['极光', 'Zenith Aurora', '挪威', 'Norway'],
  ['一九〇二', '1902 Parfums', '意大利', 'Italy'],
  // Two pages of perfumes, and none at all: the brand page's paging and its empty view.
  ['雾松', 'Brume Pine', '法国', 'France'],
  ['空谷', 'Vallee Vide', '法国', 'France'],
]

/** The brands the generated perfumes are spread over (the two after them are placed by hand). */
export const SPREAD_BRANDS = 30
/** The brand of a dozen perfumes of its own, and the brand without perfumes. */
export const MANY_PERFUMES_BRAND = 31
export const NO_PERFUMES_BRAND = 32

/** The letter of the brand index: the first Latin letter of the English name, "#" for anything else. */
export function indexLetter(englishName: string): string {
  const c = englishName.normalize('NFD').charAt(0).toUpperCase()
  return c >= 'A' && c <= 'Z' ? c : '#'
}

const brandRows: readonly BrandRow[] = ROWS.map(([name, englishName, country, countryEnglishName], i) => ({
  id: i + 1,
  name,
  englishName,
  country,
  countryEnglishName,
  logo: cdnUrl(`/sample/brand/${i + 1}.png`),
  firstLetter: indexLetter(englishName),
  brandText:
    `<p><strong>${name}</strong>（${englishName}）来自${country}。</p>` +
    `<p>品牌以${['花香', '木质', '柑橘', '东方', '皮革'][i % 5]}调见长，作品讲究原料与留香的平衡。</p>`,
}))

export function brands(): readonly BrandRow[] {
  return brandRows
}

export function brandById(id: number): BrandRow | undefined {
  return brandRows.find((b) => b.id === id)
}
