import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getSystemInfo, goBack, rpx } from '@/kit'
import BackHeader from './BackHeader.vue'
import CommonHeader from './CommonHeader.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), goBack: vi.fn() }))

afterEach(() => vi.clearAllMocks())

const right = { right_icon: '<button aria-label="分享">S</button>', center: undefined }

describe('CommonHeader', () => {
  it.each([
    { case: 'plain', props: { title: '个人资料' }, background: 'transparent', color: '', arrow: '#000000' },
    { case: 'plain over a picture', props: { title: '头像框', isShow: false }, background: 'transparent', color: '', arrow: '#ffffff' },
    { case: 'coloured with defaults', props: { title: '话题', backgroundColor: '#ffffff' }, background: '#ffffff', color: '#000000', arrow: '#000000' },
    { case: 'coloured', props: { title: '活动', backgroundColor: '#222222', color: '#eeeeee', isShow: false }, background: '#222222', color: '#eeeeee', arrow: '#ffffff' },
  ])('$case: background, text colour and arrow', ({ props, background, color, arrow }) => {
    const w = mount(CommonHeader, { props, slots: { right_icon: right.right_icon } })
    const header = w.find('header').element as HTMLElement
    expect(header.style.background).toBe(background)
    expect(header.style.color).toBe(color)
    expect(w.find('.vv-common-header__arrow').attributes('style')).toContain(arrow)
    expect(w.find('.vv-common-header__title').text()).toBe(props.title)
  })

  it('keeps an empty right area of the same size when rightIconShow is false, so the title stays centred', () => {
    const shown = mount(CommonHeader, { props: { title: 't' }, slots: { right_icon: right.right_icon } })
    const hidden = mount(CommonHeader, { props: { title: 't', rightIconShow: false }, slots: { right_icon: right.right_icon } })
    expect(shown.find('.vv-common-header__right [aria-label="分享"]').exists()).toBe(true)
    expect(hidden.find('.vv-common-header__right').exists()).toBe(true)
    expect(hidden.find('.vv-common-header__right').element.children).toHaveLength(0)
  })

  it('lets the page fill the centre, and goes back one page on the arrow', async () => {
    const w = mount(CommonHeader, { props: { title: '默认' }, slots: { center: '<span class="tabs">标签</span>' } })
    expect(w.find('.vv-common-header__title').text()).toBe('标签')
    await w.find('button[aria-label="返回"]').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('puts a spacer as high as the status bar and the row into the page flow', () => {
    const w = mount(CommonHeader, { props: { title: 't' } })
    const spacer = w.find('.vv-common-header__spacer').element as HTMLElement
    const row = w.find('.vv-common-header__row').element as HTMLElement
    expect(parseFloat(spacer.style.height)).toBeGreaterThan(0)
    expect(parseFloat(spacer.style.height)).toBe(parseFloat(row.style.height) + parseFloat((w.find('header').element as HTMLElement).style.paddingTop))
  })
})

describe('BackHeader', () => {
  it.each([
    { case: 'isBack true goes back one page', isBack: true, back: 1, emitted: 0 },
    { case: 'isBack false never leaves the page and emits backHandle', isBack: false, back: 0, emitted: 1 },
  ])('$case', async ({ isBack, back, emitted }) => {
    const w = mount(BackHeader, { props: { title: '管理我的香单', isBack } })
    await w.find('button[aria-label="返回"]').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(back)
    expect(w.emitted('backHandle') ?? []).toHaveLength(emitted)
  })

  it.each([
    { case: 'no right area', props: { rightShow: false, database: 1 }, right: false, more: false },
    { case: 'right slot without more', props: {}, right: true, more: false },
    { case: 'right slot with more', props: { database: 2 }, right: true, more: true },
  ])('$case', ({ props, right: hasRight, more }) => {
    const w = mount(BackHeader, { props, slots: { right: '<span class="mine">关注</span>' } })
    expect(w.find('.mine').exists()).toBe(hasRight)
    expect(w.find('button[aria-label="更多"]').exists()).toBe(more)
  })

  it('emits functons with true on the more icon, shows the title or the tab slot, and goes transparent when isShow is false', async () => {
    const w = mount(BackHeader, { props: { title: '粉丝', database: 1, isShow: false } })
    expect(w.find('.vv-back-header__tab').text()).toBe('粉丝')
    expect(w.find('header').classes()).toContain('vv-back-header--over')
    await w.find('button[aria-label="更多"]').trigger('click')
    expect(w.emitted('functons')).toEqual([[true]])
    const tabs = mount(BackHeader, { props: { title: '粉丝' }, slots: { tab: '<nav class="tabs">关注 粉丝</nav>' } })
    expect(tabs.find('.vv-back-header__tab').text()).toBe('关注 粉丝')
  })

  // A run-time style is not converted at build time: its top padding must be a length the browser keeps.
  it('pads its top by the status bar and 20 rpx, in px', () => {
    const header = mount(BackHeader, { props: { title: '粉丝' } }).find('header').element as HTMLElement
    expect(header.style.paddingTop).toBe(`${getSystemInfo().statusBarHeight + rpx(20)}px`)
  })
})
