// A document page's address: the kind's setting, resolved against the app's origin, only when http or https.
import { appOrigin } from '@/kit'
import { documentSettings, type DocumentKind } from '@/utils/screenSettings'
import { webUrl } from '@/utils/webUrl'

export function documentAddress(kind: DocumentKind, origin: string = appOrigin()): string {
  return webUrl(documentSettings[kind], origin)?.href ?? ''
}
