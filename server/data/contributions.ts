// Members' corrections of perfume and home-fragrance data, and their co-construction proposals.
import { cdnUrl } from '../settings'
import { defineState } from '../state'
import { minutesAgo } from './authors'
import { perfumerById } from './perfumers'

/**
 * Old and proposed values are both kept as text, whatever the field: a year is '1991' and a
 * perfumer is an English name, not an id.
 */
export interface CorrectionItemRow {
  correctionItemCode: string
  correctionItemOldValue: string
  correctionItemValue: string
  /**
   * Set in the seed only once a correction has been decided: 1 adopted, 0 not. Pending and
   * withdrawn rows leave it out, so undefined must not be read as 0.
   */
  itemAdoptState?: number
}

/**
 * The overall state is stored beside the items and cannot be worked out from them alone: seed rows
 * 1 and 2 each hold one adopted item, yet their states are 5 and 4.
 */
export interface CorrectionRow {
  id: number
  memberId: number
  correctionTargetId: number
  /**
   * Kept as text in the row next to the target's id, so renaming the target does not change it
   * here.
   */
  correctionTargetTitle: string
  /** 1 perfume, 6 home fragrance. */
  correctionType: number
  /** 1 pending, 2 withdrawn, 3 not passed, 4 partly passed, 5 passed. */
  correctionState: number
  correctionItemList: CorrectionItemRow[]
  /**
   * Without pictures this is an empty list, not a missing field, so readers can map over it
   * directly.
   */
  correctionPicList: { picUrl: string }[]
  createTime: string
}

export interface ConstructionRow {
  id: number
  memberId: number
  entryName: string
  entryContent: string
  constructionPicList: { picUrl: string }[]
  /** 1 pending, 2 withdrawn, 3 not taken, 4 taken. */
  entryAuditState: number
  /**
   * Separate from the audit state, because a proposal can be taken without being included: row 6
   * has audit state 4 but 0 here, and no target.
   */
  entryIncludeState: number
  remark: string
  /** Where a taken proposal was included: 1 perfume, 2 perfumer, 3 brand. */
  constructionType?: number
  /**
   * Has a meaning only together with constructionType, which says what kind of entry the id
   * belongs to. The seed also uses type 4 for glossary and slang entries and type 5 for raw
   * materials. Rows that are not included leave both fields out.
   */
  constructionTargetId?: number
  /**
   * Never earlier than contributeTime in the seed; the pending row 3 has the same age, 100
   * minutes, for both.
   */
  modifyTime: string
  contributeTime: string
}

/**
 * Times are given as minutes before the moment this runs, so the ages stay the same whenever the
 * data is built. Perfumers 3 and 7 must exist by then, since their names are read without a check.
 */
