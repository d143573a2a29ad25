/*
 * Drives the sign-in, account and app-data routes through callApi, starting every test from
 * freshly reset state. Flows that prove a phone number first call sendCode, then send the form
 * with twice or callApi, and then look at the effect through infoWith, a further request or the
 * data modules. A successful sign-in uses its code up, so the number and order of sendCode calls
 * matter in each test. The seeded members' ids, phone numbers and passwords are fixed values that
 * the expectations rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/appConfig'
import { encipherToHex, appCipherSettings } from '../../src/utils/cipher'
import { accounts, publishNewerRelease } from '../data/login'
import { memberById } from '../data/members'
import { publishedMoods } from '../data/moods'
import { CONTENT, toggleLikeOf } from '../data/reactions'
import { settings } from '../settings'
import { resetState } from '../state'
import { callApi } from '../testing'
import type { HandlerContext } from '../types'
import { handlers } from './login'

/**
 * The wrong codes used below, 000000, 111111 and 999999, must differ from this setting, or the
 * refusals they expect would turn into successes.
 */
const CODE = settings.smsCode

/** A call with the form in the query and again as the body, the way the app sends sign-in forms. */
function twice(method: 'POST' | 'PUT', path: string, form: Record<string, string>, memberId?: number) {
  // Values are percent-encoded because one test password holds "&", "#" and "=": a&b#c=1 2 travels
  // as a%26b%23c%3D1%202, where the raw text would be split at the "&" and cut at the "#".
  const query = Object.entries(form).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return callApi(method, `${path}?${query}`, { body: form, memberId })
}

/** Asks for an SMS code for the number, as the code button does; the code sent is always `CODE`. */
async function sendCode(phone: string): Promise<void> {
  // The query parameter named code carries the enciphered phone number here, not an SMS code. Hex
  // digits need no URL encoding.
  const answer = await callApi('GET', `/perfume-portal/sso/getPhoneAuthCode?code=${encipherToHex(phone, appCipherSettings())}`)
  // Checked here so that a failed send shows up at once, not later as a puzzling refusal of the
  // code.
  expect(answer.code).toBe(200)
}

/**
 * Reads the record by access token instead of by member id, which proves that a token handed out
 * by a sign-in leads to the expected member.
 */
async function infoWith(token: string) {
  return callApi<{ id: number; nickname: string; phone: string }>('GET', '/perfume-portal/sso/info', { token })
}

// Tests share members, such as member 2 in both password tests, so sent codes, new passwords and
// moved phone numbers must not carry over.
beforeEach(() => resetState())

describe('the SMS code request', () => {
  it('deciphers what the app sends and sends the code to that number', async () => {
    // The app enciphers with its own settings; the stand-in deciphers with its own, which must agree.
    const code = encipherToHex('13912345678', appCipherSettings())
    const answer = await callApi('GET', `/perfume-portal/sso/getPhoneAuthCode?code=${code}`)
    expect(answer.code).toBe(200)
    // The recorded number is the plain one, so the route deciphered the parameter before recording
    // the send.
    expect(accounts().smsSent.map((s) => s.phone)).toEqual(['13912345678'])
  })

  // The refusals come from two places in the route: "hello" deciphers properly and is stopped by
  // the phone pattern, while a text that can't be deciphered is stopped by the catch around
  // decipherHex.
  it.each([
    { case: 'not hex', code: 'zz' },
    { case: 'a cut ciphertext', code: encipherToHex('13912345678').slice(0, 30) },
    { case: 'a text that is no phone number', code: encipherToHex('hello') },
    { case: 'nothing', code: '' },
  ])('refuses $case without sending', async ({ code }) => {
    const answer = await callApi('GET', `/perfume-portal/sso/getPhoneAuthCode?code=${code}`)
    expect(answer.code).toBe(500)
    // The answer code alone would not show this: a send recorded before the checks would also end
    // in 500.
    expect(accounts().smsSent).toEqual([])
  })
})

