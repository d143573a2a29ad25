import { describe, expect, it } from 'vitest'

import { imageFiles, type ImageName } from '@/common/imageFiles'
import { PICTURE_KINDS, sizeOf } from '../../server/pictures/kinds'
import { openApp, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

interface Loaded {
  name: string
  width: number
  height: number
}

describe('picture constants in the browser', () => {
  it('every one of the 541 names draws a picture from the content-delivery stand-in', async () => {
    const { page, context } = await openApp(suite.browser, suite.standIn.url)
    // The app's table puts each file under the host's "/app_icon/"; the test build's host is its own "/cdn".
    const addresses = Object.entries(imageFiles).map(([name, file]) => [name, `${suite.standIn.url}/cdn/app_icon/${file}`])
    expect(addresses).toHaveLength(541)

    const results = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(
            ([name, src]) =>
              new Promise<Loaded>((resolve) => {
                const img = new Image()
                img.onload = () => resolve({ name, width: img.naturalWidth, height: img.naturalHeight })
                img.onerror = () => resolve({ name, width: 0, height: 0 })
                img.src = src
              }),
          ),
        ),
      addresses,
    )

    expect(results.filter((r) => r.width === 0 || r.height === 0).map((r) => r.name)).toEqual([])
    // Each at the natural size its row gives: the level badges keep the wide shape the level line draws them at.
    const wrong = results.filter((r) => {
      const [width, height] = sizeOf(PICTURE_KINDS[r.name as ImageName])
      return r.width !== width || r.height !== height
    })
    expect(wrong).toEqual([])
    expect(results.find((r) => r.name === 'NEWBADGELV5')).toMatchObject({ width: 208, height: 34 })
    await context.close()
  })

  it('answers the public-IP lookup on the app origin', async () => {
    const res = await fetch(`${suite.standIn.url}/ip-lookup`)
    expect(res.ok).toBe(true)
    expect(await res.json()).toMatchObject({ query: '127.0.0.1', regionName: expect.any(String) })
  })
})
