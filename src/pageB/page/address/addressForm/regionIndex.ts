// Where the region picker opens: district codes of the area data by position or by the three labels.
import { areaList } from '@vant/area-data'

type AreaList = typeof areaList

/** The picker's first opening on a new address: first province, its first city, that city's second district. */
export const DEFAULT_REGION_INDICES = [0, 0, 1] as const

const sortedCodes = (table: Record<string, string>, prefix: string) =>
  Object.keys(table).filter((code) => code.startsWith(prefix)).sort()

/** The district code at the given indices, clamped to what each level holds. */
export function codeAt(indices: readonly number[], data: AreaList = areaList): string {
  const provinces = sortedCodes(data.province_list, '')
  const province = provinces[Math.min(indices[0] ?? 0, provinces.length - 1)] ?? ''
  const cities = sortedCodes(data.city_list, province.slice(0, 2))
  const city = cities[Math.min(indices[1] ?? 0, cities.length - 1)] ?? ''
  const districts = sortedCodes(data.county_list, city.slice(0, 4))
  return districts[Math.min(indices[2] ?? 0, districts.length - 1)] ?? city
}

/** The district code of three labels, or the default opening when any of them is not found. */
export function codeOfLabels(province: string, city: string, region: string, data: AreaList = areaList): string {
  const find = (table: Record<string, string>, prefix: string, label: string) =>
    sortedCodes(table, prefix).find((code) => table[code] === label)
  const p = find(data.province_list, '', province)
  const c = p && find(data.city_list, p.slice(0, 2), city)
  const d = c && find(data.county_list, c.slice(0, 4), region)
  return d || codeAt(DEFAULT_REGION_INDICES, data)
}
