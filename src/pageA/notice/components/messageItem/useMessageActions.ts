// The message card's button actions: they act at once, with no throttle.
import { openPage, setClipboardData, showToast } from '@/kit'
import { selectMemberActivityPrize } from '@/api/brandActivity'
import { getSelectDictById } from '@/api/message'
import { logger } from '@/utils/logger'
import { activityRoute, dictEntryRoute, prizePageRoute, viewTarget } from './messageActions'
import type { MessageCardData } from './types'

/**
 * A missing refId, a failed call and an empty answer all come back as undefined, so callers need
 * just one check.
 */
async function prizeOf(refId: number | undefined) {
  if (refId === undefined) return undefined
  try {
    return (await selectMemberActivityPrize(refId)) ?? undefined
  } catch (err) {
    // nothing opens or copies; the request function has said what went wrong
    logger.warn('prize not loaded', err)
    return undefined
  }
}

function open(route: string | undefined): void {
  // An undefined route ends here, so callers pass route results on unchecked; navigation is not
  // awaited.
  if (route) void openPage(route)
}

/**
 * Takes a getter, read anew on each tap, so the actions follow the card's current data.
 */
export function useMessageActions(item: () => MessageCardData) {
  async function view(): Promise<void> {
    const target = viewTarget(item())
    if (!target) return
    if ('route' in target) {
      open(target.route)
      return
    }
    try {
      // A dictOf target carries no route yet: the entry's dictType picks the page, so dictType 4
      // opens nothing.
      open(dictEntryRoute(await getSelectDictById(target.dictOf)))
    } catch (err) {
      logger.warn('dictionary entry not loaded', err)
    }
  }

  async function copyCode(): Promise<void> {
    const code = (await prizeOf(item().refId))?.discountCode
    if (!code) return
    try {
      // Awaited so that a refused copy returns before the success toast.
      await setClipboardData(code)
    } catch (err) {
      logger.warn('discount code not copied', err)
      return
    }
    showToast({ title: '复制成功', icon: 'none' })
  }

  async function claimPrize(): Promise<void> {
    const prize = await prizeOf(item().refId)
    // A link such as "javascript:alert(1)" yields no route, so nothing opens.
    if (prize) open(prizePageRoute(prize.prizeGoodsLink))
  }

  function join(): void {
    open(activityRoute(item().refId))
  }

  return { view, copyCode, claimPrize, join }
}
