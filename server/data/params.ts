// Reading values out of a request: ids from the query, fields from a JSON body. Every reader is strict: a value
// of the wrong type, a broken id or a text over its limit is refused with a message naming the field, before the
// handler changes anything. The refusal is the envelope's code 500, whose message the app shows as it is.
import { ApiError, type HandlerContext } from '../types'

export const REFUSAL_CODE = 500

export function refuse(message: string): never {
  throw new ApiError(REFUSAL_CODE, message)
}

interface TextLimit {
  /** How a message names the field. */
  label: string
  /** Characters (code points); for rich text, of the visible text. */
  max: number
  /** Rich text: `max` counts the text without its markup, and the markup itself may take up to RICH_TEXT_MAX. */
  rich?: true
}

/** The markup of a rich-text field (a post body, a review): the stand-in's own cap. */
export const RICH_TEXT_MAX = 20000

/**
 * Every text field the stand-in stores or matches, by field. The app's inputs set most of these numbers; where
 * an input sets none (a post body, chat, an address line, codes and picture addresses), the number is the
 * stand-in's own (docs/architecture.md lists them).
 */
export const TEXT_LIMITS = {
  // the member's profile and sign-in
  nickname: { label: '昵称', max: 14 },
  personalizedSignature: { label: '个性签名', max: 50 },
  icon: { label: '头像', max: 500 },
  bagPic: { label: '背景图', max: 500 },
  birthday: { label: '生日', max: 10 },
  constellation: { label: '星座', max: 10 },
  city: { label: '城市', max: 30 },
  email: { label: '邮箱', max: 60 },
  havingPerfume: { label: '拥有香水', max: 50 },
  username: { label: '账号', max: 20 },
  password: { label: '密码', max: 64 },
  phone: { label: '手机号', max: 20 },
  authCode: { label: '验证码', max: 6 },
  signInToken: { label: '授权', max: 4096 },
  // perfume lists
  listingName: { label: '香单名称', max: 10 },
  listingContent: { label: '香单简介', max: 50 },
  background: { label: '香单背景', max: 500 },
  tags: { label: '香单标签', max: 200 },
  // comments and replies of every thread
  commentContent: { label: '评论内容', max: 200 },
  replyContent: { label: '回复内容', max: 200 },
  // posts, listings, reviews
  title: { label: '标题', max: 20 },
  moodBody: { label: '正文', max: 20000, rich: true },
  reviewContent: { label: '香评内容', max: 5000, rich: true },
  pollQuestion: { label: '投票问题', max: 14 },
  pollOption: { label: '投票选项', max: 20 },
  price: { label: '价格', max: 8 },
  description: { label: '描述', max: 500 },
  positioning: { label: '定位', max: 100 },
  transactionLink: { label: '交易链接', max: 500 },
  perfumeName: { label: '香水名称', max: 100 },
  brandName: { label: '品牌名称', max: 100 },
  bottleSn: { label: '瓶身编号', max: 50 },
  buyChannel: { label: '购买渠道', max: 50 },
  buyPrice: { label: '购买价格', max: 8 },
  picture: { label: '图片地址', max: 500 },
  topicName: { label: '话题', max: 30 },
  ipCity: { label: 'IP城市', max: 30 },
  collectTitle: { label: '收藏标题', max: 100 },
  checkedText: { label: '内容', max: 20000 },
  // reports, appeals, chat
  informDescription: { label: '举报描述', max: 200 },
  appealAccount: { label: '手机号', max: 11 },
  appealTitle: { label: '申诉问题', max: 30 },
  appealContent: { label: '申诉内容', max: 100 },
  messageText: { label: '消息内容', max: 500 },
  // orders and addresses
  note: { label: '订单备注', max: 200 },
  orderSn: { label: '订单号', max: 64 },
  receiverName: { label: '收货人', max: 16 },
  province: { label: '省份', max: 30 },
  region: { label: '区县', max: 30 },
  detailAddress: { label: '详细地址', max: 100 },
  // contributions to the encyclopedia
  entryName: { label: '词条名称', max: 20 },
  entryContent: { label: '词条内容', max: 2000 },
  correctionItemCode: { label: '纠错项', max: 50 },
  correctionItemOldValue: { label: '纠错原内容', max: 2000 },
  correctionItemValue: { label: '纠错内容', max: 150 },
  correctionTargetTitle: { label: '纠错词条', max: 100 },
  // search
  keyword: { label: '关键字', max: 30 },
} as const satisfies Record<string, TextLimit>

export type LimitedField = keyof typeof TEXT_LIMITS

const limitOf = (field: LimitedField): TextLimit => TEXT_LIMITS[field]

/** Characters as a member counts them: code points, so an emoji is one. */
export function charCount(text: string): number {
  return [...text].length
}

