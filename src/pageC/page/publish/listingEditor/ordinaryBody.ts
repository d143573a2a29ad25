// The body a listing is sent with, the checks before it goes, and the typed price.
import type { OrdinaryBody } from '@/api/ordinary'
import type { PicRow } from '@/api/records/feed'
import { webUrl } from '@/utils/webUrl'
import { chipRows, type ChipField, type ListingForm } from './types'

export const MAX_PRICE = 8
export const MAX_TITLE = 20

/** The price as typed, its first minus sign taken out (the keypad may offer one). */
export function typedPrice(value: string): string {
  return value.replace('-', '').slice(0, MAX_PRICE)
}

/** The position of the selected chip in its row, or -1 (also for a code outside the row). */
export function selectedChip(field: ChipField, code: unknown): number {
  const row = chipRows.find((r) => r.field === field)
  if (!row || code === '' || code === null || code === undefined) return -1
  return row.chips.findIndex((c) => c.code === Number(code))
}

/** The code a tap on a chip leaves in its field: the chip's code, or 0 when it was the selected one. */
export function tappedChip(field: ChipField, current: unknown, index: number): number {
  const row = chipRows.find((r) => r.field === field)
  const code = row?.chips[index]?.code ?? 0
  return selectedChip(field, current) === index ? 0 : code
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** A trading link is opened later, so only a web address is taken. */
export function isWebLink(link: string): boolean {
  return webUrl(link.trim()) !== null
}

/** The first check that fails, in order, with its toast; null when the listing may go. */
export function listingRefusal(form: ListingForm, pictures: PicRow[]): string | null {
  if (textOf(form.price).trim() === '') return '请输入价格'
  if (textOf(form.title).trim() === '') return '请输入标题'
  if (!pictures.length) return '请上传图片'
  if (textOf(form.perfumeId) === '') return '请选择词条'
  const link = textOf(form.transactionLink)
  if (link.trim() !== '' && !isWebLink(link)) return '交易链接须以 http:// 或 https:// 开头'
  return null
}

/** State 2, then every field of the form (its own state dropped); the texts trimmed only now. */
export function buildOrdinaryBody(form: ListingForm, pictures: PicRow[]): OrdinaryBody {
  const { state: _dropped, ...fields } = form as ListingForm & { state?: unknown }
  return {
    state: 2,
    ...fields,
    price: textOf(form.price).trim(),
    title: textOf(form.title).trim(),
    description: textOf(form.description).trim(),
    perfumeOrdinaryPicList: pictures,
  }
}
