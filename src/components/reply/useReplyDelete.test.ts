// Who may delete a reply, under each thread's rule.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync, showModal, showToast } from '@/kit'
import { confirmAndDelete, mayDeleteReply, type DeleteRights } from './useReplyDelete'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

const AUTHOR = 21
const ANSWERED = 40
const OWNER = 8
const HEAD_AUTHOR = 7
const reply = { memberId: AUTHOR, replyMemberId: ANSWERED }
const toHead = { memberId: AUTHOR }

afterEach(() => {
  removeStorageSync('loginToken')
  vi.clearAllMocks()
})

describe('mayDeleteReply', () => {
  it.each([
    { case: 'its author', rule: 'author', viewer: AUTHOR, may: true },
    { case: 'its author by text id', rule: 'author', viewer: String(AUTHOR), may: true },
    { case: 'the owner, where owners may not', rule: 'author', viewer: OWNER, may: false },
    { case: 'the owner, where owners may', rule: 'authorOrOwner', viewer: OWNER, may: true },
    { case: 'a guest, where no owner was named', rule: 'authorOrOwner', viewer: '', owner: '', may: false },
    { case: 'another member, where owners may', rule: 'authorOrOwner', viewer: 22, may: false },
    { case: 'a guest, where owners may', rule: 'authorOrOwner', viewer: undefined, may: false },
    { case: 'the member it answered', rule: 'authorOrAnswered', viewer: ANSWERED, may: true },
    { case: 'the head author, for a reply to someone else', rule: 'authorOrAnswered', viewer: HEAD_AUTHOR, may: false },
    { case: 'the head author, for a reply to the head', rule: 'authorOrAnswered', viewer: HEAD_AUTHOR, target: toHead, may: true },
    { case: 'anyone else', rule: 'authorOrAnswered', viewer: 99, may: false },
    { case: 'its author without a sign-in token', rule: 'author', viewer: AUTHOR, needsToken: true, signedIn: false, may: false },
    { case: 'its author with a sign-in token', rule: 'author', viewer: AUTHOR, needsToken: true, signedIn: true, may: true },
  ] as const)('should rule for $case: $may', (c) => {
    if ('signedIn' in c && c.signedIn) setStorageSync('loginToken', 'token')
    const rights: DeleteRights = {
      rule: c.rule, needsToken: 'needsToken' in c, viewer: c.viewer, owner: 'owner' in c ? c.owner : OWNER, headAuthor: HEAD_AUTHOR,
    }
    expect(mayDeleteReply(('target' in c ? c.target : undefined) ?? reply, rights)).toBe(c.may)
  })
})

describe('confirmAndDelete', () => {
  const refusal = new Error('refused')
  it.each([
    { case: 'confirmed and taken', confirm: true, send: () => Promise.resolve(1), deleted: true, sent: true, cancelToast: false, failedWith: undefined },
    { case: 'cancelled', confirm: false, send: () => Promise.resolve(1), deleted: false, sent: false, cancelToast: true, failedWith: undefined },
    { case: 'confirmed and refused', confirm: true, send: () => Promise.reject(refusal), deleted: false, sent: true, cancelToast: false, failedWith: refusal },
  ])('when $case: deleted $deleted, the refusal handed on', async (c) => {
    vi.mocked(showModal).mockResolvedValue({ confirm: c.confirm, cancel: !c.confirm })
    const send = vi.fn(c.send)
    const failed = vi.fn()
    expect(await confirmAndDelete('删除？', send, failed)).toBe(c.deleted)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '删除？' })
    expect(send).toHaveBeenCalledTimes(c.sent ? 1 : 0)
    expect(vi.mocked(showToast).mock.calls).toEqual(c.cancelToast ? [[{ title: '取消删除', icon: 'none' }]] : [])
    expect(failed.mock.calls).toEqual(c.failedWith ? [[c.failedWith]] : [])
  })

  it('without a failure handler only logs a refusal, and says it did not delete', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await expect(confirmAndDelete('删除？', () => Promise.reject(refusal))).resolves.toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})