describe('the SMS code binding', () => {
  const PHONE = '13700000009'
  // Sends the right code value every time, so a refusal in this group is about whether that code
  // is live for the number, not about a mistyped code.
  const signInByCode = (telephone: string) => twice('POST', '/perfume-portal/sso/authCodeLogin', { telephone, authCode: CODE })

  // Runs even when the fake-clock test fails halfway, so a frozen Date can't leak into later
  // tests.
  afterEach(() => vi.useRealTimers())

  // The second case shows that codes are kept per number: the value is right, but it was sent to
  // 13700000008 and not to the number signing in.
  it.each([
    { case: 'a code never sent', send: [] as string[] },
    { case: 'a code sent to another number', send: ['13700000008'] },
  ])('refuses $case', async ({ send }) => {
    for (const phone of send) await sendCode(phone)
    expect(await signInByCode(PHONE)).toMatchObject({ code: 500, message: '验证码错误' })
  })

  it('accepts the sent code once', async () => {
    await sendCode(PHONE)
    expect((await signInByCode(PHONE)).code).toBe(200)
    // The first sign-in used the code up. The number has an account by now, so the code is the one
    // thing left to refuse.
    expect(await signInByCode(PHONE)).toMatchObject({ code: 500, message: '验证码错误' })
  })

  it('refuses a code after its 5 minutes', async () => {
    // Only Date is replaced; real timers keep running, so awaited calls that depend on them still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode(PHONE)
    // Stops at 299,999 ms, the last moment at which the code is good; one millisecond more makes
    // 300,000 and the code is refused. The check route is used for the first half because it
    // leaves the code in place for the second.
    vi.advanceTimersByTime(5 * 60_000 - 1)
    expect((await callApi('GET', `/perfume-portal/sso/checkPhoneAuthCode?telephone=${PHONE}&authCode=${CODE}`)).data).toEqual({ result: true })
    vi.advanceTimersByTime(1)
    expect(await signInByCode(PHONE)).toMatchObject({ code: 500, message: '验证码错误' })
  })

  it('checks a code without using it up', async () => {
    await sendCode(PHONE)
    const check = () => callApi('GET', `/perfume-portal/sso/checkPhoneAuthCode?telephone=${PHONE}&authCode=${CODE}`)
    expect((await check()).data).toEqual({ result: true })
    expect((await signInByCode(PHONE)).code).toBe(200)
    // The sign-in in between used the code up, so the same check now answers false, still as a
    // normal result and not as an error.
    expect((await check()).data).toEqual({ result: false })
  })

  // Apart from the unsent code, each form gets past the checks its route makes earlier: newpass1
  // meets the password rule, and the phone change is signed in as member 11 with that member's
  // current number. Otherwise another refusal would arrive first and hide the one under test. Only
  // the phone change needs a memberId.
  interface CodeStep { case: string; method: 'POST' | 'PUT'; path: string; form: Record<string, string>; memberId?: number }
  it.each<CodeStep>([
    { case: 'binding a chat-app identity', method: 'POST', path: '/perfume-portal/sso/appWeChatUnionIdLogin', form: { phone: PHONE, authCode: CODE, jsCode: 'standin-wx-code', unionId: 'wx_standin-wx-code' } },
    { case: 'binding an Apple identity', method: 'POST', path: '/perfume-portal/sso/appleLoginRegister', form: { phone: PHONE, authCode: CODE, identityToken: 'standin-apple-identity-token', email: '' } },
    { case: 'a password reset', method: 'PUT', path: '/perfume-portal/sso/updatePassword', form: { telephone: '13810000002', authCode: CODE, password: 'newpass1' } },
    { case: 'a phone change', method: 'PUT', path: '/perfume-portal/sso/updatePhone', form: { newPhone: PHONE, oldPhone: '13810000011', authCode: CODE }, memberId: 11 },
  ])('refuses $case with no code sent first', async ({ method, path, form, memberId }) => {
    expect(await twice(method, path, form, memberId)).toMatchObject({ code: 500, message: '验证码错误' })
  })
})

