import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { PageInstance, TitleBar } from '@/kit/testing'
import { fullPageTable as pageTable } from './fullPageTable'

/** What assistive technology reads for a button: its aria-label, else its text. */
function accessibleName(button: Element): string {
  return (button.getAttribute('aria-label') ?? button.textContent ?? '').trim()
}

function titleBarOf(path: string) {
  const config = pageTable.find((r) => r.path === path)!
  const page = new PageInstance({ route: path.slice(1), query: {}, url: path, config, component: defineComponent({}) })
  return mount(TitleBar, { props: { page, canGoBack: true, statusBarHeight: 0 } })
}

// Named by what a tap does, whatever the declared `function` value says (most declare "share").
const expected: Record<string, string[]> = {
  '/pages/sciences/home/specialDetails': ['分享'],
  '/pages/sciences/search/perfumeList': ['搜索'],
  '/pageA/medalWall/medalWall': ['佩戴管理'],
  '/pageA/notice/list': ['一键已读'],
  '/pageB/page/votingActivities/index': ['分享'],
  '/pageC/page/publish/idle': ['发帖公约'],
  '/pageC/page/publish/mood': ['发帖公约'],
  '/pageC/page/publish/writeComment': ['发帖公约'],
  '/pageD/page/brandClass/brandClassDetails': ['分享'],
  '/pageD/page/specialTopic/specialTopic': ['搜索'],
  '/pageE/pages/fragranceWrite/fragranceWrite': ['发帖公约'],
  '/pageE/pages/fragranceDetails/fragranceDetails': ['更多'],
  '/pageE/pages/homePage/perfumeOrderAll': ['搜索'],
}

describe('title-bar buttons of the page table', () => {
  it('lists every page that declares buttons', () => {
    const declaring = pageTable.filter((r) => r.window.titleNView && r.window.titleNView.buttons?.length).map((r) => r.path)
    expect(declaring.sort()).toEqual(Object.keys(expected).sort())
  })

  it.each(Object.entries(expected))('%s names its buttons %j', (path, names) => {
    const wrapper = titleBarOf(path)
    const buttons = wrapper.findAll('.vv-title-bar__button').map((b) => b.element)
    expect(buttons.map(accessibleName)).toEqual(names)
    // the drawn glyph is decoration; the name alone is read
    for (const svg of wrapper.findAll('.vv-title-bar__glyph')) expect(svg.attributes('aria-hidden')).toBe('true')
    wrapper.unmount()
  })

  // Pages may declare sizes in rpx, which a run-time style can't carry: the bar must draw them in px.
  it.each(Object.keys(expected))('%s draws its buttons at a size and width in px', (path) => {
    const wrapper = titleBarOf(path)
    const px = expect.stringMatching(/^\d+(\.\d+)?px$/)
    const sizes = wrapper.findAll('.vv-title-bar__button').map((b) => (b.element as HTMLElement).style).map((s) => [s.fontSize, s.width])
    expect(sizes).toEqual(expected[path].map(() => [px, px]))
    wrapper.unmount()
  })

  it('names the back arrow', () => {
    const wrapper = titleBarOf('/pageA/notice/list')
    expect(accessibleName(wrapper.get('.vv-title-bar__back').element)).toBe('返回')
  })
})
