// Accounts of the stand-in beside the shared sample members: profile fields the member record doesn't hold,
// onboarding, chat-app and Apple bindings, SMS codes sent, preference tiles, countries and published versions.
import { cdnUrl, settings } from '../settings'
import { defineState, nextId } from '../state'
import { ApiError } from '../types'
import { nowText } from './authors'
import { brands } from './brands'
import { fansOf, followedBy } from './follows'
import { fragranceState } from './fragrances'
import { growthOf } from './growth'
import { wornFrame, wornMedal } from './icon'
import { isBanned, members, memberById, type SampleMember } from './members'

export interface AccountExtras {
  email: string
  birthday: string
  constellation: string
  city: string
  bagPic: string
  /** The onboarding pages were completed (firstLogin answers 1). */
  onboarded: boolean
  preferenceIds: number[]
  havingPerfume: string
  collectOpenState: number
  likeOpenState: number
  attentionOpenState: number
  listingOpenState: number
  individuationRecommendState: number
  virtualMember: boolean
}

const CONSTELLATIONS = ['白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座', '水瓶座', '双鱼座']
const CITIES = ['上海市', '北京市', '广州市', '深圳市', '杭州市', '成都市', '南京市', '武汉市']

function sampleExtras(id: number): AccountExtras {
  return {
    email: id % 3 === 0 ? `member${id}@velvessa.test` : '',
    birthday: `199${id % 10}-0${(id % 9) + 1}-1${id % 10}`,
    constellation: CONSTELLATIONS[id % 12],
    city: CITIES[id % CITIES.length],
    bagPic: id % 2 === 0 ? cdnUrl(`/sample/background/${id % 5}.png`) : '',
    onboarded: true,
    preferenceIds: [(id % 15) + 1],
    havingPerfume: String(id % 4),
    // A few members hide parts of their profile, so the privacy switches show on other members' pages.
    collectOpenState: id % 7 === 3 ? 0 : 1,
    likeOpenState: id % 7 === 4 ? 0 : 1,
    attentionOpenState: id % 7 === 5 ? 0 : 1,
    listingOpenState: id % 7 === 6 ? 0 : 1,
    individuationRecommendState: 1,
    virtualMember: false,
  }
}

function newAccountExtras(): AccountExtras {
  return {
    ...sampleExtras(0),
    email: '',
    birthday: '',
    constellation: '',
    city: '',
    bagPic: '',
    onboarded: false,
    preferenceIds: [],
    havingPerfume: '',
    collectOpenState: 1,
    likeOpenState: 1,
    attentionOpenState: 1,
    listingOpenState: 1,
  }
}

interface Accounts {
  extras: Map<number, AccountExtras>
  /** Chat-app identity (unionId) → member. */
  weChat: Map<string, number>
  /** Apple identity token → member. */
  apple: Map<string, number>
  /** Numbers an SMS code was sent to, oldest first. The code itself is always `settings.smsCode`. */
  smsSent: { phone: string; time: string }[]
  /** The code each number may still use once, with the Date.now() after which it is refused. */
  smsCodes: Map<string, { code: string; expiresAt: number }>
  /** A member whose phone change found the new number on another account may move it there, once. */
  pendingRebind: Map<number, string>
  /** Ban starts the stand-in knows of; the shared member records only carry the end. */
  banStart: Map<number, string>
}

export const accounts = defineState<Accounts>('accounts', () => ({
  extras: new Map(),
  weChat: new Map([[weChatIdentity('wx-demo'), 2]]),
  apple: new Map([['apple-demo', 3]]),
  smsSent: [],
  smsCodes: new Map(),
  pendingRebind: new Map(),
  banStart: new Map(members().filter((m) => m.status === 0).map((m) => [m.id, '2025-06-01 08:00:00'])),
}))

export function extrasOf(memberId: number): AccountExtras {
  const all = accounts().extras
  let e = all.get(memberId)
  if (!e) {
    e = sampleExtras(memberId)
    all.set(memberId, e)
  }
  return e
}