describe('sign-in', () => {
  it('signs in with the password, and the token speaks for that member', async () => {
    const answer = await twice('POST', '/perfume-portal/sso/login', { username: '13810000001', password: 'velvessa1' })
    expect(answer.code).toBe(200)
    const { token, refreshToken } = answer.data as { token: string; refreshToken: string }
    expect(refreshToken).not.toBe('')
    expect((await infoWith(token)).data).toMatchObject({ id: 1, phone: '13810000001', nickname: '晚香玉' })
  })

  // velvessa2 is a working password, but member 2's, so the first case also shows that a password
  // has to belong to the number given.
  it.each([
    { case: 'a wrong password', username: '13810000001', password: 'velvessa2' },
    { case: 'an unknown number', username: '13999999999', password: 'velvessa1' },
  ])('refuses $case with one message', async ({ username, password }) => {
    expect(await twice('POST', '/perfume-portal/sso/login', { username, password })).toMatchObject({ code: 500, message: '账号或密码错误' })
  })

  it('refuses a banned account with 550 and the ban end, on every sign-in path', async () => {
    const banned = memberById(30)!
    const expected = { code: 550, data: { banLastTime: '2099-01-01 00:00:00' } }
    expect(await twice('POST', '/perfume-portal/sso/login', { username: banned.phone, password: 'velvessa30' })).toMatchObject(expected)
    // The code has to be sent first: the route checks it before the ban, and without it the answer
    // would be 500 instead of 550.
    await sendCode(banned.phone)
    expect(await twice('POST', '/perfume-portal/sso/authCodeLogin', { telephone: banned.phone, authCode: CODE })).toMatchObject(expected)
  })

  it('refuses a wrong SMS code and registers a new number on the first code sign-in', async () => {
    await sendCode('13700000001')
    // A wrong attempt does not use the code up; the right one below succeeds without another send.
    expect((await twice('POST', '/perfume-portal/sso/authCodeLogin', { telephone: '13700000001', authCode: '000000' })).code).toBe(500)
    const answer = await twice('POST', '/perfume-portal/sso/authCodeLogin', { telephone: '13700000001', authCode: CODE })
    const { token } = answer.data as { token: string }
    expect((await infoWith(token)).data).toMatchObject({ phone: '13700000001' })
    // 0 means onboarding is not finished yet. The route answers 1 once checkMember has set the
    // member's onboarded flag.
    expect((await callApi('POST', '/perfume-portal/sso/firstLogin', { token })).data).toBe(0)
  })

  it('registers once, after which the same number is refused', async () => {
    const form = { telephone: '13700000002', authCode: CODE, inviteCode: '' }
    await sendCode(form.telephone)
    expect((await twice('POST', '/perfume-portal/sso/register', form)).code).toBe(200)
    // Sent again so that the code check, which comes before the check for an existing account,
    // surely passes and the refusal is about the number.
    await sendCode(form.telephone)
    expect(await twice('POST', '/perfume-portal/sso/register', form)).toMatchObject({ code: 500, message: '该手机号已注册' })
  })

  it('leaves the code of a registration for the code sign-in that follows, and only for it', async () => {
    const form = { telephone: '13700000003', authCode: CODE, inviteCode: '' }
    await sendCode(form.telephone)
    expect((await twice('POST', '/perfume-portal/sso/register', { ...form, authCode: '000000' })).message).toBe('验证码错误')
    expect((await twice('POST', '/perfume-portal/sso/register', form)).code).toBe(200)
    // One send serves three steps: the mistyped registration leaves the code alone, the good
    // registration only compares it, and this sign-in finally uses it up, so the repeat below is
    // refused.
    const { token } = (await twice('POST', '/perfume-portal/sso/authCodeLogin', form)).data as { token: string }
    expect((await infoWith(token)).data).toMatchObject({ phone: form.telephone })
    expect((await twice('POST', '/perfume-portal/sso/authCodeLogin', form)).message).toBe('验证码错误')
  })

  it('binds a chat-app identity to a phone number, and signs it in directly from then on', async () => {
    const first = await callApi('POST', '/perfume-portal/sso/appWeChatCodeLogin', { body: { jsCode: 'standin-wx-code' } })
    const { token, unionId } = first.data as { token: string; unionId: string }
    // An empty token is how the route says that no member is bound yet; the unionId beside it has
    // to come back in the binding step.
    expect(token).toBe('')
    const bind = { authCode: CODE, phone: '13810000005', jsCode: 'standin-wx-code', unionId }
    await sendCode(bind.phone)
    expect((await callApi('POST', '/perfume-portal/sso/appWeChatUnionIdLogin', { body: { ...bind, unionId: 'forged' } })).code).toBe(500)
    // A second send is needed because the binding route uses the code up before it compares the
    // unionId, so the forged attempt has already spent the first one.
    await sendCode(bind.phone)
    const bound = await callApi<{ token: string }>('POST', '/perfume-portal/sso/appWeChatUnionIdLogin', { body: bind })
    // The number belongs to member 5, so the binding attaches to that existing account instead of
    // creating a new one.
    expect((await infoWith(bound.data.token)).data).toMatchObject({ id: 5 })
    // The same jsCode leads to the same unionId, which now has a member, so the call that answered
    // an empty token before gives a real one.
    const again = await callApi<{ token: string }>('POST', '/perfume-portal/sso/appWeChatCodeLogin', { body: { jsCode: 'standin-wx-code' } })
    expect((await infoWith(again.data.token)).data).toMatchObject({ id: 5 })
  })

  it('answers no token for an unbound Apple identity and binds it with a checked number', async () => {
    const apple = { identityToken: 'standin-apple-identity-token', email: '', fullName: {} }
    expect((await callApi('POST', '/perfume-portal/sso/appleLogin', { body: apple })).data).toMatchObject({ token: '' })
    await sendCode('13810000006')
    // Unlike the forged unionId above, a wrong code spends nothing, so the right code below works
    // without a new send.
    const wrongCode = await callApi('POST', '/perfume-portal/sso/appleLoginRegister', { body: { ...apple, phone: '13810000006', authCode: '111111' } })
    expect(wrongCode.code).toBe(500)
    await callApi('POST', '/perfume-portal/sso/appleLoginRegister', { body: { ...apple, phone: '13810000006', authCode: CODE } })
    const again = await callApi<{ token: string }>('POST', '/perfume-portal/sso/appleLogin', { body: apple })
    expect((await infoWith(again.data.token)).data).toMatchObject({ id: 6 })
  })

  it('signs the carrier stand-in\'s number in with one click', async () => {
    const form = { accessToken: 'standin-carrier-access-token', openId: 'standin-carrier-open-id' }
    const answer = await twice('POST', '/perfume-portal/sso/search/uniAppLogin', form)
    // The form holds no phone number; the route finds it from the open id through its
    // CARRIER_NUMBERS table.
    expect((await infoWith((answer.data as { token: string }).token)).data).toMatchObject({ phone: '13800138000' })
    // The open id still leads to a number here, so the refusal is due to the empty access token
    // alone.
    expect((await twice('POST', '/perfume-portal/sso/search/uniAppLogin', { ...form, accessToken: '' })).code).toBe(500)
  })
})

