import { openPage, showModal } from '@/kit'
import { routes } from '@/router/routes'

/** A sign-in refusal of a banned account: code 550, data.banLastTime the end of the ban or null for good. */
interface BanEnvelope {
  code: number | string
  data?: { banLastTime?: string | null } | null
}

export function isBanRefusal(err: unknown): err is BanEnvelope {
  return typeof err === 'object' && err !== null && Number((err as { code?: unknown }).code) === 550
}

/**
 * The ban check after a failed sign-in call: a banned account gets the ban dialog, whose "去申诉" opens the
 * appeal page with `account` (what the member typed; "" on paths without one). Any other failure shows
 * nothing here: the request function has shown its own toast, if any.
 */
export async function appealMethod(err: unknown, account: string): Promise<void> {
  if (!isBanRefusal(err)) return
  const banEnd = err.data?.banLastTime
  const { cancel } = await showModal({
    title: '因违反社区规定,账号被封禁',
    content: banEnd ? '你已被封禁至' + banEnd : '该账号已永久封禁',
    cancelText: '去申诉',
    confirmText: '我知道了',
  })
  if (cancel) await openPage(routes.appeal({ userName: account }))
}