/** The chat-app identity the stand-in derives from an authorisation code. */
export function weChatIdentity(jsCode: string): string {
  return 'wx_' + jsCode
}

export const PHONE_PATTERN = /^1[3-9]\d{9}$/

const SMS_CODE_LIFETIME_MS = 5 * 60_000

/** True when `code` is the one last sent to `phone` and still fresh; uses nothing up. */
export function smsCodeMatches(phone: string, code: string): boolean {
  const sent = accounts().smsCodes.get(phone)
  return sent !== undefined && sent.expiresAt > Date.now() && code !== '' && code === sent.code
}

/** The SMS code check for a number: only the code sent to it, within 5 minutes, and only once. */
export function checkSmsCode(phone: string, code: string): void {
  if (!PHONE_PATTERN.test(phone)) throw new ApiError(500, '手机号格式错误')
  if (!smsCodeMatches(phone, code)) throw new ApiError(500, '验证码错误')
  accounts().smsCodes.delete(phone)
}

/** Sends the code (always the `smsCode` setting) to the number; a new send replaces the one before. */
export function recordSmsSent(phone: string): void {
  accounts().smsSent.push({ phone, time: nowText() })
  accounts().smsCodes.set(phone, { code: settings.smsCode, expiresAt: Date.now() + SMS_CODE_LIFETIME_MS })
}

export function memberByPhone(phone: string): SampleMember | undefined {
  return phone === '' ? undefined : members().find((m) => m.phone === phone)
}

/** A new account for a number, not yet onboarded. */
export function createMember(phone: string): SampleMember {
  const id = nextId(members())
  const member: SampleMember = {
    id,
    nickName: '用户' + phone.slice(-4),
    phone,
    password: '',
    status: 1,
    avatar: '',
    gender: 0,
    levelId: 1,
    personalSignature: '',
    ipCity: '',
    inviteCode: 'VV' + String(1000 + id),
    createTime: nowText(),
  }
  members().push(member)
  accounts().extras.set(id, newAccountExtras())
  return member
}

export function findOrCreateByPhone(phone: string): SampleMember {
  return memberByPhone(phone) ?? createMember(phone)
}

/** What the stand-in holds of the account of a number (test controls only); undefined for an unknown number. */
export function accountSnapshot(phone: string) {
  const m = memberByPhone(phone)
  if (!m) return undefined
  const e = extrasOf(m.id)
  return { id: m.id, nickname: m.nickName, gender: m.gender, birthday: e.birthday, havingPerfume: e.havingPerfume, preferenceIds: e.preferenceIds, onboarded: e.onboarded }
}

/** Removes a deleted account: its tokens then name nobody, so the router refuses them. */
export function deleteMember(memberId: number): void {
  const list = members()
  const at = list.findIndex((m) => m.id === memberId)
  if (at >= 0) list.splice(at, 1)
  const a = accounts()
  a.extras.delete(memberId)
  for (const map of [a.weChat, a.apple]) for (const [k, v] of map) if (v === memberId) map.delete(k)
  a.pendingRebind.delete(memberId)
}

/** Refuses a banned account the way every sign-in does. */
export function refuseBanned(member: SampleMember): void {
  if (isBanned(member)) throw new ApiError(550, '账号已被封禁', { banLastTime: member.banLastTime ?? null })
  // status 0 past its ban's end signs in; a deleted account (-1) does not
  if (member.status !== 1 && member.status !== 0) throw new ApiError(500, '账号不可用')
}

export function banStartOf(memberId: number): string | null {
  return accounts().banStart.get(memberId) ?? null
}

export function memberOrFail(id: number): SampleMember {
  const m = memberById(id)
  if (!m) throw new ApiError(500, '用户不存在')
  return m
}

const PREFERENCES = [
  '中性香', '花香调', '木质调', '柑橘调', '东方调', '果香调', '清新调', '皮革调', '美食调', '馥奇调',
  '西普调', '水生调', '绿叶调', '辛辣调', '麝香调',
]