describe('the member\'s own account', () => {
  it('changes a profile field of the own record only', async () => {
    expect((await callApi('PUT', '/perfume-portal/sso/update', { memberId: 3, body: { id: 3, nickname: ' 新名字 ' } })).code).toBe(200)
    // The name was sent with a space on both sides and is stored trimmed.
    expect((await callApi('GET', '/perfume-portal/sso/info', { memberId: 3 })).data).toMatchObject({ nickname: '新名字' })
    const foreign = await callApi('PUT', '/perfume-portal/sso/update', { memberId: 3, body: { id: 4, nickname: '冒名' } })
    expect(foreign.code).toBe(403)
    // The 403 alone would not prove that nothing was written, so the other member's record is read
    // directly.
    expect(memberById(4)!.nickName).toBe('檀木')
  })

  // A body without an id means the signed-in member. The recommendation switch takes 1 or 2 where
  // likeOpenState takes 0 or 1. The nickname case fails because another member has that name, and
  // the password case because password is not a profile key, which leaves nothing to change.
  it.each([
    { body: { likeOpenState: 0 }, code: 200 },
    { body: { individuationRecommendState: 2 }, code: 200 },
    { body: { likeOpenState: 5 }, code: 500 },
    { body: { id: 3, nickname: '雪松先生' }, code: 500 },
    { body: { id: 3, password: 'x' }, code: 500 },
  ])('answers $code for $body', async ({ body, code }) => {
    expect((await callApi('PUT', '/perfume-portal/sso/update', { memberId: 3, body })).code).toBe(code)
  })

  // A guest gets 401 for lack of a session, while a member naming someone else's id gets 403 as in
  // the test above.
  it('needs a signed-in member for the own record', async () => {
    expect((await callApi('GET', '/perfume-portal/sso/info')).code).toBe(401)
    expect((await callApi('PUT', '/perfume-portal/sso/update', { body: { id: 3, nickname: '游客' } })).code).toBe(401)
  })

  it('refuses a banned member\'s token', async () => {
    // No sign-in happens here, so the ban has to be enforced on ordinary requests too, not just
    // when tokens are handed out.
    expect((await callApi('GET', '/perfume-portal/sso/info', { memberId: 30 })).code).toBe(550)
  })

  it('deletes only the own account, after which its token and password are refused', async () => {
    expect((await callApi('DELETE', '/perfume-portal/sso/unsubscribe/15', { memberId: 14 })).code).toBe(403)
    expect(memberById(15)).toBeDefined()
    // Signs in for a real token, because the same token is tried again after the deletion.
    const { data } = await twice('POST', '/perfume-portal/sso/login', { username: '13810000014', password: 'velvessa14' })
    const { token } = data as { token: string }
    expect((await callApi('DELETE', '/perfume-portal/sso/unsubscribe/14', { token })).code).toBe(200)
    expect((await infoWith(token)).code).toBe(401)
    // With the member gone the number is unknown, which the login route answers with the same 500
    // as a wrong password.
    expect((await twice('POST', '/perfume-portal/sso/login', { username: '13810000014', password: 'velvessa14' })).code).toBe(500)
  })

  it('refuses to delete an account with an unfinished order and keeps it', async () => {
    const answer = await callApi('DELETE', '/perfume-portal/sso/unsubscribe/1', { memberId: 1 })
    expect(answer).toMatchObject({ code: 500, message: '存在未完成订单' })
    // The order check comes before the tokens are revoked and the record is deleted, so a refusal
    // leaves the account whole.
    expect(memberById(1)).toBeDefined()
  })

  it('completes onboarding with the chosen preferences', async () => {
    // gender is sent as the text "1" and must come back as the number 1. The memberId inside the
    // relation is not read; only preferenceId counts.
    const body = { id: 9, name: '新昵称', birthday: '1998-04-01', gender: '1', havingPerfume: '2', preferenceRelations: [{ memberId: 9, preferenceId: 3 }] }
    expect((await callApi('POST', '/perfume-portal/sso/checkMember', { memberId: 9, body: { ...body, id: 10 } })).code).toBe(403)
    expect((await callApi('POST', '/perfume-portal/sso/checkMember', { memberId: 9, body })).code).toBe(200)
    expect((await callApi('GET', '/perfume-portal/sso/info', { memberId: 9 })).data).toMatchObject({ nickname: '新昵称', birthday: '1998-04-01', gender: 1 })
  })

  // The first two are 8 characters long, so they fail on having a single kind of character. The
  // third mixes letters and digits but has 10 + 9 = 19 characters, one above the limit of 18.
  it.each([
    ['letters only', 'abcdefgh'],
    ['digits only', '12345678'],
    ['19 units', 'abcdefghij123456789'],
  ])('refuses a password of %s with the page\'s rule text and keeps the old one', async (_case, password) => {
    await sendCode('13810000002')
    const answer = await twice('PUT', '/perfume-portal/sso/updatePassword', { telephone: '13810000002', authCode: CODE, password })
    expect([answer.code, answer.message]).toEqual([500, '密码必须是6-18位英文字母、数字、字符组合(至少包含2种以上字符)'])
    // The old password still works, so the refused change stored nothing.
    expect((await twice('POST', '/perfume-portal/sso/login', { username: '13810000002', password: 'velvessa2' })).code).toBe(200)
  })

  it('sets a password with "&" and "#" after the code check, and signs in with it', async () => {
    const form = { telephone: '13810000002', authCode: CODE, password: 'a&b#c=1 2' }
    await sendCode(form.telephone)
    expect((await twice('PUT', '/perfume-portal/sso/updatePassword', { ...form, authCode: '999999' })).code).toBe(500)
    expect((await twice('PUT', '/perfume-portal/sso/updatePassword', form)).code).toBe(200)
    // The old password has to stop working: once a hash is stored, the sign-in compares against
    // that alone.
    expect((await twice('POST', '/perfume-portal/sso/login', { username: '13810000002', password: 'velvessa2' })).code).toBe(500)
    expect((await twice('POST', '/perfume-portal/sso/login', { username: '13810000002', password: 'a&b#c=1 2' })).code).toBe(200)
    expect(memberById(2)!.password).toBe('') // only a hash is kept
  })

  it('changes to a free number at once, and moves a taken one only after its code was proved', async () => {
    await sendCode('13600000001')
    const free = await twice('PUT', '/perfume-portal/sso/updatePhone', { newPhone: '13600000001', oldPhone: '13810000011', authCode: CODE }, 11)
    // exist 0 means that nobody held the number and the change is already done; no second call
    // follows.
    expect(free.data).toEqual({ exist: 0 })
    expect(memberById(11)!.phone).toBe('13600000001')

    const move = { newPhone: '13810000013', oldPhone: '13810000012' }
    // Refused because member 12 has not yet proved the new number through updatePhone, which is
    // what leaves the pending entry that this route looks for.
    expect((await twice('PUT', '/perfume-portal/sso/changeBindingPhone', move, 12)).code).toBe(403)
    await sendCode(move.newPhone)
    const taken = await twice('PUT', '/perfume-portal/sso/updatePhone', { ...move, authCode: CODE }, 12)
    // exist 1 changes no phone yet: the answer describes the present holder, and the move waits
    // for changeBindingPhone.
    expect(taken.data).toMatchObject({ exist: 1, name: memberById(13)!.nickName })
    expect((await twice('PUT', '/perfume-portal/sso/changeBindingPhone', move, 12)).code).toBe(200)
    // The former holder keeps the account but loses the number, so one number never signs in two
    // members.
    expect([memberById(12)!.phone, memberById(13)!.phone]).toEqual(['13810000013', ''])
  })

  it('refuses a phone change that names someone else\'s number as the old one', async () => {
    await sendCode('13600000002')
    // The code for the new number is right, so the 403 comes from the old number, which is
    // compared with the signed-in member's own before the code is looked at.
    const answer = await twice('PUT', '/perfume-portal/sso/updatePhone', { newPhone: '13600000002', oldPhone: '13810000015', authCode: CODE }, 14)
    expect(answer.code).toBe(403)
  })
})

