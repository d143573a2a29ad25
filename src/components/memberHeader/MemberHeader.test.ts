/*
 * Mounts the header with a sample member and checks which parts appear for given props, which
 * event a tap emits and how the follow button reads. Parts are found mostly by data-test
 * attribute, in places by class, so renaming either in the component breaks cases here. Every case
 * mounts its own wrapper, so order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberHeader from './MemberHeader.vue'

const MEMBER = { id: 2, nickname: '雪松先生', fans: 12345, follow: 3 }
const WALL = [{ id: 1, name: '初见', picUrl: 'https://cdn.test/m1.png' }]
type Props = InstanceType<typeof MemberHeader>['$props']

/**
 * The spread comes last, so a case that passes its own member replaces MEMBER whole, nickname and
 * counts included.
 */
const mountHeader = (props: Partial<Props>) => mount(MemberHeader, { props: { member: MEMBER, ...props } })
const hooks = (w: ReturnType<typeof mountHeader>) => w.findAll('[data-test]').map((el) => el.attributes('data-test'))

describe('member header', () => {
  // Columns are title, props, hooks that must be there, hooks that must not; a hook in neither
  // list goes unchecked.
  it.each<[string, Partial<Props>, string[], string[]]>([
    ['own', { own: true, quantity: '3' }, ['me-header', 'open-drawer', 'change-background', 'bell', 'badge', 'nickname'], ['member-header', 'avatar', 'follow', 'wall']],
    ['own without a nickname', { own: true, member: { id: 2 } }, ['me-header'], ['nickname']],
    ['another member, followable', { isOtherUser: true }, ['member-header', 'avatar', 'nickname', 'follow', 'message'], ['me-header', 'open-drawer', 'unblock']],
    ['another member the viewer blocked', { isOtherUser: true, attackBool: true, blocked: true }, ['unblock'], ['follow', 'message']],
    ['another member who blocked the viewer', { isOtherUser: true, blocked: true }, ['member-header'], ['unblock', 'follow', 'message']],
    ['the viewer in the other layout', { isOtherUser: false }, ['member-header'], ['unblock', 'follow', 'message']],
    ['another member with wall medals', { onWallList: WALL }, ['wall'], ['me-header']],
  ])('%s shows what belongs to it', (_, props, present, absent) => {
    const found = hooks(mountHeader(props))
    expect(found).toEqual(expect.arrayContaining(present))
    // arrayContaining tolerates extra hooks, so absence needs its own check.
    for (const name of absent) expect(found).not.toContain(name)
  })

  it('shows the sign-in link only to an own header without a nickname', () => {
    expect(mountHeader({ own: true, member: { id: 2 } }).text()).toContain('登录账号')
    expect(mountHeader({ member: { id: 2 } }).text()).not.toContain('登录账号')
  })

  it.each<[string, Partial<Props>, string, string, unknown[]]>([
    ['own avatar', { own: true }, '.vv-member-head__avatar', 'avatar', []],
    ['other avatar', {}, '[data-test="avatar"]', 'avatar', []],
    ['fans', {}, '[data-test="count-fans"]', 'fans', [1]],
    ['follows', { own: true }, '[data-test="count-follow"]', 'fans', [2]],
    ['own wall medal', { own: true, onWallList: WALL }, '.vv-member-head__medal-btn', 'wall', []],
    ['own bell', { own: true }, '[data-test="bell"]', 'bell', []],
    ['unblock', { isOtherUser: true, attackBool: true }, '[data-test="unblock"]', 'unblock', []],
  ])('a tap on the %s says what was meant', async (_, props, selector, event, args) => {
    const w = mountHeader(props)
    await w.find(selector).trigger('click')
    // emitted holds one argument array per emit, so this also proves a single emit: the fans tap
    // gives [[1]], the follows tap [[2]] under the same event name, and events without arguments
    // [[]].
    expect(w.emitted(event)).toEqual([args])
  })

  it('marks a follow in flight as busy and a followed member as followed', () => {
    const w = mountHeader({ isOtherUser: true, followed: true, followBusy: true })
    const follow = w.find('[data-test="follow"]')
    expect(follow.text()).toBe('已关注')
    expect(follow.attributes('aria-busy')).toBe('true')
  })
})
