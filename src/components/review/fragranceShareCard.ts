// The picture of the review's web card: the fragrance picture drawn centred on a screen-wide canvas, and the
// card's region taken from its top-left corner.
import { drawPoster, getImageInfo, getSystemInfo } from '@/kit'
import type { FragranceItem } from '@/api/records/fragrance'
import { logger } from '@/utils/logger'
import { SHARE_CANVAS_HEIGHT, SHARE_CARD, cardPictureSize, fragrancePicture } from './fragranceReviewFacts'

/** A local address of the card picture; empty when the picture cannot be read or the canvas not exported. */
export async function makeShareCard(item: FragranceItem): Promise<string> {
  const url = fragrancePicture(item)
  try {
    const natural = await getImageInfo(url)
    const size = cardPictureSize(natural.width, natural.height)
    const width = getSystemInfo().windowWidth
    const picture = await drawPoster(
      { width, height: SHARE_CANVAS_HEIGHT },
      [{ kind: 'picture', url, fit: 'fill', box: { left: (width - size.width) / 2, top: (SHARE_CANVAS_HEIGHT - size.height) / 2, ...size } }],
      { region: { x: 0, y: 0, ...SHARE_CARD, output: SHARE_CARD } },
    )
    return picture.path
  } catch (err) {
    logger.info('share card picture not made', err)
    return ''
  }
}
