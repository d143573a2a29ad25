// Who may delete a reply, under each thread's rule.
import { afterEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/kit'
import { mayDeleteReply, type DeleteRights } from './useReplyDelete'

const AUTHOR = 21
const ANSWERED = 40
const OWNER = 8
const HEAD_AUTHOR = 7
const reply = { memberId: AUTHOR, replyMemberId: ANSWERED }
const toHead = { memberId: AUTHOR }

afterEach(() => removeStorageSync('loginToken'))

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
