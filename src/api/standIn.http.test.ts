// The endpoint functions through the real request function and transport, over HTTP, against the
// stand-in back end started in this process.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { allowStandIn } from '../../tests/unit/network'

let server: Server
let api: typeof import('./mood') & typeof import('./home') & typeof import('./search') & typeof import('./order')
/**
 * Loaded together with api after the module reset, so a token stored through it goes through the
 * same module instances the endpoint functions were loaded with.
 */
let kit: typeof import('@/kit')
let issueTokens: typeof import('../../server/session').issueTokens
let resetState: () => void

beforeAll(async () => {
  const { declaredEndpoints } = await import('./endpoint')
  // Importing a module runs its declarations, so all of them must load before declaredEndpoints()
  // is read for the routes. Test files stay out of the glob because importing one would register
  // its suites here.
  const modules = import.meta.glob(['./*.ts', '!./*.test.ts'])
  for (const load of Object.values(modules)) await load()
  const { createApiService } = await import('../../server/api')
  const { createHttpServer } = await import('../../server/http')
  // The stand-in's own module instances: the app's modules are loaded afresh below, the server's are kept.
  ;({ issueTokens } = await import('../../server/session'))
  ;({ resetState } = await import('../../server/state'))
  server = createHttpServer(await createApiService(declaredEndpoints()))
  // Port 0 lets the system pick a free port, which is why the address is read only after listening
  // has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const { port } = server.address() as AddressInfo
  allowStandIn(`http://127.0.0.1:${port}`)
  // The address is stubbed and the module cache dropped before the imports below, so a module that
  // reads the setting while loading sees this server and not an earlier value.
  vi.stubEnv('VITE_BACKEND_BASE_URL', `http://127.0.0.1:${port}/perfume-api`)
  vi.resetModules()
  kit = await import('@/kit')
  api = { ...(await import('./mood')), ...(await import('./home')), ...(await import('./search')), ...(await import('./order')) }
})
afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

/**
 * Puts a token straight into storage without a sign-in request. It has to come from the server's
 * own session instance, as the test does not reload that one.
 */
function signInAs(memberId: number) {
  kit.setStorageSync('loginToken', issueTokens(memberId).token)
}

// Each test starts as a guest on reset state, so likes, comments and cart rows of one test don't
// reach the next.
beforeEach(() => {
  resetState()
  kit.removeStorageSync('loginToken')
})

const MOOD = 1
const mine = (memberId: number) => (c: { memberId: number }) => c.memberId === memberId

describe('endpoint functions against the running stand-in', () => {
  it('pages the found feed to its end without repeats', async () => {
    const keys = new Set<string>()
    // Infinity lets the first page be asked for before any total is known.
    let total = Infinity
    // A repeated row adds no key. With a total of 25, pages of 10, 10 and 5 end the loop; one
    // repeat leaves 24 keys, page 4 comes back empty, and the size check fails. The limit of 200
    // stops a feed that never runs dry.
    for (let pageNum = 1; keys.size < total && pageNum < 200; pageNum++) {
      const page = await api.foundIndex({ pageNum, pageSize: 10, sourceType: 0 })
      total = page.total
      if (!page.list.length) break
      for (const row of page.list) keys.add(`${row.sourceType}:${row.id}`)
    }
    expect(total).toBeGreaterThan(10)
    expect(keys.size).toBe(total)
  })

  it('likes and unlikes a post, and the like records follow', async () => {
    signInAs(4)
    const liked = async () => (await api.getOwnThumbRecord({ contentType: 10 })).some((r) => Number(r.contentId) === MOOD)
    // The starting state is read, not assumed: the first call must flip it and the second must
    // restore it.
    const before = await liked()
    await api.moodLike({ moodId: MOOD, commentTitle: '标题 & 更多' })
    expect(await liked()).toBe(!before)
    await api.moodLike({ moodId: MOOD, commentTitle: '标题 & 更多' })
    expect(await liked()).toBe(before)
  })

  it('comments and deletes its own comment, and is refused deleting another member\'s', async () => {
    const me = 4
    signInAs(me)
    const comments = async () => (await api.moodCommentPage({ moodId: MOOD, pageNum: 1, pageSize: 100 })).list
    const post = await api.selectMemberMoodById(MOOD)
    expect(post && post.memberId).not.toBe(me)
    await api.insertMoodComment({ moodId: MOOD, content: '留香很久，喜欢', ipAddress: '', ipCity: '' })
    const own = (await comments()).find((c) => mine(me)(c) && c.content === '留香很久，喜欢')
    expect(own).toBeDefined()

    const others = (await comments()).find((c) => !mine(me)(c))!
    // A refusal alone is not enough, so the thread is read again to see that the comment is still
    // there.
    await expect(api.delmoodComment({ id: others.id })).rejects.toMatchObject({ code: expect.any(Number) })
    expect((await comments()).some((c) => c.id === others.id)).toBe(true)

    await api.delmoodComment({ id: own!.id })
    expect((await comments()).some((c) => c.id === own!.id)).toBe(false)
  })

  it('searches one keyword across kinds', async () => {
    const { name } = (await import('../../server/data/brands')).brandById(1)!
    const query = { keyword: name, pageNum: 1, pageSize: 10 }
    const [perfumes, brands] = await Promise.all([api.perfumeSearch(query), api.brandSearch(query)])
    expect(brands.list.map((b) => b.name)).toEqual([name])
    expect(perfumes.total).toBeGreaterThan(0)
  })

  it('totals two SKUs in the cart to the cent, from the stand-in\'s own prices', async () => {
    signInAs(20)
    const skus = (await api.selectByCrowdfundingId({ crowdfundingId: 1 })).flatMap((p) => p.skuStockList)
    const a = skus.find((sku) => sku.price === 129.9)!
    const b = skus.find((sku) => sku.price === 59.95)!
    for (const sku of [a, b]) {
      // The price of 0.01 is deliberately wrong: a total built from what the client sends would
      // miss the sum expected below.
      await api.carItemAdd({ ...sku, productSkuId: sku.id, productBrand: '品牌', productPic: 'x.png', productName: '香水', quantity: 1, price: 0.01 })
    }
    const rowA = (await api.carItemSelectByMemberId()).find((r) => r.productSkuId === a.id)!
    await api.carItemUpdate(rowA.id, 3)
    const rows = await api.carItemSelectByMemberId()
    const preview = await api.generateConfirmOrder({ campaignId: 1, cartListIds: rows.map((r) => r.id) })
    // 3 × 129.90 + 59.95 = 449.65. toBe compares exactly, so a floating-point remainder would fail
    // too.
    expect(preview.calcAmount.totalAmount).toBe(449.65)
    expect(preview.buyCount).toBe(4)
  })
})
