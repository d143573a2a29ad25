import type { LikeBarButton } from './types'

const ORDER: readonly LikeBarButton[] = ['forward', 'like', 'collect', 'comment']

export const DEFAULT_SHOW: readonly LikeBarButton[] = ['forward', 'like', 'comment', 'collect']
export const DEFAULT_SHOW_PLAIN: readonly LikeBarButton[] = ['like', 'comment', 'collect']

/** The buttons `like` shows for `show`, in its fixed order; the variant without forward never has one. */
export function likeBarButtons(show: readonly string[] | undefined, withForward: boolean): LikeBarButton[] {
  const words = show ?? (withForward ? DEFAULT_SHOW : DEFAULT_SHOW_PLAIN)
  return ORDER.filter((b) => words.includes(b) && (withForward || b !== 'forward'))
}
