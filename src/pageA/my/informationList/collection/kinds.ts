// The eight kinds of personal information the app collects, and what the detail shows for each.
import type { MemberInfo } from '@/api/records/member'

export interface CollectedKind {
  /**
   * Matched exactly against the detail page's mobileContent query; a key without a match leaves
   * that page with no kind and empty content.
   */
  key: string
  title: string
  /** 'picture': the content is an address to show as a picture. */
  show: 'text' | 'picture'
  /**
   * Gets {} when no member is stored, so it must cope with every field missing.
   */
  content: (member: Partial<MemberInfo>) => string
  purpose: string
  use: string
  /**
   * A fixed number, tied neither to the member nor to the chosen time range.
   */
  count: number
}

const SELF_SET = '用户自行完善设置'
const ON_PROFILE_EDIT = '修改个人资料时'

function text(value: unknown): string {
  // Only undefined and null become empty; 0 would still show as "0".
  return value === undefined || value === null ? '' : String(value)
}

/** "男" for 1, "女" for 2, "保密" otherwise. */
export function genderText(gender: unknown): string {
  // Number() lets "2" count as 2, while undefined becomes NaN, matches neither code and ends as
  // 保密.
  const n = Number(gender)
  return n === 1 ? '男' : n === 2 ? '女' : '保密'
}

export const COLLECTED_KINDS: readonly CollectedKind[] = [
  { key: 'avatar', title: '头像', show: 'picture', content: (m) => text(m.icon), purpose: '用于完成注册和社交功能', use: ON_PROFILE_EDIT, count: 1 },
  { key: 'name', title: '名字', show: 'text', content: (m) => text(m.nickname), purpose: '用于完成Velvessa注册及使用设计等功能', use: ON_PROFILE_EDIT, count: 1 },
  { key: 'mobilePhoneNumber', title: '手机号', show: 'text', content: (m) => text(m.username), purpose: '用于完成Velvessa注册', use: '修改绑定手机号登安全设置时', count: 1 },
  { key: 'gender', title: '性别', show: 'text', content: (m) => genderText(m.gender), purpose: SELF_SET, use: ON_PROFILE_EDIT, count: 1 },
  { key: 'region', title: '地区', show: 'text', content: (m) => text(m.city), purpose: SELF_SET, use: ON_PROFILE_EDIT, count: 1 },
  { key: 'personalSignature', title: '个性签名', show: 'text', content: (m) => text(m.personalizedSignature), purpose: SELF_SET, use: ON_PROFILE_EDIT, count: 0 },
  {
    key: 'address', title: '位置', show: 'text',
    // Ignores the member: a fixed explanation stands in place of a stored value.
    content: () => '在获取你的授权后，在你主动使用社区、发帖等功能分享位置信息时，Velvessa会收集你的位置信息作为信息的一部分。',
    purpose: '丰富用户的通讯社交体验，为用户提供基于位置信息的功能或服务', use: '发布帖子时使用Velvessa其他功能时', count: 0,
  },
  {
    key: 'picturesAndVideos', title: '图片和视频', show: 'text',
    content: () => '在获取你的授权后，在你主动使用社区、发帖、等功能发送图片和视频时，Velvessa会收集你的图片和视频作为信息的一部分',
    purpose: '丰富用户的通讯社交体验，如在社区中发布图片或视频', use: '发布帖子时修改头像时使用Velvessa其他功能时', count: 0,
  },
]

/**
 * The action sheet's tapIndex indexes this list, so order matters: 0 is the starting label, and 3
 * picks 最近7天.
 */
export const TIME_RANGES = ['最近一年', '最近三个月', '最近一个月', '最近7天'] as const
