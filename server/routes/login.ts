// Sign-in by every path, registration, the SMS code, the member's own record and profile, phone and password
// changes, onboarding, account deletion and countries.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { decipherHex } from '../../src/utils/cipher'
import { isValidPassword, PASSWORD_RULE_TEXT } from '../../src/utils/password'
import { isEmailAddress } from '../../src/utils/email'
import { hasUnfinishedOrder } from '../data/orders'
import { extrasOf, accounts, checkSmsCode, countries, createMember, deleteMember, findOrCreateByPhone, memberByPhone, memberInfoOf,
  memberOrFail, preferenceOptions, recordSmsSent, refuseBanned, smsCodeMatches, weChatIdentity, PHONE_PATTERN } from '../data/login'
import { memberById, members, type SampleMember } from '../data/members'
import { publishedMoods } from '../data/moods'
import { publishedReviews } from '../data/reviews'
import { bodyRecord, intField, queryText, textField, textOrNumberField, type LimitedField } from '../data/params'
import { issueTokens, refreshTokenOwner, refreshTokens, revokeRefreshTokens } from '../session'
import { settings } from '../settings'
import { defineState, pageOf } from '../state'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'
import { requireOwn } from '../ownership'

/** A value sent twice (query and body) or once in either: the body's wins, as it keeps its type. */
function sentValue(ctx: HandlerContext, key: string, field: LimitedField): string {
  // A missing body or one that is not an object counts as empty, which leaves the query as the
  // source.
  const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
  // Only a missing or null body value falls back to the query. An empty text counts as sent: with
  // phone "" in the body and a number in the query, the result is "".
  if (body[key] !== undefined && body[key] !== null) return textField(body, key, field).trim()
  return queryText(ctx, key, field).trim()
}

// Changed passwords are kept only as salted hashes; the shared samples' own passwords stay as they are.
const passwordHashes = defineState('passwordHashes', () => new Map<number, { salt: Buffer; hash: Buffer }>())

/**
 * Each change draws a new 16-byte salt, so equal passwords of two members give different hashes.
 * The member's plain text field is emptied, and from then on passwordMatches relies on the entry
 * in passwordHashes.
 */
function setPassword(member: SampleMember, password: string): void {
  const salt = randomBytes(16)
  passwordHashes().set(member.id, { salt, hash: scryptSync(password, salt, 32) })
  member.password = ''
}

/**
 * Tries the stored hash first and falls back to the sample's plain password only for a member who
 * has none. The order matters because a changed password must replace the sample's.
 */
