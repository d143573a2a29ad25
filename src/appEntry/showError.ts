import { showModal } from '@/kit'

/** The app's error dialog: "友情提示" with `text` and only a confirm button; `onClose` runs once it is closed. */
export function showError(text: string, onClose?: () => void): Promise<void> {
  return showModal({ title: '友情提示', content: text, showCancel: false }).then(() => onClose?.())
}
