// The fourteen correction items: their codes, the old values taken from the target's profile and the three
// lookups, which chips show, and what a correction sends.
import type { CorrectionItem } from '@/api/encyclopaedia'

export interface FormItem {
  code: string
  oldValue: string
  /** The member's value, trimmed as typed. */
  value: string
  chosen: boolean
  shown: boolean
  /** From a loaded correction: 0 not adopted, 1 adopted. */
  adoptState?: number
}

/** The profile fields the items read; perfumes and home fragrances both carry them. */
export interface TargetProfile {
  chineseName?: string
  englishName?: string
  brandName?: string
  brandChineseName?: string
  brandEnglishName?: string
  year?: string | number
  suitableCrowd?: string | number
  concentration?: string | number
}

export const OTHER_CODE = '其他'
export const ITEM_VALUE_MAX = 150
export const HOME_FRAGRANCE = 6

const CROWD: Record<string, string> = { 1: '男香', 2: '女香', 3: '中性香' }
const CONCENTRATION: Record<string, string> = { 1: '香精', 2: '淡香精', 3: '淡香水', 4: '香水油', 5: '古龙水', 6: '浓度不详' }
const NOTE_CODES = ['前调', '中调', '后调', '气味'] as const

function item(code: string, oldValue = '', shown = true): FormItem {
  return { code, oldValue, value: '', chosen: false, shown }
}

function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Items before any profile has answered: names hidden until known, the looked-up ones hidden until they answer. */
export function blankItems(correctionType: number): FormItem[] {
  const home = correctionType === HOME_FRAGRANCE
  return [
    item(home ? '香氛中文名' : '香水中文名', '', false),
    item(home ? '香氛英文名' : '香水英文名', '', false),
    item('品牌中文名', '', false),
    item('品牌英文名', '', false),
    item('年份'),
    item('类型'),
    item('调香师'),
    item('浓度', '', false),
    item('香调', '', false),
    ...NOTE_CODES.map((c) => item(c, '', false)),
    item(OTHER_CODE, OTHER_CODE),
  ]
}

function set(items: FormItem[], code: string, oldValue: string, shown = true): void {
  const it = items.find((i) => i.code === code)
  if (it) Object.assign(it, { oldValue, shown })
}

/** Items 1 to 6 and 8 from the profile. */
export function applyProfile(items: FormItem[], p: TargetProfile): void {
  const [cn, en, brandCn, brandEn] = items
  const brandName = p.brandName ?? p.brandChineseName ?? ''
  Object.assign(cn, { oldValue: p.chineseName ?? '', shown: !!p.chineseName })
  Object.assign(en, { oldValue: p.englishName ?? '', shown: !!p.englishName })
  Object.assign(brandCn, { oldValue: brandName, shown: !!brandName })
  Object.assign(brandEn, { oldValue: p.brandEnglishName ?? '', shown: !!p.brandEnglishName })
  set(items, '年份', isMissing(p.year) ? '年份不详' : String(p.year))
  set(items, '类型', isMissing(p.suitableCrowd) ? '暂无' : (CROWD[String(p.suitableCrowd)] ?? ''))
  const concentration = p.concentration
  set(items, '浓度', isMissing(concentration) ? '' : (CONCENTRATION[String(concentration)] ?? ''), !isMissing(concentration))
}

function spaced(names: string[]): string {
  return names.map((n) => `${n} `).join('')
}

export function applyPerfumers(items: FormItem[], perfumers: { englishName?: string }[]): void {
  set(items, '调香师', perfumers.length ? spaced(perfumers.map((p) => p.englishName ?? '')) : '佚名')
}

export function applyAccords(items: FormItem[], accords: { name: string }[]): void {
  set(items, '香调', spaced(accords.map((a) => a.name)), accords.length > 0)
}

/** Items 10 to 13: the pyramid when there is a top or base note, "气味" for middle notes alone. */
export function applyNotes(items: FormItem[], notes: { name: string; noteType: number }[]): void {
  const of = (t: number) => spaced(notes.filter((n) => n.noteType === t).map((n) => n.name))
  const pyramid = notes.some((n) => n.noteType === 1 || n.noteType === 3)
  const middleOnly = !pyramid && notes.some((n) => n.noteType === 2)
  set(items, '前调', of(1), pyramid)
  set(items, '中调', of(2), pyramid)
  set(items, '后调', of(3), pyramid)
  set(items, '气味', of(2), middleOnly)
}

/** A loaded correction's items: matching fixed items take its values and adoption and become chosen. */
export function applyCorrection(items: FormItem[], loaded: CorrectionItem[]): void {
  for (const got of loaded) {
    const it = items.find((i) => i.code === got.correctionItemCode)
    if (!it) continue
    Object.assign(it, { value: got.correctionItemValue ?? '', adoptState: got.itemAdoptState, chosen: true })
  }
}

export const isAdopted = (it: FormItem): boolean => it.adoptState === 1

export function chosenItems(items: FormItem[]): FormItem[] {
  return items.filter((i) => i.chosen)
}

/** Sendable when something is chosen and every chosen item has a value. */
export function canSend(items: FormItem[]): boolean {
  const chosen = chosenItems(items)
  return chosen.length > 0 && chosen.every((i) => i.value.trim() !== '')
}

/** What is sent: the chosen items the review has not adopted. */
export function bodyItems(items: FormItem[]): CorrectionItem[] {
  return chosenItems(items)
    .filter((i) => !isAdopted(i))
    .map((i) => ({
      correctionItemCode: i.code,
      correctionItemOldValue: i.oldValue,
      correctionItemValue: i.value.trim(),
      ...(i.adoptState === undefined ? {} : { itemAdoptState: i.adoptState }),
    }))
}