describe('app data', () => {
  it('publishes the app\'s own version code as the newest, with its release record', async () => {
    const max = await callApi<number>('GET', '/perfume-portal/version/publish/maxVersionNumber')
    // Compared with the app's configuration instead of a literal, so raising the version needs no
    // edit here.
    expect(max.data).toBe(appConfig.version.code)
    const info = await callApi('GET', `/perfume-portal/version/publish/number/${max.data}`)
    expect(info.data).toMatchObject({ versionName: appConfig.version.name, forceUpdate: 0, versionLogs: expect.arrayContaining([{ text: expect.any(String) }]) })
    expect((await callApi('GET', '/perfume-portal/version/publish/number/1')).code).toBe(500)
  })

  it('answers a release published in test mode as the newest, until a reset', async () => {
    publishNewerRelease(1)
    const max = await callApi<number>('GET', '/perfume-portal/version/publish/maxVersionNumber')
    // The test release takes the code one above the app's own, and the argument 1 comes back below
    // as forceUpdate.
    expect(max.data).toBe(appConfig.version.code + 1)
    const info = await callApi<{ versionLogs: { text: string }[]; forceUpdate: number }>('GET', `/perfume-portal/version/publish/number/${max.data}`)
    expect(info.data.forceUpdate).toBe(1)
    // The texts are joined first because the "&" and the later "?" may stand in different log
    // entries.
    expect(info.data.versionLogs.map((l) => l.text).join('')).toMatch(/&.*\?/)
    resetState()
    expect((await callApi<number>('GET', '/perfume-portal/version/publish/maxVersionNumber')).data).toBe(appConfig.version.code)
  })

  it('pages the preference tiles for real', async () => {
    const page2 = await callApi<{ list: { pic: string }[]; total: number }>('GET', '/perfume-portal/preference/preferencePage?pageNum=2&pageSize=10')
    expect(page2.data.total).toBe(15)
    // With 15 tiles and 10 to a page, the second page holds the last five, 11 to 15, while total
    // still counts them all.
    expect(page2.data.list.map((p) => p.pic)).toEqual(['PIANHAO11', 'PIANHAO12', 'PIANHAO13', 'PIANHAO14', 'PIANHAO15'])
  })
})