function seed() {
  // Member 1 has a correction in each of the five states, so keep that spread when changing rows.
  // The rows are not in time order: row 3 is the newest at 200 minutes, so a list by date has to
  // sort.
  const corrections: CorrectionRow[] = [
    { id: 1, memberId: 1, correctionTargetId: 1, correctionTargetTitle: '蔚蓝之夜', correctionType: 1, correctionState: 5,
      correctionItemList: [{ correctionItemCode: '上市年份', correctionItemOldValue: '1990', correctionItemValue: '1991', itemAdoptState: 1 }],
      correctionPicList: [{ picUrl: cdnUrl('/sample/correction/1.png') }], createTime: minutesAgo(3000) },
    { id: 2, memberId: 2, correctionTargetId: 1, correctionTargetTitle: '蔚蓝之夜', correctionType: 1, correctionState: 4,
      correctionItemList: [{ correctionItemCode: '浓度', correctionItemOldValue: '香精', correctionItemValue: '淡香精', itemAdoptState: 1 }],
      correctionPicList: [], createTime: minutesAgo(2500) },
    { id: 3, memberId: 1, correctionTargetId: 3, correctionTargetTitle: '橙花序曲', correctionType: 1, correctionState: 1,
      correctionItemList: [{ correctionItemCode: '调香师', correctionItemOldValue: perfumerById(3)!.englishName, correctionItemValue: perfumerById(7)!.englishName }],
      correctionPicList: [], createTime: minutesAgo(200) },
    { id: 4, memberId: 1, correctionTargetId: 55, correctionTargetTitle: '', correctionType: 1, correctionState: 2,
      correctionItemList: [{ correctionItemCode: '年份', correctionItemOldValue: '', correctionItemValue: '2015' }],
      correctionPicList: [], createTime: minutesAgo(900) },
    { id: 5, memberId: 1, correctionTargetId: 55, correctionTargetTitle: '', correctionType: 1, correctionState: 3,
      correctionItemList: [{ correctionItemCode: '类型', correctionItemOldValue: '', correctionItemValue: '中性香', itemAdoptState: 0 }],
      correctionPicList: [], createTime: minutesAgo(1200) },
    // partly passed: the concentration was adopted, the year was not
    { id: 6, memberId: 1, correctionTargetId: 1, correctionTargetTitle: '蔚蓝之夜', correctionType: 1, correctionState: 4,
      correctionItemList: [
        { correctionItemCode: '浓度', correctionItemOldValue: '香精', correctionItemValue: '淡香精', itemAdoptState: 1 },
        { correctionItemCode: '年份', correctionItemOldValue: '1990', correctionItemValue: '1992', itemAdoptState: 0 },
      ],
      correctionPicList: [{ picUrl: cdnUrl('/sample/correction/1.png') }], createTime: minutesAgo(1500) },
    // member 4 corrects but has proposed nothing
    { id: 7, memberId: 4, correctionTargetId: 2, correctionTargetTitle: '雪松之境', correctionType: 1, correctionState: 1,
      correctionItemList: [{ correctionItemCode: '上市年份', correctionItemOldValue: '1993', correctionItemValue: '1994' }],
      correctionPicList: [], createTime: minutesAgo(400) },
  ]
  // Member 1 covers all four audit states, with a taken proposal both included (row 1) and not
  // included (row 6). Member 3 is the reverse of member 4, with proposals but no corrections.
  const constructions: ConstructionRow[] = [
    { id: 1, memberId: 1, entryName: '青瓷·雨前', entryContent: '一支以绿茶和雨水为主题的国产香。', constructionPicList: [],
      entryAuditState: 4, entryIncludeState: 1, remark: '', constructionType: 1, constructionTargetId: 11,
      modifyTime: minutesAgo(4000), contributeTime: minutesAgo(4200) },
    { id: 2, memberId: 3, entryName: '林晚', entryContent: '新锐调香师，作品偏爱东方木质。', constructionPicList: [],
      entryAuditState: 4, entryIncludeState: 1, remark: '', constructionType: 2, constructionTargetId: 6,
      modifyTime: minutesAgo(3600), contributeTime: minutesAgo(3700) },
    { id: 3, memberId: 1, entryName: '山茶书屋', entryContent: '日本小众香氛品牌。', constructionPicList: [{ picUrl: cdnUrl('/sample/construction/3.png') }],
      entryAuditState: 1, entryIncludeState: 0, remark: '', modifyTime: minutesAgo(100), contributeTime: minutesAgo(100) },
    { id: 4, memberId: 1, entryName: '松烟', entryContent: '一支以松木和烟熏为主的香水。', constructionPicList: [],
      entryAuditState: 2, entryIncludeState: 0, remark: '', modifyTime: minutesAgo(600), contributeTime: minutesAgo(700) },
    { id: 5, memberId: 1, entryName: '海盐手记', entryContent: '想推荐的一个香氛品牌。', constructionPicList: [],
      entryAuditState: 3, entryIncludeState: 0, remark: '资料不足，请补充品牌来源', modifyTime: minutesAgo(800), contributeTime: minutesAgo(900) },
    { id: 6, memberId: 1, entryName: '白檀', entryContent: '檀香木的介绍。', constructionPicList: [],
      entryAuditState: 4, entryIncludeState: 0, remark: '', modifyTime: minutesAgo(1000), contributeTime: minutesAgo(1100) },
    // co-builders of the glossary entry 香精 (23), the slang 空瓶 (33) and the raw material 佛手柑 (1)
    { id: 7, memberId: 3, entryName: '香精', entryContent: '浓度最高的一档。', constructionPicList: [],
      entryAuditState: 4, entryIncludeState: 1, remark: '', constructionType: 4, constructionTargetId: 23,
      modifyTime: minutesAgo(5000), contributeTime: minutesAgo(5100) },
    { id: 8, memberId: 2, entryName: '空瓶', entryContent: '用完一瓶香水。', constructionPicList: [],
      entryAuditState: 4, entryIncludeState: 1, remark: '', constructionType: 4, constructionTargetId: 33,
      modifyTime: minutesAgo(5200), contributeTime: minutesAgo(5300) },
    { id: 9, memberId: 3, entryName: '佛手柑', entryContent: '明亮的柑橘原料。', constructionPicList: [],
      entryAuditState: 4, entryIncludeState: 1, remark: '', constructionType: 5, constructionTargetId: 1,
      modifyTime: minutesAgo(5400), contributeTime: minutesAgo(5500) },
  ]
  return { corrections, constructions }
}

/**
 * Takes the seed function itself, not its result, so the rows can be built afresh. Callers read
 * the tables through the accessor, as in contributionState().corrections.
 */
export const contributionState = defineState('contributions', seed)
