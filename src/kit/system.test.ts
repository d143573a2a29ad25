import { afterEach, describe, expect, it } from 'vitest'
import { setKitSettings } from './appSettings'
import { getPlatform, getSystemInfo, setPlatform } from './system'

function placeFrame(framed: boolean, width: number, height: number): HTMLElement {
  const frame = document.createElement('div')
  frame.id = 'vv-phone'
  if (framed) frame.classList.add('vv-phone--framed')
  // Own properties shadow the inherited clientWidth and clientHeight. Without a layout these would
  // be 0, and getSystemInfo takes the window's size for a side that is not above 0.
  Object.defineProperty(frame, 'clientWidth', { value: width })
  Object.defineProperty(frame, 'clientHeight', { value: height })
  document.body.append(frame)
  return frame
}

afterEach(() => {
  document.getElementById('vv-phone')?.remove()
  setPlatform('web')
})

describe('getSystemInfo', () => {
  it.each([
    { case: 'framed on a wide screen', framed: true, statusBarHeight: 44 },
    { case: 'full screen on a phone', framed: false, statusBarHeight: 0 },
  ])('reports the status bar $case', ({ framed, statusBarHeight }) => {
    placeFrame(framed, 375, 812)
    expect(getSystemInfo().statusBarHeight).toBe(statusBarHeight)
  })

  it("measures the phone frame, not the browser window", () => {
    placeFrame(true, 375, 750)
    const info = getSystemInfo()
    // 750 px high at 375 px wide gives 750 * 750 / 375 = 1500 rpx.
    expect(info).toMatchObject({ windowWidth: 375, windowHeight: 750, screenHeight: 750, screenHeightRpx: 1500 })
  })

  it('falls back to the window without a frame', () => {
    const info = getSystemInfo()
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.statusBarHeight).toBe(0)
  })

  it('reports the app version the app handed in', () => {
    setKitSettings({ version: { name: '2.4.4', code: 407 }, networkTimeout: { request: 60000, uploadFile: 60000 } })
    expect(getSystemInfo()).toMatchObject({ appVersion: '2.4.4', appVersionCode: 407 })
  })

  it.each(['android', 'ios', 'web'] as const)('reports the platform set by tests: %s', (p) => {
    setPlatform(p)
    expect(getSystemInfo().platform).toBe(p)
    expect(getPlatform()).toBe(p)
  })
})