/** The visible text of rich text: markup dropped, each entity one character. */
function visibleText(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/&(#\d+|#x[0-9a-f]+|\w+);/gi, '_')
}

export function tooLongMessage(field: LimitedField): string {
  const { label, max } = limitOf(field)
  return `${label}不能超过${max}个字`
}

/** A value of the wrong type: a field of the limits table by its label, any other by its key. */
export function malformedMessage(field: string): string {
  return field in TEXT_LIMITS ? `${limitOf(field as LimitedField).label}格式错误` : `参数错误：${field}`
}

/** Refuses a text over its field's limit; answers the text. */
export function withinLimit(text: string, field: LimitedField): string {
  const limit = limitOf(field)
  const counted = limit.rich ? visibleText(text) : text
  if (charCount(counted) > limit.max || (limit.rich && charCount(text) > RICH_TEXT_MAX)) refuse(tooLongMessage(field))
  return text
}

/** A positive whole number from the query (or a path part), else a refusal naming the key. */
export function idParam(ctx: HandlerContext, key: string): number {
  const raw = ctx.params[key] ?? ctx.query.get(key)
  const n = Number(raw)
  if (raw === null || raw === '' || !Number.isInteger(n) || n <= 0) refuse(`参数错误：${key}`)
  return n
}

/** A whole number from the query when present (blank is absent), else a refusal naming the key. */
export function optionalInt(ctx: HandlerContext, key: string): number | undefined {
  const raw = ctx.query.get(key)
  if (raw === null || raw.trim() === '') return undefined
  const n = Number(raw)
  if (!Number.isInteger(n)) refuse(`参数错误：${key}`)
  return n
}

/** A text of the query within its field's limit; absent is "". */
export function queryText(ctx: HandlerContext, key: string, field: LimitedField): string {
  return withinLimit(ctx.query.get(key) ?? '', field)
}

/** The JSON body as a record; anything else is refused. */
export function bodyRecord(ctx: HandlerContext): Record<string, unknown> {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) refuse('请求内容格式错误')
  return b as Record<string, unknown>
}

const absent = (v: unknown) => v === undefined || v === null

/**
 * A text field of a body: absent (or null) is "", text is kept as sent within its field's limit, any other
 * value is refused. The field of the limits table is the key itself unless named.
 */
export function textField(body: Record<string, unknown>, key: LimitedField): string
export function textField(body: Record<string, unknown>, key: string, field: LimitedField): string
export function textField(body: Record<string, unknown>, key: string, field: LimitedField = key as LimitedField): string {
  const v = body[key]
  if (absent(v)) return ''
  if (typeof v !== 'string') refuse(malformedMessage(field))
  return withinLimit(v, field)
}

/** A text field that the app sends as a number on some pages (a rating, a price): a finite number is taken as its text. */
export function textOrNumberField(body: Record<string, unknown>, key: string, field: LimitedField): string {
  const v = body[key]
  if (typeof v === 'number' && Number.isFinite(v)) return withinLimit(String(v), field)
  return textField(body, key, field)
}

/** Text that must not be blank (a comment, a reply); `message` answers a missing or blank one. */
export function requiredText(body: Record<string, unknown>, key: string, message: string, field: LimitedField): string {
  const t = textField(body, key, field)
  if (t.trim() === '') refuse(message)
  return t
}

/** The number a body field holds: a number, or text that reads as one; absent and "" are undefined. */
function numeric(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key]
  if (absent(v) || v === '') return undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n)) refuse(malformedMessage(key))
  return n
}

/** A whole number field of a body (numbers may come as text); absent is undefined, anything else refused. */
export function intField(body: Record<string, unknown>, key: string): number | undefined {
  const n = numeric(body, key)
  if (n !== undefined && !Number.isInteger(n)) refuse(`参数错误：${key}`)
  return n
}

/** An id field of a body: a positive whole number; absent is undefined, anything else refused. */
export function idField(body: Record<string, unknown>, key: string): number | undefined {
  const n = intField(body, key)
  if (n !== undefined && n <= 0) refuse(`参数错误：${key}`)
  return n
}

/** A number field of a body (numbers may come as text); absent is undefined, anything else refused. */
export function numberField(body: Record<string, unknown>, key: string): number | undefined {
  return numeric(body, key)
}

/** One id of a list: a number or digits, whole and positive. */
function listedId(v: unknown, key: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  if (!Number.isInteger(n) || n <= 0) refuse(`参数错误：${key}`)
  return n
}

/** Ids as a list, one id, or text ("1,2" or the JSON "[1,2]"); absent or "" is none, any bad entry is refused. */
export function idsField(value: unknown, key: string): number[] {
  if (absent(value) || value === '') return []
  if (typeof value === 'number') return [listedId(value, key)]
  if (typeof value === 'string') {
    let items: unknown = value.split(',')
    if (value.trim().startsWith('[')) {
      try {
        items = JSON.parse(value)
      } catch {
        refuse(`参数错误：${key}`)
      }
    }
    value = items
  }
  if (!Array.isArray(value)) refuse(`参数错误：${key}`)
  return value.map((v: unknown) => listedId(v, key))
}

/** The topics of a post or a review: a list of {name}, each name text within its limit. */
export function topicNames(list: unknown): { name: string }[] {
  if (absent(list)) return []
  if (!Array.isArray(list)) refuse(malformedMessage('topicName'))
  return list.map((t: unknown) => {
    if (!t || typeof t !== 'object' || Array.isArray(t)) refuse(malformedMessage('topicName'))
    const name = textField(t as Record<string, unknown>, 'name', 'topicName')
    if (name === '') refuse('话题不能为空')
    return { name }
  })
}

/** The pictures of a body list of {picUrl}; absent is none, a malformed list or entry is refused. */
export function picList(body: Record<string, unknown>, key: string): { picUrl: string; picType?: number }[] {
  const v = body[key]
  if (absent(v)) return []
  if (!Array.isArray(v)) refuse(`参数错误：${key}`)
  return v.map((p: unknown) => {
    if (!p || typeof p !== 'object' || Array.isArray(p)) refuse(`参数错误：${key}`)
    const entry = p as Record<string, unknown>
    const picUrl = textField(entry, 'picUrl', 'picture')
    if (picUrl === '') refuse(`参数错误：${key}`)
    const picType = intField(entry, 'picType')
    return { picUrl, ...(picType === undefined ? {} : { picType }) }
  })
}
