/*
 * Runs the button rules, the two page composables, the mounted page and the preview popup against
 * mocked member and frame calls. The earlier groups answer with fixed lists and check which calls
 * go out and in what order. The last group uses a small back end that keeps state, so the reload
 * after a half-done change shows what was really left. The mocks are shared by the whole module,
 * so groups that count calls clear them after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { getInfo } from '@/api/login'
import { getBadge, iconGrantState, memberIconFrame, takeOffIconFrame, wearIconFrame } from '@/api/iconFrame'
import type { Icon, MemberInfo } from '@/api/records/member'
import AvatarFramePage from '../AvatarFrame.vue'
import AvatarWall from './AvatarWall.vue'
import { frameButton, previewAction } from './frameTiles'
import { useFramePage } from './useFramePage'
import { useMyFrames } from './useMyFrames'

vi.mock('@/api/login', () => ({ getInfo: vi.fn() }))
// The factory stands in for the whole module: a further call the pages import from it has to be
// added here, or vitest throws when it is used.
vi.mock('@/api/iconFrame', () => ({ getBadge: vi.fn(), iconGrantState: vi.fn(), memberIconFrame: vi.fn(), takeOffIconFrame: vi.fn(), wearIconFrame: vi.fn() }))

/**
 * By default the frame is not worn and belongs to category 12; frame(3, 1, 0, 11) is earned,
 * unclaimed and in the activity group.
 */
const frame = (id: number, grantState: number, showStatus = 0, iconCategory = 12): Icon =>
  ({ id, name: `框${id}`, description: '等级达到Lv3', picUrl: `/cdn/f${id}.png`, grantState, showStatus, iconCategory, grantTime: '2026-05-01 10:00:00' })
const ME = { id: 7, icon: '/cdn/me.png', iconFrameUrl: '/cdn/f1.png' } as MemberInfo

describe('frame states', () => {
  // Earned but unclaimed already offers the wear: grantState 1 is neither empty nor worn, so both
  // functions go on to their wear branch.
  it.each([
    { case: 'not earned', f: frame(1, 0), tile: '待获取', preview: 'grey' },
    { case: 'earned, not claimed', f: frame(1, 1), tile: '立即装扮', preview: 'wear' },
    { case: 'owned, not worn', f: frame(1, 2), tile: '立即装扮', preview: 'wear' },
    { case: 'owned and worn', f: frame(1, 2, 1), tile: '正在装扮', preview: 'worn' },
  ])('$case: tile $tile, preview $preview', ({ f, tile, preview }) => {
    expect([frameButton(f), previewAction(f)]).toEqual([tile, preview])
  })
})