describe('countries', () => {
  it('lists every brand country once, each with a flag picture name', async () => {
    // Called directly: the encyclopedia routes answer the same path without pictures and are mounted first.
    const route = handlers.find((h) => h.path === '/perfume-portal/country/search/list')!
    // This handler takes no context, so an empty object is enough.
    const data = (await route.handle({} as HandlerContext)) as { chineseName: string; englishName: string; pic: string }[]
    const english = data.map((c) => c.englishName)
    // A set drops repeats, so equal sizes mean that no country is listed twice.
    expect(new Set(english).size).toBe(english.length)
    expect(english).toEqual(expect.arrayContaining(['France', 'Japan']))
    expect(data.every((c) => /^[a-z-]+\.png$/.test(c.pic) && c.chineseName !== '')).toBe(true)
  })
})

describe('likes received', () => {
  it('counts the likes on the member\'s posts and reviews, and follows a new like', async () => {
    // Makes a new request on every call, so the second reading can't be a remembered one. Member 2
    // asks about member 1, so the count is not limited to one's own.
    const count = async () => (await callApi<{ likeCount: number }>('GET', '/perfume-portal/comment/selectMemberThumbCount?memberId=1', { memberId: 2 })).data.likeCount
    const before = await count()
    // The post has to be a published one, since the route adds up published posts and reviews
    // only.
    const post = publishedMoods().find((m) => m.memberId === 1)!
    toggleLikeOf(post, 9, CONTENT.mood) // member 9 has liked nothing yet
    expect(await count()).toBe(before + 1)
  })
})
