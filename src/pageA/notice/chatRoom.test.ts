import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ChatMessageBody, PrivacyMessage } from '@/api/message'

const kit = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn(), setClipboardData: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

// A fake conversation between the viewer (1) and member 2, paged newest first as the back end does.
const convo = vi.hoisted(() => ({ rows: [] as PrivacyMessage[] }))
const api = vi.hoisted(() => ({
  selectPrivacyMessageDetails: vi.fn(),
  insertPrivacyMessage: vi.fn(),
  deletePrivacyMessage: vi.fn(),
  sensitiveWords: vi.fn(),
}))
vi.mock('@/api/message', () => ({
  selectPrivacyMessageDetails: api.selectPrivacyMessageDetails,
  insertPrivacyMessage: api.insertPrivacyMessage,
  deletePrivacyMessage: api.deletePrivacyMessage,
}))
vi.mock('@/api/favourite', () => ({ sensitiveWords: api.sensitiveWords }))
vi.mock('@/services/uploadFile', () => ({ chooseImage: vi.fn() }))

const { setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: ChatRoom } = await import('./chatRoom.vue')

const VIEWER = 1
const OTHER = 2

function message(id: number, from = id % 2 === 0 ? VIEWER : OTHER, messageType = 1, messageText = `m${id}`): PrivacyMessage {
  return { privacyMessageId: id, sendMemberId: from, isMine: from === VIEWER, messageType, messageText, messageTime: `t${id}`,
    sendMemberIcon: `icon${from}.png`, receiveMemberIcon: 'server-icon.png' }
}
function seed(count: number): void {
  convo.rows = Array.from({ length: count }, (_, i) => message(i + 1))
}
/** Another message lands on the server while the chat is open. */
function arrives(from = OTHER): void {
  convo.rows.push(message(convo.rows.length + 1, from))
}

const ids = (w: VueWrapper) => w.findAll('.vv-chat-item__content').map((el) => el.text())
const expectContiguous = (shown: string[]) => {
  const numbers = shown.map((t) => Number(t.slice(1)))
  expect(new Set(numbers).size).toBe(numbers.length)
  expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i))
}
const settle = () => vi.runAllTimersAsync()

