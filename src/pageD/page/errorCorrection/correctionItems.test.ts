/*
 * Checks how the correction form's items are filled, shown and sent. Most cases build a blank set
 * of items, let the apply functions change it in place from a profile, notes, perfumers or
 * accords, and then read codes, old values or visibility. The last group marks items as chosen, by
 * hand or from an earlier correction, and checks when the form may be sent and what its body
 * holds.
 */
import { describe, expect, it } from 'vitest'
import {
  applyAccords, applyCorrection, applyNotes, applyPerfumers, applyProfile, blankItems, bodyItems, canSend, type FormItem, type TargetProfile,
} from './correctionItems'

const full: TargetProfile = {
  chineseName: '雨前', englishName: 'Before Rain', brandName: '晚香', brandEnglishName: 'Evening', year: 2019, suitableCrowd: 2, concentration: 3,
}
const shown = (items: FormItem[]) => items.filter((i) => i.shown).map((i) => i.code)
const old = (items: FormItem[], code: string) => items.find((i) => i.code === code)?.oldValue

/**
 * Perfumers and accords are not applied here, so a case that needs them adds them itself.
 */
function built(profile: TargetProfile, notes: { name: string; noteType: number }[] = [], type = 1) {
  const items = blankItems(type)
  applyProfile(items, profile)
  applyNotes(items, notes)
  return items
}

describe('the fourteen items against profiles', () => {
  it('shows every profile item with its old value', () => {
    // One note for each level: types 1, 2 and 3 fill 前调, 中调 and 后调. The middle note also fills 气味.
    const items = built(full, [{ name: '柠檬', noteType: 1 }, { name: '鸢尾', noteType: 2 }, { name: '雪松', noteType: 3 }])
    applyPerfumers(items, [{ englishName: 'Anna Bell' }, { englishName: 'Olivier Cresp' }])
    applyAccords(items, [{ name: '木质' }, { name: '花香' }])
    // Compares order as well as values. Joined names keep a space after each one, the last
    // included, so a single note reads "柠檬 ".
    expect(items.map((i) => [i.code, i.oldValue])).toEqual([
      ['香水中文名', '雨前'], ['香水英文名', 'Before Rain'], ['品牌中文名', '晚香'], ['品牌英文名', 'Evening'], ['年份', '2019'],
      ['类型', '女香'], ['调香师', 'Anna Bell Olivier Cresp '], ['浓度', '淡香水'], ['香调', '木质 花香 '], ['前调', '柠檬 '], ['中调', '鸢尾 '],
      ['后调', '雪松 '], ['气味', '鸢尾 '], ['其他', '其他'],
    ])
    expect(shown(items)).not.toContain('气味')
    // Fourteen items less the hidden 气味, which gives way once notes of other levels exist.
    expect(shown(items)).toHaveLength(13)
  })

  it.each([
    { case: 'no concentration or English brand name', profile: { ...full, concentration: undefined, brandEnglishName: '' }, hidden: ['浓度', '品牌英文名'] },
    { case: 'no names at all', profile: { year: 2000 }, hidden: ['香水中文名', '香水英文名', '品牌中文名', '品牌英文名', '浓度'] },
  ])('hides the chips of a profile with $case', ({ profile, hidden }) => {
    const items = built(profile)
    for (const code of hidden) expect(shown(items)).not.toContain(code)
    expect(shown(items)).toContain('其他')
  })

  // Middle notes alone are shown as 气味. Once top and base notes exist, all three levels show, and
  // a missing middle is an empty old value, not a hidden item. Without notes, all four are hidden.
  it.each([
    { case: 'middle notes only', notes: [{ name: '鸢尾', noteType: 2 }], show: ['气味'], hide: ['前调', '中调', '后调'], olds: { 气味: '鸢尾 ' } },
    { case: 'top and base without middle', notes: [{ name: '柠檬', noteType: 1 }, { name: '雪松', noteType: 3 }], show: ['前调', '中调', '后调'], hide: ['气味'], olds: { 中调: '' } },
    { case: 'no notes', notes: [], show: [], hide: ['前调', '中调', '后调', '气味'], olds: {} },
  ])('follows the note rules with $case', ({ notes, show, hide, olds }) => {
    const items = built(full, notes)
    for (const code of show) expect(shown(items)).toContain(code)
    for (const code of hide) expect(shown(items)).not.toContain(code)
    // Only the codes listed in olds are compared; an empty object checks visibility alone.
    for (const [code, value] of Object.entries(olds)) expect(old(items, code)).toBe(value)
  })

  // A missing value and an unknown one differ: an undefined crowd gives 暂无, while code 9 gives an
  // empty text.
  it.each([
    { case: 'no perfumers', apply: (i: FormItem[]) => applyPerfumers(i, []), code: '调香师', value: '佚名' },
    { case: 'no year', apply: (i: FormItem[]) => applyProfile(i, { ...full, year: '' }), code: '年份', value: '年份不详' },
    { case: 'no crowd', apply: (i: FormItem[]) => applyProfile(i, { ...full, suitableCrowd: undefined }), code: '类型', value: '暂无' },
    { case: 'an unknown crowd', apply: (i: FormItem[]) => applyProfile(i, { ...full, suitableCrowd: 9 }), code: '类型', value: '' },
  ])('gives $case the old value $value', ({ apply, code, value }) => {
    const items = built(full)
    // Runs on items already filled from the full profile, so the year case also shows that a
    // second profile replaces the old 2019.
    apply(items)
    expect(old(items, code)).toBe(value)
  })

  it('names the home fragrance items as such', () => {
    expect(built(full, [], 6).slice(0, 2).map((i) => i.code)).toEqual(['香氛中文名', '香氛英文名'])
  })
})

describe('sending', () => {
  it('is sendable only when every chosen item has a value', () => {
    const items = built(full)
    // With nothing chosen there is nothing to send, so the answer is false and not vacuously true.
    expect(canSend(items)).toBe(false)
    // Positions 4 and 5 are 年份 and 类型, by the item order checked above.
    items[4].chosen = true
    items[5].chosen = true
    items[4].value = '2020'
    expect(canSend(items)).toBe(false)
    // Spaces alone count as no value.
    items[5].value = '   '
    expect(canSend(items)).toBe(false)
    items[5].value = '中性香'
    expect(canSend(items)).toBe(true)
  })

  it('leaves adopted items out of the body and keeps the review state of the rest', () => {
    const items = built(full)
    // One adopted row, one not adopted, and one whose code matches no item and so leaves no trace.
    applyCorrection(items, [
      { correctionItemCode: '浓度', correctionItemOldValue: '香精', correctionItemValue: '淡香精', itemAdoptState: 1 },
      { correctionItemCode: '年份', correctionItemOldValue: '2019', correctionItemValue: '2018', itemAdoptState: 0 },
      { correctionItemCode: '不存在', correctionItemOldValue: '', correctionItemValue: 'x' },
    ])
    // The result follows the order of the items, not of the rows: 年份 comes first although 浓度 was
    // given first.
    expect(items.filter((i) => i.chosen).map((i) => i.code)).toEqual(['年份', '浓度'])
    // The adopted 浓度 stays chosen on the form, yet only 年份 is sent, with its state 0 kept.
    expect(bodyItems(items)).toEqual([{ correctionItemCode: '年份', correctionItemOldValue: '2019', correctionItemValue: '2018', itemAdoptState: 0 }])
  })
})
