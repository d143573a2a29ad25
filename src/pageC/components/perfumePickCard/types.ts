import type { PerfumeBrief } from '@/api/records/perfume'

/** What the card reads of a perfume row. */
export type PickCardPerfume = Partial<
  Pick<PerfumeBrief, 'pic' | 'brandName' | 'chineseName' | 'brandEnglishName' | 'englishName' | 'star' | 'concentration' | 'year'>
>
