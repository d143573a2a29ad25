// The brand's share sheet: moments and the mini program, no friend entry, no web link, no poster.
import type { ShareMenuOptions } from '@/kit'
import type { Brand } from '@/api/records/perfume'
import { miniProgramSharePath, shareEntries, shareMenuOptions } from '@/services/share'
import { routes } from '@/router/routes'

export const BRAND_ROUTE = routes.brand.path
export const BRAND_SHARE_SUMMARY = '我分享了一个品牌，快来看看吧'

export function brandShareOptions(brand: Pick<Brand, 'englishName' | 'name' | 'logo'>, id: string): ShareMenuOptions {
  return shareMenuOptions({ title: `${brand.englishName ?? ''}${brand.name ?? ''}`, summary: BRAND_SHARE_SUMMARY, picture: brand.logo }, [
    shareEntries.moments(),
    shareEntries.miniProgram(miniProgramSharePath(BRAND_ROUTE, id)),
  ])
}
