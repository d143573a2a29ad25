// The ten level cards and the fourteen privileges as the growth page shows them. The back end says which
// level a member has; the thresholds and texts here are the page's own and decide no level.
import type { Level } from '@/api/growth'
import type { ImageName } from '@/common/imageFiles'

export type LevelNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10

export interface LevelCard {
  level: LevelNumber
  title: string
  countText: string
  /** Total growth needed for the next level, as a text. */
  maxVal: string
  /** The line on the card of the member's own level. */
  state: string
  /** The line on every other card. */
  state2: string
  startLabel: string
  endLabel: string
  /** Page background and notice-bar background while the card is in view. */
  boxColor: string
  barColor: string
  /** Title and text colour over the card picture, and the band laid over the state line. */
  inkColor: string
  coverColor: string
}

const ROWS: [string, string, number, string, string, string][] = [
  ['误入香圈', '可享受一项权益', 120, '', '#FCF5E9', '#F7EDDD'],
  ['初窥门径', '可享受五项权益', 300, '升级Lv.2需获取120点成长值', '#FEF7EF', '#F9EFE3'],
  ['入门级香水玩家', '可享受七项权益', 900, '升级Lv.3需获取300点成长值', '#EDF5FE', '#EAEDF0'],
  ['进阶级香水玩家', '可享受七项权益', 1800, '升级Lv.4需获取900点成长值', '#E5F8F8', '#E3F0EB'],
  ['初出茅庐的评香师', '可享受九项权益', 4000, '升级Lv.5需获取1800点成长值', '#DCEAFD', '#DBE3EF'],
  ['小有所成的评香师', '可享受十项权益', 8000, '升级Lv.6需获取4000点成长值', '#FDF0E0', '#F8E9D5'],
  ['小香评家', '可享受十一项权益', 17600, '升级Lv.7需获取8000点成长值', '#FAE7DB', '#F6E1D1'],
  ['登堂入室的香评家', '可享受十三项权益', 40000, '升级Lv.8需获取17600点成长值', '#FAE0E1', '#F6DAD6'],
  ['大香评家', '可享受十三项权益', 80000, '升级Lv.9需获取40000点成长值', '#6C718D', '#76778B'],
  ['香圈神话', '可享受十三项权益', 80000, '升级Lv.10需获取80000点成长值', '#2E2C2C', '#3E3934'],
]

// Dark text on the eight light cards, light text on the two dark ones.
const INK = ['#7A5A2B', '#7D5730', '#2F5385', '#1F6466', '#1D4A8A', '#7A4D1A', '#7C3E17', '#7D2424', '#FFFFFF', '#F3DFC1']
const COVER = ['#E9D6B3', '#EFD7BD', '#CFE0F3', '#C7E9E9', '#C4D8F3', '#F0D9BC', '#F1D0BC', '#F1C7C8', '#4D5168', '#1E1C1C']

export const LEVEL_CARDS: readonly LevelCard[] = ROWS.map(([title, countText, maxVal, state2, boxColor, barColor], i) => {
  const level = (i + 1) as LevelNumber
  const next = Math.min(level + 1, 10)
  return {
    level,
    title,
    countText,
    maxVal: String(maxVal),
    state: `升级Lv.${next}需获取${maxVal}点成长值`,
    state2,
    startLabel: `Lv${level}`,
    endLabel: level === 10 ? '' : `Lv${level + 1}`,
    boxColor,
    barColor,
    inkColor: INK[i]!,
    coverColor: COVER[i]!,
  }
})

export const NOTICE_TEXT = '5级以下用户日常活跃一天最多可获得300点成长值，5级以上用户日常活跃一天最多可获得400点成长值'

/** Which level card pictures a card draws: background, large mark, left and right label. */
export function cardPictures(level: LevelNumber): { background: ImageName; mark: ImageName; left: ImageName; right: ImageName } {
  return {
    background: `BGHUAKUAILV${level}` as ImageName,
    mark: `ZINUMBERLV${level}` as ImageName,
    left: `ZINUMBERSANLV${level}1` as ImageName,
    right: `ZINUMBERSANLV${level}2` as ImageName,
  }
}

/** The member's level, or '' until the member record has answered. */
export type Grade = number | ''

