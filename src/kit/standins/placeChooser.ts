// Place chooser stand-in: a map with nearby places stands in as a sheet of sample places; the member picks
// one (its address comes back) or cancels.
import { kitFailure } from '../failure'
import { decide } from './control'

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The sample places, in the order of the outcomes "place1" to "place3". */
export const samplePlaces: readonly ChosenPlace[] = [
  { name: '静安寺', address: '上海市静安区南京西路1686号', latitude: 31.2235, longitude: 121.4452 },
  { name: '武康大楼', address: '上海市徐汇区淮海中路1850号', latitude: 31.2050, longitude: 121.4370 },
  { name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.2400, longitude: 121.4900 },
]

const byOutcome = { place1: 0, place2: 1, place3: 2 } as const

/** Resolves with the chosen place; rejects with "chooseLocation:fail cancel" when the member cancels. */
export async function chooseLocation(): Promise<ChosenPlace> {
  const { outcome } = await decide('placeChooser', {
    title: '选择位置',
    lines: ['附近的地点'],
    buttons: [
      ...samplePlaces.map((p, i) => ({ outcome: (['place1', 'place2', 'place3'] as const)[i]!, label: `${p.name} · ${p.address}` })),
      { outcome: 'cancel' as const, label: '取消' },
    ],
    closeOutcome: 'cancel',
  })
  if (outcome === 'cancel') throw kitFailure('chooseLocation', 'cancel')
  return samplePlaces[byOutcome[outcome]]!
}
