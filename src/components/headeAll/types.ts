// The row of four small avatar pictures; it takes nothing from its page.
import type { ImageName } from '@/common/imageConstants'

export const HEADE_ALL_PICTURES: readonly ImageName[] = ['XIAOTOUXIANG01', 'XIAOTOUXIANG02', 'XIAOTOUXIANG03', 'XIAOTOUXIANG04']
