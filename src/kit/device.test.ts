/*
 * Runs the kit's browser wrappers against faked browser objects: a test replaces a `navigator`,
 * `window` or `document` member, calls the wrapper, then checks what reached the fake or what the
 * promise gave. Failures are compared as whole `errMsg` records. Keyboard and network listeners
 * live in module-level sets that outlast a test, so both sets are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getClipboardData,
  getNetworkType,
  makePhoneCall,
  offKeyboardHeightChange,
  offNetworkStatusChange,
  onKeyboardHeightChange,
  onNetworkStatusChange,
  openOutsideUrl,
  setClipboardData,
} from './device'

afterEach(() => {
  // Called without a function, both clear their whole set. The browser handler is attached when
  // the first listener joins an empty set, so a leftover listener would leave the next test's fake
  // viewport without a resize handler.
  offKeyboardHeightChange()
  offNetworkStatusChange()
})

describe('clipboard', () => {
  it('copies through the clipboard API and reads back', async () => {
    let stored = ''
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText: (t: string) => { stored = t; return Promise.resolve() },
      readText: () => Promise.resolve(stored),
    } as Clipboard)
    await setClipboardData('订单编号 2024')
    await expect(getClipboardData()).resolves.toBe('订单编号 2024')
  })

  it('falls back to the copy command when the API refuses, and fails when that refuses too', async () => {
    // The rejected write is swallowed inside `setClipboardData`, which then tries the hidden
    // textarea and the copy command.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText: () => Promise.reject(new DOMException('denied')) } as unknown as Clipboard)
    const exec = vi.fn(() => true)
    // Defining the property works whether or not the test document has an `execCommand`;
    // `configurable` allows it to be defined again.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await expect(setClipboardData('a')).resolves.toBeUndefined()
    expect(exec).toHaveBeenCalledWith('copy')
    // A command that returns false, without throwing, is enough to turn the copy into a failure.
    exec.mockReturnValue(false)
    await expect(setClipboardData('a')).rejects.toEqual({ errMsg: 'setClipboardData:fail the browser refused the copy' })
  })
})

describe('makePhoneCall', () => {
  it('follows a tel: link with the number only', async () => {
    const hrefs: string[] = []
    // The link is removed right after the click, so its address has to be caught during the click
    // itself.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    await makePhoneCall('400-820 8820')
    // The hyphen and the space are stripped: "400-820 8820" becomes 4008208820.
    expect(hrefs).toEqual(['tel:4008208820'])
  })

  it('calls nobody without a number', async () => {
    await expect(makePhoneCall('')).rejects.toEqual({ errMsg: 'makePhoneCall:fail no phone number' })
  })
})

describe('openOutsideUrl', () => {
  it.each(['https://shop.example/item?id=1', 'http://store.example/app'])('opens %s in a new tab without a handle back', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openOutsideUrl(url)
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
  })

  // The first three parse and are refused by scheme, whose colon is part of `protocol`. The last
  // has no scheme, so parsing itself throws.
  it.each([
    { url: 'javascript:alert(1)', errMsg: 'openURL:fail javascript: addresses are not opened' },
    { url: 'data:text/html,<b>x</b>', errMsg: 'openURL:fail data: addresses are not opened' },
    { url: 'itms-apps://itunes.apple.com/app/id1', errMsg: 'openURL:fail itms-apps: addresses are not opened' },
    { url: '/pages/my/my', errMsg: 'openURL:fail not an address' },
  ])('refuses $url', async ({ url, errMsg }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openOutsideUrl(url)).rejects.toEqual({ errMsg })
    expect(open).not.toHaveBeenCalled()
  })
})

describe('keyboard height', () => {
  function fakeViewport() {
    // A real EventTarget, so dispatched events reach the handler. At full window height and no
    // offset the keyboard height starts at 0.
    const view = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { value: view, configurable: true })
    return view
  }

  it('reports the height the visual viewport loses, once per change', () => {
    const view = fakeViewport()
    const heights: number[] = []
    // The fake must be in place by now: subscribing reads the starting height and attaches to the
    // current viewport.
    onKeyboardHeightChange(({ height }) => heights.push(height))
    view.height = window.innerHeight - 300
    view.dispatchEvent(new Event('resize'))
    view.dispatchEvent(new Event('resize'))
    view.height = window.innerHeight
    view.dispatchEvent(new Event('resize'))
    // The first resize gives 300, the second computes 300 again and is dropped, and the restored
    // height gives 0.
    expect(heights).toEqual([300, 0])
  })

  it('stops reporting once the listener is off', () => {
    const view = fakeViewport()
    const fn = vi.fn()
    onKeyboardHeightChange(fn)
    offKeyboardHeightChange(fn)
    view.height = 100
    view.dispatchEvent(new Event('resize'))
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('network', () => {
  // Being offline outranks a wifi connection, `type` is looked at before `effectiveType`, and a
  // browser without connection details yields "unknown".
  it.each([
    { online: false, connection: { type: 'wifi' }, networkType: 'none' },
    { online: true, connection: { type: 'wifi' }, networkType: 'wifi' },
    { online: true, connection: { effectiveType: '4g' }, networkType: '4g' },
    { online: true, connection: undefined, networkType: 'unknown' },
  ])('reads $networkType', async ({ online, connection, networkType }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    await expect(getNetworkType()).resolves.toEqual({ networkType })
  })

  it('reports going offline and coming back', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get')
    Object.defineProperty(navigator, 'connection', { value: undefined, configurable: true })
    const seen: unknown[] = []
    onNetworkStatusChange((s) => seen.push(s))
    // The status is read from `navigator`, not from the event's name, so the flag has to change
    // before the event is sent.
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(seen).toEqual([{ isConnected: false, networkType: 'none' }, { isConnected: true, networkType: 'unknown' }])
  })
})