export interface CardView {
  corner: '当前等级' | '未达成' | ''
  /** The state line: the own card's text, else the other cards' one. */
  stateLine: string
  /** The band laid over the state line, or ''. */
  cover: '已达到该等级' | '您已达到最高等级' | ''
  /** The progress row and the growth line: the own card below level 10 only. */
  showsProgress: boolean
}

export function cardView(card: LevelCard, grade: Grade): CardView {
  const own = grade !== '' && card.level === grade
  const above = grade === '' || card.level > grade
  let cover: CardView['cover'] = ''
  if (!above && !own) cover = '已达到该等级'
  else if (own && card.level === 10) cover = '您已达到最高等级'
  return {
    corner: own ? '当前等级' : above ? '未达成' : '',
    stateLine: own ? card.state : card.state2,
    cover,
    showsProgress: own && card.level !== 10,
  }
}

/** The two page colours of a level 1..10; undefined for anything else, which leaves the colours as they are. */
export function levelColours(level: number): { boxColor: string; barColor: string } | undefined {
  const card = LEVEL_CARDS.find((c) => c.level === level)
  return card && { boxColor: card.boxColor, barColor: card.barColor }
}

/** Today's bar in percent: the scale is 200 points at every level. */
export function growthScale(daily: number | null): number | null {
  if (daily === null) return null
  return daily / 200 >= 1 ? 100 : (daily / 200) * 100
}

export type PrivilegeFlag = Exclude<keyof Level, 'id' | 'name' | 'growthValue'>

export interface Privilege {
  text: string
  flag: PrivilegeFlag
  unlockedPicture: ImageName
  lockedPicture: ImageName
  lockedText: string
}

const privilege = (text: string, flag: PrivilegeFlag, unlockedPicture: ImageName, lockedPicture: ImageName, lockedText: string): Privilege =>
  ({ text, flag, unlockedPicture, lockedPicture, lockedText })

export const PRIVILEGES: readonly Privilege[] = [
  // Searching is open to everyone, so its text never says locked; only the picture follows the flag.
  privilege('搜索/查香评', 'privilegeSearch', 'LEVEL1', 'LEVEL1_NO', '已解锁'),
  privilege('点赞/收藏', 'privilegeThumbCollect', 'LEVEL2', 'LEVEL2_NO', 'Lv.2解锁'),
  privilege('参与评论', 'privilegeComment', 'LEVEL3', 'LEVEL3_NO', 'Lv.2解锁'),
  privilege('写香评', 'privilegePerfumeComment', 'LEVEL4', 'LEVEL4_NO', 'Lv.2解锁'),
  privilege('写闲置', 'privilegePublishIdle', 'XIANZHIYIJIESUO', 'XIANZHIWEIJIESUO', 'Lv.3解锁'),
  privilege('商城购买', 'privilegeShop', 'LEVEL5', 'LEVEL5_NO', 'Lv.2解锁'),
  privilege('参与众筹', 'privilegeCrowdfunding', 'LEVEL6', 'LEVEL6_NO', 'Lv.3解锁'),
  privilege('发起鉴定', 'privilegeSponsorSurvey', 'LEVEL7', 'LEVEL7_NO', 'Lv.3解锁'),
  privilege('参与鉴定', 'privilegeJoinSurvey', 'LEVEL8', 'LEVEL8_NO', 'Lv.5解锁'),
  privilege('优惠券', 'privilegeDiscountCoupon', 'LEVEL9', 'LEVEL9_NO', 'Lv.5解锁'),
  privilege('每月福利', 'privilegeMonthlyBenefits', 'LEVEL10', 'LEVEL10_NO', 'Lv.6解锁'),
  privilege('特殊名牌', 'privilegeSpecialNameplate', 'LEVEL11', 'LEVEL11_NO', 'Lv.7解锁'),
  privilege('展示特效', 'privilegeSpecialEffects', 'LEVEL12', 'LEVEL12_NO', 'Lv.8解锁'),
  privilege('认证作者', 'privilegeCertifiedAuthor', 'LEVEL13', 'LEVEL13_NO', 'Lv.8解锁'),
]

export function privilegeView(p: Privilege, level: Partial<Level>): { picture: ImageName; text: string } {
  const unlocked = level[p.flag] === 1
  return { picture: unlocked ? p.unlockedPicture : p.lockedPicture, text: unlocked ? '已解锁' : p.lockedText }
}