function passwordMatches(member: SampleMember, password: string): boolean {
  const stored = passwordHashes().get(member.id)
  // Both sides are 32-byte scrypt results, so timingSafeEqual, which throws on unequal lengths,
  // needs no length check here.
  if (stored) return timingSafeEqual(stored.hash, scryptSync(password, stored.salt, 32))
  // Without this line a member with no password could be signed in with an empty one, as two empty
  // buffers compare equal.
  if (member.password === '') return false
  const a = Buffer.from(member.password)
  const b = Buffer.from(password)
  // Lengths are compared first because timingSafeEqual throws when they differ, which would turn a
  // wrong password into an unexpected error.
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * The last step of the sign-in routes: the ban check throws before any token is issued. The two
 * binding routes make the same two calls themselves, because they store the binding in between.
 */
function signIn(member: SampleMember) {
  refuseBanned(member)
  return issueTokens(member.id)
}

/** The own account; ids the client sends must name it. */
function ownAccount(ctx: HandlerContext, sentId?: unknown): SampleMember {
  const me = ctx.requireMember()
  // A missing, null or empty id means the signed-in member, so clients may leave it out. Number()
  // is needed because an id from the path is text, such as "14".
  if (sentId !== undefined && sentId !== null && sentId !== '') requireOwn(me, Number(sentId), '无权操作其他用户的账号')
  return memberOrFail(me.id)
}

// The carrier stand-in reports this number for its default open id; an open id that is a number is taken as it is.
const CARRIER_NUMBERS: Record<string, string> = { 'standin-carrier-open-id': '13800138000' }

/**
 * These are the names used in requests, and some are stored under others: icon becomes avatar and
 * nickname becomes nickName. A name added here also needs its own case in profileChange.
 */
const PROFILE_TEXTS = ['icon', 'nickname', 'birthday', 'constellation', 'city', 'personalizedSignature', 'email', 'bagPic'] as const
/**
 * The cast widens the list to plain strings, since includes on the literal tuple would not accept
 * an arbitrary key. A true answer narrows the key, which lets the switch in profileChange cover
 * exactly these names.
 */
const isProfileText = (key: string): key is (typeof PROFILE_TEXTS)[number] => (PROFILE_TEXTS as readonly string[]).includes(key)
/**
 * The values each switch may take. individuationRecommendState uses 1 and 2, so 0 is refused for
 * it although it is fine for the others.
 */
const SWITCHES: Record<string, readonly number[]> = {
  collectOpenState: [0, 1], likeOpenState: [0, 1], attentionOpenState: [0, 1], listingOpenState: [0, 1], individuationRecommendState: [1, 2],
}

/** Reads and checks one profile field; the change it answers stores it, so a refused body stores nothing. */
function profileChange(member: SampleMember, key: string, value: unknown): () => void {
  if (key in SWITCHES) {
    // The field readers take a record and a key, so the single value is wrapped under its own
    // name.
    const n = intField({ [key]: value }, key)
    // A missing value is refused as well as one off the list: likeOpenState 5 fails here because
    // only 0 and 1 are listed.
    if (n === undefined || !SWITCHES[key].includes(n)) throw new ApiError(500, `参数错误：${key}`)
    return () => ((extrasOf(member.id) as unknown as Record<string, number>)[key] = n)
  }
  if (key === 'gender') {
    const n = intField({ [key]: value }, key)
    if (n === undefined || ![0, 1, 2].includes(n)) throw new ApiError(500, '性别格式错误')
    return () => (member.gender = n)
  }
  // A key that is no profile field gives a change that does nothing; the update route filters such
  // keys out beforehand.
  if (!isProfileText(key)) return () => {}
  // Trimmed before the checks, so a nickname of spaces counts as empty, and the text compared with
  // other members' names is the text that gets stored.
  const text = textField({ [key]: value }, key).trim()
  switch (key) {
    case 'nickname':
      if (text === '') throw new ApiError(500, '昵称不能为空')
      // The member's own id is left out of the search, so sending the current nickname again is
      // accepted.
      if (nicknameTaken(text, member.id)) throw new ApiError(500, '该昵称已被使用')
      return () => (member.nickName = text)
    case 'icon':
      return () => (member.avatar = text)
    case 'personalizedSignature':
      return () => (member.personalSignature = text)
    case 'email':
      // An empty text passes, which lets a member clear the address.
      if (text !== '' && !isEmailAddress(text)) throw new ApiError(500, '邮箱格式错误')
      return () => (extrasOf(member.id).email = text)
    case 'birthday':
    case 'constellation':
    case 'city':
    case 'bagPic':
      // These four have the same name in the request and in the extras record, so the key itself
      // picks the field.
      return () => (extrasOf(member.id)[key] = text)
  }
}

/**
 * Compares the exact text, so names that differ only in letter case count as different. The caller
 * trims the name first.
 */
function nicknameTaken(name: string, exceptId: number): boolean {
  return members().some((m) => m.id !== exceptId && m.nickName === name)
}

/** Likes a member received: the like counts of the member's published posts and reviews. */
function likesReceived(memberId: number): number {
  // Posts and reviews are added together through the memberId and likeCount fields they share; a
  // member with neither gets 0.
  const own = [...publishedMoods(), ...publishedReviews()].filter((r) => r.memberId === memberId)
  return own.reduce((sum, r) => sum + r.likeCount, 0)
}

// The token refresh: a valid refresh token buys a new pair; the app sends it without an access token.
function sentRefreshToken(ctx: HandlerContext): string {
  // Here the query wins over the body, the other way round from sentValue, and the token is taken
  // as sent, without trimming. An empty query value falls through to the body.
  const fromQuery = ctx.query.get('refreshToken')
  if (fromQuery) return fromQuery
  const body = ctx.body
  if (body && typeof body === 'object' && typeof (body as { refreshToken?: unknown }).refreshToken === 'string') {
    return (body as { refreshToken: string }).refreshToken
  }
  // The refresh route turns this empty text into a 401 without looking it up.
  return ''
}

/**
 * A handler either returns the data of the answer or throws an ApiError, whose code and message
 * the client receives. Here 500 stands for a refused value or state, 401 for a lost session, 403
 * for something that is not the member's own, and 550 for a ban.
 */
export const handlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/sso/login',
    handle(ctx) {
      const member = memberByPhone(sentValue(ctx, 'username', 'username'))
      // One message for an unknown number and a wrong password, so numbers can't be probed.
      if (!member || !passwordMatches(member, sentValue(ctx, 'password', 'password'))) throw new ApiError(500, '账号或密码错误')
      return signIn(member)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/authCodeLogin',
    handle(ctx) {
      const phone = sentValue(ctx, 'telephone', 'phone')
      // Throws on a wrong, expired or unsent code and uses up a right one, so it must run before
      // an account is looked up or created for the number.
      checkSmsCode(phone, sentValue(ctx, 'authCode', 'authCode'))
      // A number without an account gets one: the SMS sign-in registers it.
      return signIn(findOrCreateByPhone(phone))
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/search/uniAppLogin',
    handle(ctx) {
      const accessToken = sentValue(ctx, 'accessToken', 'signInToken')
      const openId = sentValue(ctx, 'openId', 'signInToken')
      // The table is asked first; otherwise an open id in the form of a phone number is used
      // directly, and anything else gives an empty text that the next line refuses.
      const phone = CARRIER_NUMBERS[openId] ?? (PHONE_PATTERN.test(openId) ? openId : '')
      if (accessToken === '' || phone === '') throw new ApiError(500, '获取手机号失败')
      return signIn(findOrCreateByPhone(phone))
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/appWeChatCodeLogin',
    handle(ctx) {
      const jsCode = sentValue(ctx, 'jsCode', 'signInToken')
      if (jsCode === '') throw new ApiError(500, '授权失败')
      const unionId = weChatIdentity(jsCode)
      const memberId = accounts().weChat.get(unionId)
      // Not an error: the empty token tells the client to go on to the phone binding, and it has
      // to send this unionId back there.
      if (memberId === undefined) return { token: '', refreshToken: '', unionId }
      return signIn(memberOrFail(memberId))
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/appWeChatUnionIdLogin',
    handle(ctx) {
      const phone = sentValue(ctx, 'phone', 'phone')
      // The code is spent here, before the identity is checked, so a refused unionId means asking
      // for a new code.
      checkSmsCode(phone, sentValue(ctx, 'authCode', 'authCode'))
      const unionId = sentValue(ctx, 'unionId', 'signInToken')
      // The identity is worked out again from jsCode and must equal the unionId sent, so a client
      // can't bind an identity just by naming it.
      if (unionId === '' || unionId !== weChatIdentity(sentValue(ctx, 'jsCode', 'signInToken'))) throw new ApiError(500, '授权已失效，请重新登录')
      const member = findOrCreateByPhone(phone)
      // Must come before the binding is stored; otherwise a banned account would be refused and
      // still keep the new identity.
      refuseBanned(member)
      accounts().weChat.set(unionId, member.id)
      return issueTokens(member.id)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/appleLogin',
    handle(ctx) {
      const identityToken = sentValue(ctx, 'identityToken', 'signInToken')
      if (identityToken === '') throw new ApiError(500, '授权失败')
      const memberId = accounts().apple.get(identityToken)
      // The same signal as in the chat-app sign-in, but without an identity to send back: the
      // client repeats the identityToken when it binds.
      if (memberId === undefined) return { token: '', refreshToken: '' }
      return signIn(memberOrFail(memberId))
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/appleLoginRegister',
    handle(ctx) {
      const phone = sentValue(ctx, 'phone', 'phone')
      checkSmsCode(phone, sentValue(ctx, 'authCode', 'authCode'))
      const identityToken = sentValue(ctx, 'identityToken', 'signInToken')
      if (identityToken === '') throw new ApiError(500, '授权已失效，请重新登录')
      const member = findOrCreateByPhone(phone)
      refuseBanned(member)
      // The token text itself is the key, so appleLogin finds the member only when it receives the
      // same text again. Binding it once more replaces the earlier member.
      accounts().apple.set(identityToken, member.id)
      return issueTokens(member.id)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/weChatAppletsLogin',
    handle(ctx) {
      const memberId = accounts().weChat.get(weChatIdentity(sentValue(ctx, 'jsCode', 'signInToken')))
      // An unbound identity is an error on this path, unlike appWeChatCodeLogin, which answers an
      // empty token.
      if (memberId === undefined) throw new ApiError(500, '请先绑定手机号')
      return { token: signIn(memberOrFail(memberId)).token }
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/register',
    handle(ctx) {
      const phone = sentValue(ctx, 'telephone', 'phone')
      if (!PHONE_PATTERN.test(phone)) throw new ApiError(500, '手机号格式错误')
      // The app sends the same code on to the code sign-in right after, so the registration only checks it.
      if (!smsCodeMatches(phone, sentValue(ctx, 'authCode', 'authCode'))) throw new ApiError(500, '验证码错误')
      // Comes after the code check, so only a caller who has the code for the number learns
      // whether it is registered.
      if (memberByPhone(phone)) throw new ApiError(500, '该手机号已注册')
      // Issues no tokens: the session comes from the code sign-in that follows.
      createMember(phone)
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/sso/getPhoneAuthCode',
    handle(ctx) {
      let phone: string
      try {
        // Key and IV must match the ones the app enciphers with. The try covers the deciphering
        // alone, so the format error thrown below keeps its own message.
        phone = decipherHex(ctx.query.get('code') ?? '', { key: settings.cipherKey, iv: settings.cipherIv })
      } catch {
        throw new ApiError(500, '参数错误')
      }
      // A text can decipher without trouble and still be no phone number, so this check is needed
      // besides the catch. The send is recorded only after both.
      if (!PHONE_PATTERN.test(phone)) throw new ApiError(500, '手机号格式错误')
      recordSmsSent(phone)
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/sso/checkPhoneAuthCode',
    handle(ctx) {
      // A check only: the code stays usable for the step it was sent for.
      return { result: smsCodeMatches(ctx.query.get('telephone') ?? '', ctx.query.get('authCode') ?? '') }
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/firstLogin',
    handle(ctx) {
      // 1 means that onboarding is done and 0 that it is still to come, the reverse of what the
      // path suggests.
      return extrasOf(ctx.requireMember().id).onboarded ? 1 : 0
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/sso/info',
    handle(ctx) {
      return memberInfoOf(memberOrFail(ctx.requireMember().id))
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/sso/update',
    handle(ctx) {
      const body = bodyRecord(ctx)
      const member = ownAccount(ctx, body.id)
      // Other keys are ignored without an error as long as one known key is present. A body of
      // just id and password leaves no fields and is refused.
      const fields = Object.keys(body).filter((k) => isProfileText(k) || k in SWITCHES || k === 'gender')
      if (fields.length === 0) throw new ApiError(500, '参数错误')
      // map finishes reading and checking every field before the loop stores the first one. Doing
      // both in a single pass would save a good nickname and then fail on a bad email behind it.
      for (const store of fields.map((key) => profileChange(member, key, body[key]))) store()
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/checkName',
    handle(ctx) {
      // Answers true when the name is taken. A signed-in member's own name doesn't count; a guest
      // is given the id 0.
      return nicknameTaken(sentValue(ctx, 'name', 'nickname'), ctx.member?.id ?? 0)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/checkMember',
    handle(ctx) {
      const body = bodyRecord(ctx)
      const member = ownAccount(ctx, body.id)
      // Both onboarding pages send the nickname chosen on the first; without it there is nothing to save.
      const name = textField(body, 'name', 'nickname').trim()
      if (name === '') throw new ApiError(500, '昵称不能为空')
      // Only checked at this point; the store functions run after the last check below, so a bad
      // preference leaves the nickname as it was.
      const changes = [profileChange(member, 'nickname', name)]
      const birthday = textField(body, 'birthday')
      // A gender left out, null or empty keeps the stored one, whereas profileChange would refuse
      // it as missing.
      if (body.gender !== null && body.gender !== undefined && body.gender !== '') changes.push(profileChange(member, 'gender', body.gender))
      const havingPerfume = textOrNumberField(body, 'havingPerfume', 'havingPerfume')
      const relations = Array.isArray(body.preferenceRelations) ? (body.preferenceRelations as unknown[]) : []
      // An entry without a usable preferenceId becomes NaN, which equals no option's id, so the
      // next line refuses the whole request.
      const ids = relations.map((r) => Number((r as { preferenceId?: unknown })?.preferenceId))
      if (ids.some((id) => !preferenceOptions.some((p) => p.id === id))) throw new ApiError(500, '参数错误')
      // Counts entries, not different ids, so a repeated preference takes up one of the five
      // places each time.
      if (ids.length > 5) throw new ApiError(500, '最多可选5个')
      for (const store of changes) store()
      const e = extrasOf(member.id)
      // Keeps the date part only: "1998-04-01 00:00:00" is stored as "1998-04-01". An empty text
      // clears the birthday, while a missing one leaves it alone.
      if (body.birthday !== null && body.birthday !== undefined) e.birthday = birthday.slice(0, 10)
      e.havingPerfume = havingPerfume
      // Replaces the earlier choice as a whole; a body without a list of relations stores an empty
      // one.
      e.preferenceIds = ids
      e.onboarded = true
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/preference/preferencePage',
    handle(ctx) {
      return pageOf(preferenceOptions, ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/comment/selectMemberThumbCount',
    handle(ctx) {
      const id = Number(ctx.query.get('memberId'))
      // A missing memberId reads as null, which Number turns into 0, and a text such as "abc"
      // becomes NaN; both end here.
      if (!Number.isInteger(id) || id <= 0) throw new ApiError(500, '参数错误')
      return { likeCount: likesReceived(id) }
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/sso/updatePassword',
    handle(ctx) {
      const phone = sentValue(ctx, 'telephone', 'phone')
      const password = sentValue(ctx, 'password', 'password')
      // Checked before the code is used up, so a refused password leaves the code for the next try.
      if (!isValidPassword(password)) throw new ApiError(500, PASSWORD_RULE_TEXT)
      checkSmsCode(phone, sentValue(ctx, 'authCode', 'authCode'))
      // Looked up only after the code was accepted. Unlike the code sign-in, a reset creates no
      // account for an unknown number.
      const member = memberByPhone(phone)
      if (!member) throw new ApiError(500, '该手机号未注册')
      // Signed in, the number must be the member's own; signed out, the code for the number is the proof.
      if (ctx.member) requireOwn(ctx.member, member.id, '无权修改其他用户的密码')
      setPassword(member, password)
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/sso/updatePhone',
    handle(ctx) {
      const member = ownAccount(ctx)
      // Compared before the code is used up, so a mistyped old number doesn't cost the member the
      // code.
      if (sentValue(ctx, 'oldPhone', 'phone') !== member.phone) throw new ApiError(403, '原手机号不正确')
      const newPhone = sentValue(ctx, 'newPhone', 'phone')
      // The code must have been sent to the new number, as that is the one to be proved.
      checkSmsCode(newPhone, sentValue(ctx, 'authCode', 'authCode'))
      if (newPhone === member.phone) throw new ApiError(500, '新手机号与原手机号相同')
      const holder = memberByPhone(newPhone)
      if (holder) {
        // Only notes that this member proved the number; both accounts stay unchanged until
        // changeBindingPhone is called. There is one entry per member, so a later attempt replaces
        // it.
        accounts().pendingRebind.set(member.id, newPhone)
        return { exist: 1, icon: holder.avatar, name: holder.nickName, personalizedSignature: holder.personalSignature }
      }
      member.phone = newPhone
      return { exist: 0 }
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/sso/changeBindingPhone',
    handle(ctx) {
      const member = ownAccount(ctx)
      if (sentValue(ctx, 'oldPhone', 'phone') !== member.phone) throw new ApiError(403, '原手机号不正确')
      const newPhone = sentValue(ctx, 'newPhone', 'phone')
      // Only a number whose SMS code this member just proved in the phone change may be moved over.
      if (accounts().pendingRebind.get(member.id) !== newPhone) throw new ApiError(403, '请先验证新手机号')
      // The proof is good for one move; a repeated call without a new phone change gets the 403
      // above.
      accounts().pendingRebind.delete(member.id)
      const holder = memberByPhone(newPhone)
      // The holder is looked up afresh, since the number may have become free in the meantime. It
      // is taken from the holder before the member gets it, so two accounts never share it.
      if (holder) holder.phone = ''
      member.phone = newPhone
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/sso/unsubscribe/{memberId}',
    handle(ctx) {
      const member = ownAccount(ctx, ctx.params.memberId)
      // Must come before the two calls below, which would already have ended sessions or removed
      // the record by the time it refused.
      if (hasUnfinishedOrder(member.id)) throw new ApiError(500, '存在未完成订单')
      revokeRefreshTokens(member.id)
      deleteMember(member.id)
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/country/search/list',
    handle() {
      return countries()
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/refreshAccessToken',
    handle(ctx) {
      const refreshToken = sentRefreshToken(ctx)
      // owner stays undefined both for an empty token and for one that names nobody, so both get
      // the same 401.
      const owner = refreshToken ? refreshTokenOwner(refreshToken) : undefined
      if (owner === undefined) throw new ApiError(401, '登录已失效，请重新登录')
      // A banned member gets no new session: the answer is the one sign-in gives.
      const member = memberById(owner)
      if (!member) throw new ApiError(401, '登录已失效，请重新登录')
      // Checked before the tokens are swapped, so a banned member's request ends without a new
      // pair. The ban end is null when none is recorded.
      if (member.status === 0) throw new ApiError(550, '账号已被封禁', { banLastTime: member.banLastTime ?? null })
      const swapped = refreshTokens(refreshToken)
      if (!swapped) throw new ApiError(401, '登录已失效，请重新登录')
      return swapped.pair
    },
  },
]