/** The scent-preference tiles; pic names the image constants PIANHAO1 to PIANHAO15. */
export const preferenceOptions = PREFERENCES.map((name, i) => ({ id: i + 1, name, pic: `PIANHAO${i + 1}` }))

/**
 * The country list: every country of the sample brands and home-fragrance brands, with its flag picture's file
 * name, so that the flags the app looks up by English name exist for every brand.
 */
export function countries() {
  const seen = new Map<string, { chineseName: string; englishName: string; pic: string }>()
  const add = (chineseName: string, englishName: string) => {
    if (englishName && !seen.has(englishName)) seen.set(englishName, { chineseName, englishName, pic: englishName.toLowerCase().replace(/[^a-z]+/g, '-') + '.png' })
  }
  for (const b of brands()) add(b.country, b.countryEnglishName)
  for (const b of fragranceState().fragranceBrands) add(b.country, b.countryEnglishName)
  return [...seen.values()]
}

export interface PublishedVersion {
  versionCode: number
  versionName: string
  versionLogs: { text: string }[]
  forceUpdate: number
}

// The newest code equals the app's own version code, so a fresh build sees no update prompt.
const SHIPPED_VERSIONS: readonly PublishedVersion[] = [
  { versionCode: 404, versionName: '2.4.1', versionLogs: [{ text: '修复已知问题' }], forceUpdate: 0 },
  { versionCode: 405, versionName: '2.4.2', versionLogs: [{ text: '香评支持上传多张图片' }, { text: '优化消息中心' }], forceUpdate: 0 },
  { versionCode: 406, versionName: '2.4.3', versionLogs: [{ text: '新增香单排序' }], forceUpdate: 0 },
  { versionCode: 407, versionName: '2.4.4', versionLogs: [{ text: '专题页面全新改版' }, { text: '提升整体流畅度' }], forceUpdate: 0 },
]

const versionState = defineState('versions', () => SHIPPED_VERSIONS.map((v) => ({ ...v })))

export function versions(): readonly PublishedVersion[] {
  return versionState()
}

/** Test mode: publishes a release newer than every other, whose log holds "&" and "?", for the update prompt. */
export function publishNewerRelease(forceUpdate = 0): PublishedVersion {
  const list = versionState()
  const release: PublishedVersion = {
    versionCode: Math.max(...list.map((v) => v.versionCode)) + 1,
    versionName: '2.5.0',
    versionLogs: [{ text: '香单支持分享 & 收藏' }, { text: '搜不到想要的香水? 试试新的搜索' }, { text: '修复已知问题' }],
    forceUpdate,
  }
  list.push(release)
  return release
}

/** The member record as the member-info call answers it for the member's own account. */
export function memberInfoOf(m: SampleMember) {
  const e = extrasOf(m.id)
  const medal = wornMedal(m.id)
  return {
    id: m.id,
    username: m.phone,
    phone: m.phone,
    email: e.email,
    nickname: m.nickName,
    icon: m.avatar,
    iconFrameUrl: wornFrame(m.id)?.picUrl ?? '',
    bagPic: e.bagPic,
    personalizedSignature: m.personalSignature,
    gender: m.gender,
    birthday: e.birthday,
    constellation: e.constellation,
    city: e.city,
    memberLevelId: m.levelId,
    memberLevel: m.levelId,
    growth: growthOf(m.id),
    showIconUrl: medal?.picUrl ?? '',
    showIconName: medal?.name ?? '',
    fans: fansOf(m.id).length,
    follow: followedBy(m.id).length,
    status: m.status,
    banStartTime: m.status === 0 ? banStartOf(m.id) : null,
    banLastTime: m.banLastTime ?? null,
    virtualMember: e.virtualMember,
    personalInviteCode: m.inviteCode,
    completeInfo: e.onboarded && m.avatar !== '' && e.birthday !== '' ? 1 : 0,
    collectOpenState: e.collectOpenState,
    likeOpenState: e.likeOpenState,
    attentionOpenState: e.attentionOpenState,
    listingOpenState: e.listingOpenState,
    individuationRecommendState: e.individuationRecommendState,
    createTime: m.createTime,
  }
}