async function openChat(query: Record<string, string> = { name: '雪松先生', id: String(OTHER), icon: 'query-icon.png' }) {
  const mounted = await mountPage(ChatRoom, { route: 'pageA/notice/chatRoom', query })
  await settle()
  return mounted
}
const scrollToTop = async (fire: (name: 'pageScroll', e: { scrollTop: number }) => unknown) => {
  fire('pageScroll', { scrollTop: 0 })
  await settle()
}
async function typeAndSend(w: VueWrapper, text: string) {
  await w.get('[data-test="field"]').setValue(text)
  await w.get('form').trigger('submit')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('userInfo', { id: VIEWER, icon: 'me.png' })
  seed(30)
  api.selectPrivacyMessageDetails.mockImplementation(async ({ pageNum, pageSize }: { pageNum: number; pageSize: number }) => {
    const newestFirst = [...convo.rows].reverse()
    return { list: newestFirst.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: newestFirst.length }
  })
  api.sensitiveWords.mockResolvedValue(null)
  api.insertPrivacyMessage.mockImplementation(async (body: ChatMessageBody) => {
    if (body.messageType === 1) convo.rows.push(message(convo.rows.length + 1, VIEWER, 1, body.messageText))
    else for (const pic of body.messageTexts) convo.rows.push(message(convo.rows.length + 1, VIEWER, 2, pic))
    return null
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('chat history', () => {
  it('shows page 1 oldest on top, asks for 12, and puts the icon key on received rows whatever they carry', async () => {
    const { wrapper } = await openChat()
    expect(api.selectPrivacyMessageDetails).toHaveBeenCalledWith({ receiveMemberId: String(OTHER), pageNum: 1, pageSize: 12 })
    expect(ids(wrapper)).toEqual(Array.from({ length: 12 }, (_, i) => `m${19 + i}`))
    const avatars = wrapper.findAll('.vv-chat-item').map((row) => [row.classes('vv-chat-item--mine'), row.get('img').attributes('src')])
    expect(new Set(avatars.map(([mine, src]) => `${mine}:${src}`))).toEqual(new Set(['true:icon1.png', 'false:query-icon.png']))
  })

  it('puts an older page above without a repeat when a newer message came in between', async () => {
    const { wrapper, fire } = await openChat()
    arrives() // page 2 now starts with the row that was the oldest of page 1
    await scrollToTop(fire)
    expect(ids(wrapper)).toHaveLength(23)
    expect(ids(wrapper)[0]).toBe('m8')
    expectContiguous(ids(wrapper))
  })

  it('goes on after a send with neither a repeat nor a gap', async () => {
    const { wrapper, fire } = await openChat()
    await scrollToTop(fire)
    await typeAndSend(wrapper, '你好')
    // the send reloads page 1, which replaces what was shown
    expect(ids(wrapper).at(-1)).toBe('你好')
    expect(ids(wrapper)).toHaveLength(12)
    await scrollToTop(fire)
    await scrollToTop(fire)
    const shown = ids(wrapper).slice(0, -1)
    expect(shown[0]).toBe('m1')
    expectContiguous(shown)
  })

  it('keeps pictures just sent at the bottom and pages older rows past them without a repeat', async () => {
    const { wrapper, fire } = await openChat()
    const pictures = ['https://cdn/a.png', 'https://cdn/b.png']
    await wrapper.findComponent({ name: 'ChatInputBar' }).vm.$emit('getPictures', pictures)
    await settle()
    expect(api.insertPrivacyMessage).toHaveBeenCalledWith({ messageTexts: pictures, messageType: 2, receiveMemberId: String(OTHER) })
    expect(wrapper.findAll('.vv-chat-item__picture').map((img) => img.attributes('src'))).toEqual(pictures)
    await scrollToTop(fire)
    expectContiguous(ids(wrapper).slice(0, -2))
    expect(ids(wrapper)[0]).toBe('m9')
  })

  it('moves the time labels when an older page arrives above', async () => {
    const { wrapper, fire } = await openChat()
    const labels = () => wrapper.findAll('[data-test="time"]').map((t) => t.text())
    expect(labels()).toEqual(['t19', 't29'])
    await scrollToTop(fire)
    expect(labels()).toEqual(['t7', 't17', 't27'])
  })

  it('shows page 1 again after a message was deleted, the pictures just sent replaced by their server rows', async () => {
    const { wrapper } = await openChat()
    await wrapper.findComponent({ name: 'ChatInputBar' }).vm.$emit('getPictures', ['https://cdn/a.png'])
    await settle()
    api.selectPrivacyMessageDetails.mockClear()
    await wrapper.findAllComponents({ name: 'ChatItem' })[0].vm.$emit('emitDelete', 19)
    expect(api.selectPrivacyMessageDetails).not.toHaveBeenCalled() // after a 0 ms timer
    await settle()
    expect(api.selectPrivacyMessageDetails).toHaveBeenCalledWith(expect.objectContaining({ pageNum: 1, pageSize: 12 }))
    expect(ids(wrapper)).toHaveLength(12)
    expect(wrapper.findAll('.vv-chat-item__picture')).toHaveLength(1)
  })

  it('stops asking for older pages once a short page came', async () => {
    seed(15)
    const { fire } = await openChat()
    await scrollToTop(fire)
    await scrollToTop(fire)
    expect(api.selectPrivacyMessageDetails).toHaveBeenCalledTimes(2)
  })
})

describe('the title', () => {
  it.each([
    { name: 'A&B#1%', title: 'A&B#1%' },
    { name: '100%香', title: '100%香' },
  ])('shows the name "$name" as it came', async ({ name, title }) => {
    const { page } = await openChat({ name, id: String(OTHER), icon: '' })
    expect(page.bar.title).toBe(title)
  })
})

describe('sending a text', () => {
  it('sends the trimmed text after the check, behind "发送中...", and shows it from page 1', async () => {
    const { wrapper } = await openChat()
    await typeAndSend(wrapper, '  前调 很清新  ')
    expect(api.sensitiveWords).toHaveBeenCalledWith({ content: '前调 很清新' })
    expect(api.insertPrivacyMessage).toHaveBeenCalledWith({ messageText: '前调 很清新', messageType: 1, receiveMemberId: String(OTHER) })
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '发送中...' })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(ids(wrapper).at(-1)).toBe('前调 很清新')
    expect((wrapper.get('[data-test="field"]').element as HTMLInputElement).value).toBe('')
  })

  it('sends nothing for spaces only', async () => {
    const { wrapper } = await openChat()
    await typeAndSend(wrapper, '   ')
    expect(api.sensitiveWords).not.toHaveBeenCalled()
    expect(api.insertPrivacyMessage).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'the send fails', failing: 'insert', typedSince: '', box: '你好' },
    { case: 'the check fails', failing: 'check', typedSince: '', box: '你好' },
    { case: 'the send fails after something new was typed', failing: 'insert', typedSince: '新的', box: '新的' },
  ])('puts the text back when $case, unless something new was typed', async ({ failing, typedSince, box }) => {
    let fail: (err: unknown) => void = () => undefined
    const pending = new Promise((_, reject) => {
      fail = reject
    })
    if (failing === 'insert') api.insertPrivacyMessage.mockReturnValueOnce(pending)
    else api.sensitiveWords.mockReturnValueOnce(pending)
    const { wrapper } = await openChat()
    await typeAndSend(wrapper, '你好')
    await wrapper.get('[data-test="field"]').setValue(typedSince)
    fail(new Error('reset'))
    await settle()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '发送失败' }))
    expect(kit.hideLoading).toHaveBeenCalled()
    expect((wrapper.get('[data-test="field"]').element as HTMLInputElement).value).toBe(box)
  })
})
