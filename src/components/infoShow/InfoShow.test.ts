import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { contrastRatio, openPage } from '@/kit'
import { imgUrl } from '@/common/imageConstants'
import InfoShow from './InfoShow.vue'
import { tagColours } from './levels'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn() }))
afterEach(() => vi.clearAllMocks())

const MEDAL = 'https://cdn.example/medal/8.png'
type Props = InstanceType<typeof InfoShow>['$props']
const draw = (props: Props) => mount(InfoShow, { props })

describe('infoShow', () => {
  it.each([
    { level: 0, text: '', coloured: false, picture: undefined },
    { level: 1, text: 'Lv.1', coloured: true, picture: { name: 'NEWBADGELV1', width: 128 } },
    { level: 5, text: 'Lv.5', coloured: true, picture: { name: 'NEWBADGELV5', width: 208 } },
    { level: 10, text: 'Lv.10', coloured: true, picture: { name: 'NEWBADGELV10', width: 128 } },
    { level: 11, text: 'Lv.11', coloured: false, picture: undefined },
    { level: undefined, text: '', coloured: false, picture: undefined },
    { level: null, text: '', coloured: false, picture: undefined },
  ] as const)('level $level: line tag "$text" (coloured $coloured), wall picture $picture.name', ({ level, text, coloured, picture }) => {
    const line = draw({ lvCount: level })
    const tag = line.get('[data-test="level-tag"]')
    expect(tag.text()).toBe(text)
    expect(Boolean(tag.attributes('style'))).toBe(coloured)
    expect(line.find('[data-test="level-pic"]').exists()).toBe(false)

    const wall = draw({ lvCount: level, showOnwall: true })
    expect(wall.find('[data-test="level-tag"]').exists()).toBe(false)
    const pic = wall.find('[data-test="level-pic"]')
    expect(pic.exists()).toBe(picture !== undefined)
    if (picture) {
      expect(pic.attributes('src')).toBe(imgUrl[picture.name])
      expect(pic.attributes('style')).toContain(`calc(${picture.width} * var(--rpx))`)
    }
  })

  it.each([
    { case: 'the table colour where it is readable', level: 5, style: /background: (#dceafd|rgb\(220, 234, 253\)); color: (#245caa|rgb\(36, 92, 170\))/ },
    // #b48858 on #474a5b reads at 2.75:1; the nearest lighter shade of it that reaches 4.5:1.
    { case: 'a lighter shade on a dark ground', level: 9, style: /background: (#474a5b|rgb\(71, 74, 91\)); color: (#d1b699|rgb\(209, 182, 153\))/ },
    // #c28e59 on #fef7ef reads at 2.7:1.
    { case: 'a darker shade on a light ground', level: 2, style: /background: (#fef7ef|rgb\(254, 247, 239\)); color: (#906942|rgb\(144, 105, 66\))/ },
  ])('colours the tag by the level table: $case', ({ level, style }) => {
    expect(draw({ lvCount: level }).get('[data-test="level-tag"]').attributes('style')).toMatch(style)
  })

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('level %i: the tag text reads at AA contrast on its background', (level) => {
    const colours = tagColours(level)!
    expect(contrastRatio(colours.color, colours.background)).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    { case: 'line mode with a worn medal', props: { lvCount: 3, badgeImg: MEDAL, badgeName: '评论新秀' }, pill: '评论新秀', alone: false },
    { case: 'line mode without a medal', props: { lvCount: 3, badgeImg: '', badgeName: '评论新秀' }, pill: null, alone: false },
    { case: 'wall mode alone hides a worn medal', props: { lvCount: 3, showOnwall: true, badgeImg: MEDAL, badgeName: '评论新秀' }, pill: null, alone: false },
    { case: 'wall mode with the medal picture', props: { lvCount: 3, showOnwall: true, showOnwallOther: true, badgeImg: MEDAL, badgeName: '评论新秀' }, pill: null, alone: true },
    { case: 'wall mode with nothing worn', props: { lvCount: 3, showOnwall: true, showOnwallOther: true }, pill: null, alone: false },
  ])('medal pill: $case', ({ props, pill, alone }) => {
    const w = draw(props)
    const named = w.find('[data-test="badge"]')
    expect(named.exists() ? named.text() : null).toBe(pill)
    if (pill) expect(named.get('img').attributes('src')).toBe(MEDAL)
    const pictureOnly = w.find('[data-test="badge-alone"]')
    expect(pictureOnly.exists()).toBe(alone)
    if (alone) expect(pictureOnly.text()).toBe('')
  })

  it.each([
    { isGoto: 1, wall: true, opens: true },
    { isGoto: 1, wall: false, opens: true },
    { isGoto: 0, wall: true, opens: false },
    { isGoto: undefined, wall: false, opens: false },
  ])('a tap on the level with isGoto $isGoto (wall $wall) opens the growth page: $opens, never the row', async ({ isGoto, wall, opens }) => {
    const rowTap = vi.fn()
    const Row = defineComponent(() => () => h('div', { onClick: rowTap }, [h(InfoShow, { lvCount: 4, showOnwall: wall, isGoto, badgeImg: MEDAL })]))
    const w = mount(Row)
    await w.get(wall ? '[data-test="level-pic"]' : '[data-test="level-tag"]').trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual(opens ? [['/pageA/growthValue/growthValue']] : [])
    expect(rowTap).not.toHaveBeenCalled()
    if (!wall) {
      await w.get('[data-test="badge"]').trigger('click') // the medal has no tap of its own
      expect(rowTap).toHaveBeenCalledTimes(1)
    }
  })
})
