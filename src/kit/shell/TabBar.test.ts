/*
 * Mounts the tab bar with four tabs and a middle button, then checks what assistive technology
 * meets (button order, names, the current page) and how readable the labels are. Tabs are matched
 * by pagePath, which is also what selected carries; the expected label is looked up in config.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './TabBar.vue'
import { contrastRatio } from './contrast'
import type { ShellTabBar } from './types'

const item = (text: string, pagePath: string) => ({ text, pagePath, iconPath: `${pagePath}.png`, selectedIconPath: `${pagePath}-on.png` })
const config: ShellTabBar = {
  color: '#7A7E83',
  selectedColor: '#CCA57A',
  backgroundColor: '#fff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [item('首页', 'a'), item('百科', 'b'), item('社区', 'c'), item('我的', 'd')],
  midButton: { width: 80, height: 58, iconPath: 'mid.png', iconWidth: 67 },
}

function mountBar(selected: string) {
  return mount(TabBar, { props: { config, iconUrl: (p: string) => `/icons/${p}`, selected } })
}

describe('TabBar', () => {
  it('is a navigation list of buttons by their labels, the middle one named "发布" between the second and third', () => {
    const wrapper = mountBar('b')
    expect(wrapper.get('nav').findAll('ul > li > button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['首页', '百科', '发布', '社区', '我的'])
    expect(wrapper.find('[role="tab"]').exists()).toBe(false)
  })

  it.each(['a', 'c', 'd'])('marks only the selected tab %s as the current page', (selected) => {
    const wrapper = mountBar(selected)
    const current = wrapper.findAll('[aria-current="page"]')
    expect(current).toHaveLength(1)
    expect(current[0].text()).toBe(config.list.find((i) => i.pagePath === selected)!.text)
  })

  it('draws both label colours at AA contrast on the bar, the selected one still a shade of the accent', () => {
    const wrapper = mountBar('a')
    // The DOM may report an inline colour as hex or as rgb(), so both are read and rewritten as
    // six-digit hex, which contrastRatio can parse.
    const colorOf = (text: string) => {
      const el = wrapper.findAll('.vv-tab-bar__item').find((b) => b.text() === text)!.element as HTMLElement
      const color = el.style.color
      const [r, g, b] = color.startsWith('#') ? [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)) : color.match(/\d+/g)!.map(Number)
      return { hex: '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join(''), r, g, b }
    }
    // '首页' is the selected tab and '百科' an unselected one; the configured colours reach only about
    // 2.3 and 4.1 on white, so they must have been darkened to pass.
    for (const text of ['首页', '百科']) expect(contrastRatio(colorOf(text).hex, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    const selected = colorOf('首页')
    // The accent #CCA57A is 204, 165, 122, and mixing towards black keeps that order.
    expect(selected.r).toBeGreaterThan(selected.g)
    expect(selected.g).toBeGreaterThan(selected.b)
  })
})
