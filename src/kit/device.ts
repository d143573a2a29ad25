// Clipboard, phone calls, outside addresses, the soft keyboard and the network, as far as a browser has them.
import { kitFailure, reasonOf } from './failure'

/** Copies a text; rejects with "setClipboardData:fail …" when the browser refuses. */
export async function setClipboardData(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // an insecure page or a refused permission: try the older way below
  }
  if (!copyWithSelection(text)) throw kitFailure('setClipboardData', 'the browser refused the copy')
}

/** The selection-and-copy command works where the clipboard API is missing (plain http). */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.append(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function getClipboardData(): Promise<string> {
  try {
    if (!navigator.clipboard?.readText) throw new Error('clipboard not available')
    return await navigator.clipboard.readText()
  } catch (err) {
    throw kitFailure('getClipboardData', reasonOf(err))
  }
}

/** Starts a call through the tel: link; rejects when there is no number to call. */
export function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = phoneNumber.replace(/[^\d+*#,;]/g, '')
  if (!number) return Promise.reject(kitFailure('makePhoneCall', 'no phone number'))
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
  return Promise.resolve()
}

/** Opens an http or https address in a new browser tab; other schemes (javascript:, data:, app links) are refused. */
export function openOutsideUrl(url: string): Promise<void> {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return Promise.reject(kitFailure('openURL', 'not an address'))
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return Promise.reject(kitFailure('openURL', `${parsed.protocol} addresses are not opened`))
  }
  // noopener: the outside page gets no handle on the app's window.
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
  return Promise.resolve()
}

export interface KeyboardHeight {
  /** px the keyboard covers at the bottom of the window; 0 when it is down. */
  height: number
}

type KeyboardListener = (e: KeyboardHeight) => void
const keyboardListeners = new Set<KeyboardListener>()
let lastKeyboardHeight = 0

function keyboardHeight(): number {
  const view = window.visualViewport
  if (!view) return 0
  return Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop))
}

function onViewportResize() {
  const height = keyboardHeight()
  if (height === lastKeyboardHeight) return
  lastKeyboardHeight = height
  for (const fn of [...keyboardListeners]) fn({ height })
}

/** Reports the soft keyboard's height where the browser tells it (the visual viewport shrinks under it). */
export function onKeyboardHeightChange(fn: KeyboardListener): void {
  if (keyboardListeners.size === 0) {
    lastKeyboardHeight = keyboardHeight()
    window.visualViewport?.addEventListener('resize', onViewportResize)
  }
  keyboardListeners.add(fn)
}

export function offKeyboardHeightChange(fn?: KeyboardListener): void {
  if (fn) keyboardListeners.delete(fn)
  else keyboardListeners.clear()
  if (keyboardListeners.size === 0) window.visualViewport?.removeEventListener('resize', onViewportResize)
}

/** Lowers the soft keyboard by taking the focus off the field that has it. */
export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  if (connection?.type === 'wifi') return 'wifi'
  if (connection?.type === 'ethernet') return 'ethernet'
  const effective = connection?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  if (effective === 'slow-2g') return '2g'
  return 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: networkType() })
}

type NetworkListener = (status: NetworkStatus) => void
const networkListeners = new Set<NetworkListener>()

function onNetworkChange() {
  const status: NetworkStatus = { isConnected: navigator.onLine, networkType: networkType() }
  for (const fn of [...networkListeners]) fn(status)
}

export function onNetworkStatusChange(fn: NetworkListener): void {
  if (networkListeners.size === 0) {
    window.addEventListener('online', onNetworkChange)
    window.addEventListener('offline', onNetworkChange)
  }
  networkListeners.add(fn)
}

export function offNetworkStatusChange(fn?: NetworkListener): void {
  if (fn) networkListeners.delete(fn)
  else networkListeners.clear()
  if (networkListeners.size === 0) {
    window.removeEventListener('online', onNetworkChange)
    window.removeEventListener('offline', onNetworkChange)
  }
}
