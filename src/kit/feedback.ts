// Toasts, modal dialogs, the loading indicator, action and share sheets and picture preview: Vant, wrapped once.
import { allowMultipleToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant/es/toast'
import 'vant/es/toast/style'
import { kitFailure } from './failure'
import { lazyLoadedOverlay, overlayTarget } from './overlay'
import { actionSheetState, shareSheetState } from './feedback/state'
import type { ShareMenuOptions, ShareSheetCallback } from './feedback/types'

export type * from './feedback/types'

// The toast and the loading indicator are separate instances, so hiding one never takes the other away.
allowMultipleToast()

// The action and share sheets load when one is first asked for, not with the app.
const showFeedbackHost = lazyLoadedOverlay(() => import('./feedback/FeedbackHost.vue'), 'vv-feedback-host')

export interface ToastOptions {
  title: string
  icon?: 'none' | 'error' | 'success'
  /** ms */
  duration?: number
}

const toastTypes = { none: 'text', error: 'fail', success: 'success' } as const

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

/** One toast at a time: a new one replaces the one shown. */
export function showToast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  toast?.close()
  toast = vantToast({ message: title, type: toastTypes[icon], duration, teleport: overlayTarget(), className: 'vv-toast' })
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

export interface LoadingOptions {
  title?: string
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

/** The one loading indicator; showing it again changes its text. */
export function showLoading({ title = '', mask = false }: LoadingOptions = {}): void {
  loading?.close()
  loading = showLoadingToast({
    message: title,
    duration: 0,
    teleport: overlayTarget(),
    className: 'vv-loading',
    // A transparent overlay inside the frame blocks touches there, unlike Vant's forbidClick, which locks the whole body.
    overlay: mask,
    overlayClass: 'vv-loading__mask',
    overlayStyle: { background: 'transparent' },
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The dialog loads with the first one shown, not with the app.
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m.showDialog)

// Vant keeps one dialog: a second one shown over the first would leave the first caller waiting forever,
// so dialogs take turns.
let modalTurn: Promise<unknown> = Promise.resolve()

export function showModal({
  title = '',
  content = '',
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
  confirmColor,
  cancelColor,
}: ModalOptions = {}): Promise<ModalResult> {
  const open = async () =>
    (await loadDialog())({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
      cancelButtonColor: cancelColor,
      teleport: overlayTarget(),
      className: 'vv-modal',
      closeOnPopstate: false,
    }).then(
      (): ModalResult => ({ confirm: true, cancel: false }),
      (): ModalResult => ({ confirm: false, cancel: true }),
    )
  const result = modalTurn.then(open)
  modalTurn = result
  return result
}

export interface ActionSheetOptions {
  /** A line above the items. */
  title?: string
  itemList: string[]
  itemColor?: string
}

/** Resolves with the tapped index; rejects with "showActionSheet:fail cancel" on cancel or a tap outside. */
export function showActionSheet({ title = '', itemList, itemColor }: ActionSheetOptions): Promise<{ tapIndex: number }> {
  actionSheetState.settle?.(null)
  return new Promise((resolve, reject) => {
    actionSheetState.title = title
    actionSheetState.items = itemList
    actionSheetState.itemColor = itemColor
    actionSheetState.settle = (tapIndex) => {
      if (tapIndex === null) reject(kitFailure('showActionSheet', 'cancel'))
      else resolve({ tapIndex })
    }
    // A sheet that can't load counts as dismissed, so no caller waits for ever.
    showFeedbackHost(() => actionSheetState.settle?.(null))
    actionSheetState.show = true
  })
}

/**
 * Shows the share sheet (replacing one already shown). The callback gets "clickCancelButton", "clickMask" or
 * the chosen entry's share record; chat-app entries are also sent by the sheet, the page's own types are not.
 */
export function showShareSheet(options: ShareMenuOptions, callback?: ShareSheetCallback): void {
  shareSheetState.options = options
  shareSheetState.callback = callback ?? null
  shareSheetState.mask = options.mask ?? true
  showFeedbackHost(() => void (shareSheetState.show = false))
  shareSheetState.show = true
}

/** Fetches the action and share sheets ahead of their first show. */
export const preloadFeedbackSheets = (): Promise<void> => showFeedbackHost.preload()

export function hideShareSheet(): void {
  shareSheetState.show = false
}

/** Switches the dimming mask of the shown sheet on or off. */
export function setShareSheetMask(on: boolean): void {
  shareSheetState.mask = on
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its index. */
  current?: string | number
}

// The preview (with its swipe) loads when a picture is first opened, not with the app.
const loadPreview = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m.showImagePreview)

/** Full-screen preview with swipe; resolves when the member closes it. */
export async function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
  const showImagePreview = await loadPreview()
  return new Promise((resolve) => {
    showImagePreview({
      images: urls,
      startPosition: Math.min(Math.max(index, 0), Math.max(urls.length - 1, 0)),
      teleport: overlayTarget(),
      className: 'vv-preview',
      closeable: true,
      closeOnPopstate: true,
      onClose: () => resolve(),
    })
  })
}
