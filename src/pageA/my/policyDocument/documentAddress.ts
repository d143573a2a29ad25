// A document page's address: the kind's setting, resolved against the app's origin, only when http or https.
import { appOrigin } from '@/kit'
import { documentSettings, type DocumentKind } from '@/utils/screenSettings'

export function documentAddress(kind: DocumentKind, origin: string = appOrigin()): string {
  try {
    const url = new URL(documentSettings[kind], origin)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
