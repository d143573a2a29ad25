// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { guardConsole, guardNetwork } from './guards'

describe('the console guard', () => {
  it('collects what each level wrote instead of printing it, and gives the levels back', () => {
    const printed: unknown[][] = []
    const quiet = (..._args: unknown[]) => {}
    // A plain object stands in for the console, so the real one is untouched; only `error` records
    // into `printed`, which must stay empty while the guard is on.
    const target = { error: (...a: unknown[]) => void printed.push(a), warn: quiet, log: quiet, info: quiet, debug: quiet }
    // Kept to compare identity later: `release` must put back this very function, not a wrapper.
    const original = target.error
    const guard = guardConsole(target)
    target.error('failed:', { code: 500 })
    target.info('note %d', 3)
    // Arguments go through Node's `format`, so the object is inspected and `%d` becomes 3; both
    // levels share one list in call order.
    expect(guard.take()).toEqual(['console.error: failed: { code: 500 }', 'console.info: note 3'])
    expect(guard.take()).toEqual([])
    expect(printed).toEqual([])
    guard.release()
    expect(target.error).toBe(original)
  })
})

describe('the network guard', () => {
  // Builds a new fetch and XHR class per call, because `guardNetwork` replaces `fetch` and patches
  // the class's prototype; a shared class would carry one test's patches into the next.
  function scope() {
    const reached: string[] = []
    // A refused `send` dispatches its error event on the instance, which therefore has to be an
    // `EventTarget`.
    class FakeXhr extends EventTarget {
      url = ''
      open(_method: string, url: string) {
        this.url = url
      }
      send() {
        reached.push('xhr ' + this.url)
      }
    }
    const s = {
      fetch: (input: string) => (reached.push('fetch ' + input), Promise.resolve('answer')),
      XMLHttpRequest: FakeXhr,
    } as unknown as typeof globalThis
    return { s, reached }
  }

  it('refuses a fetch to the page\'s own origin or elsewhere as a network failure, and notes it', async () => {
    const { s, reached } = scope()
    const guard = guardNetwork(s, 'http://localhost:3000/')
    await expect(s.fetch('/perfume-api/x')).rejects.toThrow('Failed to fetch')
    await expect(s.fetch('https://example.com/a')).rejects.toThrow('Failed to fetch')
    expect(reached).toEqual([])
    expect(guard.take()).toEqual([
      'fetch to http://localhost:3000/perfume-api/x left the test: fake the transport or start a stand-in',
      'fetch to https://example.com/a left the test: fake the transport or start a stand-in',
    ])
  })

  it('lets a fetch through to a stand-in the test started', async () => {
    const { s, reached } = scope()
    const guard = guardNetwork(s, 'http://localhost:3000/')
    // Only the origin is kept, port included, so the trailing slash here and the path of the later
    // request play no part in the match.
    guard.allow('http://127.0.0.1:45123/')
    await expect(s.fetch('http://127.0.0.1:45123/favicon.ico')).resolves.toBe('answer')
    expect([reached, guard.take()]).toEqual([['fetch http://127.0.0.1:45123/favicon.ico'], []])
  })

  it('fails a refused XHR with an error event and sends nothing', async () => {
    const { s, reached } = scope()
    const guard = guardNetwork(s, 'http://localhost:3000/')
    const xhr = new s.XMLHttpRequest()
    // Without the error event this promise never settles and the test times out.
    const failed = new Promise((ok) => xhr.addEventListener('error', ok))
    // The refusal is decided and noted in `open`, which still runs the original; `send` then skips
    // the real one and queues the event as a microtask.
    xhr.open('GET', '/cdn/x.png')
    xhr.send()
    await failed
    expect([reached, guard.take()]).toEqual([[], ['XMLHttpRequest to http://localhost:3000/cdn/x.png left the test: fake the transport or start a stand-in']])
  })
})