describe('the frame page', () => {
  beforeEach(() => {
    vi.mocked(getInfo).mockResolvedValue(ME)
    vi.mocked(iconGrantState).mockResolvedValue([frame(1, 2, 1), frame(2, 2), frame(3, 1, 0, 11)])
    for (const call of [getBadge, takeOffIconFrame, wearIconFrame]) vi.mocked(call).mockResolvedValue(null)
  })
  afterEach(() => vi.clearAllMocks())

  it('on show loads the member and the frames and claims the earned ones', async () => {
    const page = useFramePage()
    await page.show()
    // show runs loadFrames and claimEarned side by side and each asks for the list itself, hence
    // two equal calls.
    expect(vi.mocked(iconGrantState).mock.calls).toEqual([[{ iconType: 1 }], [{ iconType: 1 }]])
    // Frame 3 alone has grantState 1; frames 1 and 2 have 2 and are not claimed again.
    expect(vi.mocked(getBadge).mock.calls).toEqual([[3]])
    expect(page.plain.value).toBe(false)
    expect(page.member.value).toEqual(ME)
  })

  it('wears a frame only after the take-off succeeded, then reloads; a second tap meanwhile is dropped', async () => {
    const page = useFramePage()
    const order: string[] = []
    vi.mocked(takeOffIconFrame).mockImplementation(async () => (order.push('off'), null))
    vi.mocked(wearIconFrame).mockImplementation(async (id) => (order.push(`wear ${id}`), null))
    // Left unawaited on purpose: serial sets its busy flag before the first await, so the wear of
    // frame 1 below returns without a call.
    const first = page.wear(frame(2, 2))
    void page.wear(frame(1, 2))
    await first
    expect(order).toEqual(['off', 'wear 2'])
    // The reload after a change asks for the list once, since claiming belongs to show only.
    expect(iconGrantState).toHaveBeenCalledTimes(1)
    expect(getInfo).toHaveBeenCalledTimes(1)
  })

  it('draws "默认" as worn when no frame is, and the empty activity group', async () => {
    // No showStatus is 1, so the plain avatar counts as worn, and no frame has category 11, so the
    // activity group is empty.
    vi.mocked(iconGrantState).mockResolvedValue([frame(2, 2), frame(4, 0)])
    const { wrapper } = await mountPage(AvatarFramePage)
    await flushPromises()
    const tiles = wrapper.findAll('[data-test="frame"]')
    expect(tiles.map((t) => t.text())).toEqual(['佩戴中默认正在装扮', '框2立即装扮', '框4待获取'])
    expect(wrapper.text()).toContain('暂时没有此类头像框,敬请期待')
    // The default tile takes off even with no frame worn; changeFrame gets no id and ends after
    // that step.
    await tiles[0].get('[data-test="frame-button"]').trigger('click')
    await flushPromises()
    expect(takeOffIconFrame).toHaveBeenCalledTimes(1)
    expect(wearIconFrame).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('my frames', () => {
  afterEach(() => vi.clearAllMocks())

  it('asks the member\'s frames once the record is in, and after a wear', async () => {
    vi.mocked(getInfo).mockResolvedValue(ME)
    vi.mocked(memberIconFrame).mockResolvedValue([frame(2, 1)])
    for (const call of [takeOffIconFrame, wearIconFrame]) vi.mocked(call).mockResolvedValue(null)
    const mine = useMyFrames()
    await mine.load()
    expect(memberIconFrame).toHaveBeenCalledWith({ iconType: 1, memberId: 7 })
    // frames is a deep ref here, so seen changes the entry in the list itself and 1 becomes 2
    // without a reload.
    mine.seen(mine.frames.value[0])
    expect(mine.frames.value[0].grantState).toBe(2)
    await mine.wear(mine.frames.value[0])
    expect(wearIconFrame).toHaveBeenCalledWith(2)
    // One call comes from load, the other from the reload after the wear.
    expect(memberIconFrame).toHaveBeenCalledTimes(2)
  })

  it('without a member record asks no frames', async () => {
    // loadMember catches the rejection and gives null, which ends load before any frames are
    // asked.
    vi.mocked(getInfo).mockRejectedValue(undefined)
    const mine = useMyFrames()
    await mine.load()
    expect(memberIconFrame).not.toHaveBeenCalled()
  })
})

describe('frame preview', () => {
  // Set before the mount, so the 2800 ms can be stepped through instead of waited for.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { case: 'an owned frame not worn is put on', f: frame(2, 2), emitted: { wearIconFrame: [[2]], closeAvatar: [[]] } },
    { case: 'the worn frame only closes', f: frame(2, 2, 1), emitted: { closeAvatar: [[]] } },
    { case: 'a frame not earned only closes', f: frame(2, 0), emitted: { closeAvatar: [[]] } },
  ])('$case, its button working before its text shows at 2800 ms', async ({ f, emitted }) => {
    const wrapper = mount(AvatarWall, { props: { avatar: f, medalIsShow: true, icon: '/cdn/me.png' } })
    // Matching by prefix lets one selector serve every action; the close control shares the prefix
    // and has to be left out.
    const button = wrapper.get('[data-test^="preview-"]:not([data-test="preview-close"])')
    expect(button.text()).toBe('')
    await vi.advanceTimersByTimeAsync(2800)
    expect(button.text()).not.toBe('')
    await button.trigger('click')
    // wearIconFrame is expected to be undefined unless the case names it, so a button that only
    // closes must not emit a wear.
    expect({ wearIconFrame: wrapper.emitted('wearIconFrame'), closeAvatar: wrapper.emitted('closeAvatar') }).toEqual({ wearIconFrame: undefined, ...emitted })
    await wrapper.setProps({ medalIsShow: false })
    await wrapper.setProps({ medalIsShow: true })
    expect(wrapper.get('[data-test^="preview-"]:not([data-test="preview-close"])').text()).toBe('') // cleared on close, delayed again
    wrapper.unmount()
  })
})

// A back end in miniature: one worn frame (0 none), and calls that may be refused.
function backEnd(refuse: 'takeOff' | 'wear') {
  let worn = 1
  const refusal = { code: 500, message: '操作失败', shown: true }
  // Built from worn at the moment of the call, so a reload sees what the last accepted change
  // left.
  const list = () => [frame(1, 2, worn === 1 ? 1 : 0), frame(2, 2, worn === 2 ? 1 : 0)]
  vi.mocked(getInfo).mockImplementation(async () => ({ ...ME, iconFrameUrl: worn ? `/cdn/f${worn}.png` : '' }))
  vi.mocked(iconGrantState).mockImplementation(async () => list())
  vi.mocked(memberIconFrame).mockImplementation(async () => list())
  vi.mocked(getBadge).mockResolvedValue(null)
  vi.mocked(takeOffIconFrame).mockImplementation(async () => {
    // Thrown before worn changes: a refused call leaves the state as it was.
    if (refuse === 'takeOff') throw refusal
    worn = 0
    return null
  })
  vi.mocked(wearIconFrame).mockImplementation(async (id) => {
    if (refuse === 'wear') throw refusal
    worn = Number(id)
    return null
  })
}

describe('after a refused change both pages show what the back end holds', () => {
  // Only recorded calls are cleared; the next backEnd replaces the implementations and starts with
  // frame 1 worn again.
  afterEach(() => vi.clearAllMocks())

  it.each([
    { case: 'a refused take-off of the worn frame', refuse: 'takeOff' as const, act: 'takeOff' as const, plain: false, header: '/cdn/f1.png' },
    { case: 'a refused take-off before a wear', refuse: 'takeOff' as const, act: 'wear' as const, plain: false, header: '/cdn/f1.png' },
    { case: 'a refused wear after the take-off went through', refuse: 'wear' as const, act: 'wear' as const, plain: true, header: '' },
  ])('the frame page after $case', async ({ refuse, act, plain, header }) => {
    backEnd(refuse)
    const page = useFramePage()
    await page.show()
    expect(page.plain.value).toBe(false)
    await (act === 'wear' ? page.wear(frame(2, 2)) : page.takeOff())
    // wear sets plain to false and takeOff sets it to true before any call. After a refused
    // take-off of the worn frame, and after a refused wear, that early value is the wrong one, and
    // the reload corrects it.
    expect(page.plain.value).toBe(plain)
    expect(page.member.value?.iconFrameUrl).toBe(header)
    // With the wear refused, worn goes from 1 to 0 and stays there, giving [0, 0]; with the
    // take-off refused it stays 1, giving [1, 0].
    expect(page.frames.value.map((f) => f.showStatus)).toEqual(plain ? [0, 0] : [1, 0])
  })

  it.each([
    { case: 'a refused take-off', refuse: 'takeOff' as const, worn: [1, 0], header: '/cdn/f1.png' },
    { case: 'a refused wear', refuse: 'wear' as const, worn: [0, 0], header: '' },
  ])('my frames after $case', async ({ refuse, worn, header }) => {
    backEnd(refuse)
    const mine = useMyFrames()
    await mine.load()
    // Entry 1 is frame 2, put on while frame 1 is worn.
    await mine.wear(mine.frames.value[1])
    expect(mine.frames.value.map((f) => f.showStatus)).toEqual(worn)
    // The reload fetches the member record before the frames, so the header follows the same state
    // as the list.
    expect(mine.member.value?.iconFrameUrl).toBe(header)
  })
})
