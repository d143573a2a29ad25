/*
 * Checks line breaking and element placement with plain arithmetic, no canvas needed. The measure
 * function makes a text's width its character count times the font size, so each expected break
 * and position can be worked out by hand. The wrapText cases feed it directly, while the
 * layoutPoster tests pass it through the layout, where a text's wrapped lines decide its height
 * and so where later elements land.
 */
import { describe, expect, it } from 'vitest'
import { layoutPoster, wrapText, type PosterElement } from './canvasLayout'

/** Every character is as wide as the font size, as a CJK font draws Chinese. */
const measure = (text: string, fontSize = 10) => [...text].length * fontSize

describe('wrapText', () => {
  // In the one-line ellipsis case the kept line is five characters, 50 wide. With the three dots
  // it would be 80, so characters are dropped from its end until two plus the dots fill exactly
  // 50. In the blank case "ab" plus the blank measures 30, over 20, so the line is closed and the
  // blank does not open the next one.
  it.each([
    { case: 'fits on one line', text: '香水', width: 40, indent: 0, maxLines: undefined, lines: ['香水'] },
    { case: 'breaks when the line is full', text: '一二三四五六七', width: 30, indent: 0, maxLines: undefined, lines: ['一二三', '四五六', '七'] },
    { case: 'a first-line indent shortens the first line only', text: '一二三四五六', width: 30, indent: 10, maxLines: undefined, lines: ['一二', '三四五', '六'] },
    { case: 'past the most lines the last one ends in an ellipsis', text: '一二三四五六七八九', width: 50, indent: 0, maxLines: 1, lines: ['一二...'] },
    { case: 'eight lines at most', text: '字'.repeat(100), width: 100, indent: 0, maxLines: 8, lines: [...Array(7).fill('字'.repeat(10)), '字'.repeat(7) + '...'] },
    { case: 'exactly the most lines needs no ellipsis', text: '一二三四五六', width: 30, indent: 0, maxLines: 2, lines: ['一二三', '四五六'] },
    { case: 'a line break starts a new line', text: '一\n二', width: 100, indent: 0, maxLines: undefined, lines: ['一', '二'] },
    { case: 'an empty text is one empty line', text: '', width: 100, indent: 0, maxLines: 1, lines: [''] },
    { case: 'a blank at a break is dropped', text: 'ab cd', width: 20, indent: 0, maxLines: undefined, lines: ['ab', 'cd'] },
  ])('$case', ({ text, width, indent, maxLines, lines }) => {
    expect(wrapText(text, width, (s) => measure(s), indent, maxLines)).toEqual(lines)
  })
})

describe('layoutPoster', () => {
  // The layout also passes a bold flag, ignored here because weight does not change the width.
  const m = (text: string, fontSize: number) => measure(text, fontSize)

  it('places elements by the one drawn before and by name', () => {
    const elements: PosterElement[] = [
      { kind: 'picture', name: 'goodsImg', url: 'cover.jpg', box: { left: 50, top: 20, width: 574, height: 574 } },
      { kind: 'text', text: '标题', fontSize: 28, lineHeight: 32, maxLines: 1, box: ({ named }) => ({ left: 67, top: named.goodsImg.bottom + 90, width: 560 }) },
      { kind: 'picture', url: 'logo.png', radius: 8, box: ({ prev }) => ({ left: 62, top: prev.top + 80, width: 48, height: 48 }) },
      { kind: 'text', name: 'userNameBox', text: '小香', fontSize: 24, box: ({ named }) => ({ left: 122, top: named.goodsImg.bottom + 35, width: 500 }) },
      { kind: 'qr', name: 'qcCode', text: 'https://share.example/download/#', size: 100, box: ({ named }) => ({ left: named.userNameBox.left + 380, top: named.userNameBox.top + 140 }) },
    ]
    const { height, elements: placed } = layoutPoster({ width: 672, background: { url: 'bg.png', width: 670, height: 900 } }, elements, m)
    // With no height in the options, the background's 900 is used, although the lowest element
    // ends at 869.
    expect(height).toBe(900)
    // goodsImg ends at 20 + 574 = 594, so the title stands at 684 and userNameBox at 629. The logo
    // follows the title: 684 + 80 = 764. The code takes 122 + 380 = 502 and 629 + 140 = 769 from
    // userNameBox.
    expect(placed.map((e) => [e.at.left, e.at.top])).toEqual([[50, 20], [67, 684], [62, 764], [122, 629], [502, 769]])
    // The code's rule gives no width or height; both come from its size.
    expect(placed[4].at).toMatchObject({ width: 100, height: 100, bottom: 869 })
  })

  it('gives a text the height of its lines, for the element placed under it', () => {
    const elements: PosterElement[] = [
      { kind: 'text', text: '一二三四五', fontSize: 10, lineHeight: 20, box: { left: 0, top: 10, width: 20 } },
      { kind: 'text', text: '下', fontSize: 10, box: ({ prev }) => ({ left: 0, top: prev.bottom }) },
    ]
    const { elements: placed } = layoutPoster({ width: 100 }, elements, m)
    expect(placed[0].lines).toEqual(['一二', '三四', '五'])
    // Three lines of 20 each; the rule itself names no height, and the next top is 10 + 60 = 70.
    expect(placed[0].at.height).toBe(60)
    expect(placed[1].at.top).toBe(70)
  })

  it('hands the known poster height to the rules and otherwise grows to the lowest element', () => {
    // The rule reads canvas.height, which would be 0 if neither the options nor the background
    // gave a height.
    const rect: PosterElement = { kind: 'rect', color: '#fff', box: ({ canvas }) => ({ left: 195, top: 195, width: 350, height: canvas.height }) }
    expect(layoutPoster({ width: 690, background: { url: 'bg.png', height: 800 } }, [rect], m).elements[0].at.height).toBe(800)
    const free = layoutPoster({ width: 672 }, [{ kind: 'rect', color: '#000', box: { top: 40, height: 100.4, width: 10 } }], m)
    // 40 + 100.4 = 140.4, rounded up so the lowest edge is not cut off.
    expect(free.height).toBe(141)
  })
})
