/*
 * Holds the handlers of the route files against the endpoints the api modules declare. Both sides
 * are loaded through import globs and reduced to one key, the method plus the path without its
 * query and parameter names. The tests compare the keys in both directions, look for keys used
 * twice, and finally try the key itself on sample paths.
 */
import { describe, expect, it } from 'vitest'
import { declaredEndpoints, type EndpointDecl } from '../src/api/endpoint'
import type { RouteHandler } from './types'

// A handler whose method or path matches no declaration is never reached: the app's call gets the declared empty
// answer instead, and nothing says so. Each route file serves the api module of its name.
const routeFiles = import.meta.glob<{ handlers?: RouteHandler[] }>(['./routes/*.ts', '!./routes/*.test.ts'])
/**
 * Without the eager option a glob gives loader functions, so no module runs until its loader is
 * called.
 */
const apiModules = import.meta.glob(['../src/api/*.ts', '!../src/api/*.test.ts'])

/** "/a/{id}/b?x={x}" and "/a/{memberId}/b" → "/a/{}/b": the part a request is routed by. */
const routedBy = (path: string) => path.split('?')[0].replace(/\{\w+\}/g, '{}')
/**
 * Strips both ends in one pass: "./routes/home.ts" becomes "home", the form that a declaration's
 * `module` is compared with.
 */
const fileModule = (file: string) => file.replace(/^\.\/routes\/|\.ts$/g, '')

interface Mounted {
  module: string
  handler: RouteHandler
}

async function mounted(): Promise<Mounted[]> {
  const rows: Mounted[] = []
  for (const [file, load] of Object.entries(routeFiles)) {
    // A route file that exports no `handlers` adds no rows instead of failing the loop.
    for (const handler of (await load()).handlers ?? []) rows.push({ module: fileModule(file), handler })
  }
  return rows
}

async function declarations(): Promise<EndpointDecl[]> {
  // The modules are loaded for their effect and their exports dropped; all of them must have run
  // before the declared list is read.
  for (const load of Object.values(apiModules)) await load()
  return [...declaredEndpoints()]
}

const key = (method: string, path: string) => `${method} ${routedBy(path)}`

// The article comment thread is built by one call in the home routes, whose module declares the rest of it.
const THREAD_KEPT_WHOLE = new Set(['home: DELETE /perfume-portal/articleComment/delete', 'home: DELETE /perfume-portal/articleCommentReply/delete'])

describe('stand-in handlers against the declarations', () => {
  it('every handler answers a declared method and path, in the route file of its api module', async () => {
    const decls = await declarations()
    const byKey = new Map<string, EndpointDecl[]>()
    // Paths that differ only in query or parameter names share a key, so each key keeps a list; a
    // plain `set` would leave just the last declaration and the module check below could miss a
    // match.
    for (const d of decls) byKey.set(key(d.method, d.path), [...(byKey.get(key(d.method, d.path)) ?? []), d])
    const rows = await mounted()
    // Guards against a glob that finds nothing: with no rows, both lists below would be empty and
    // the test would pass without checking a handler.
    expect(rows.length).toBeGreaterThan(300)
    const undeclared = rows.filter(({ handler }) => !byKey.has(key(handler.method, handler.path))).map(({ module, handler }) => `${module}: ${handler.method} ${handler.path}`)
    expect(undeclared).toEqual([])
    // Runs only after every key has proved to be declared, which is what lets the message below
    // use `!` on the lookup. One declaration from the handler's own module is enough.
    const misplaced = rows
      .filter(({ module, handler }) => !THREAD_KEPT_WHOLE.has(`${module}: ${handler.method} ${handler.path}`))
      .filter(({ module, handler }) => !(byKey.get(key(handler.method, handler.path)) ?? []).some((d) => d.module === module))
      .map(({ module, handler }) => `${module}: ${handler.method} ${handler.path} → ${byKey.get(key(handler.method, handler.path))!.map((d) => d.module).join(', ')}`)
    expect(misplaced).toEqual([])
  })

  it('every declared write has a handler (only reads get the declared default answer)', async () => {
    const handled = new Set((await mounted()).map(({ handler }) => key(handler.method, handler.path)))
    const unhandled = (await declarations())
      .filter((d) => d.method !== 'GET' && !handled.has(key(d.method, d.path)))
      .map((d) => `${d.module}.${d.name}: ${d.method} ${d.path}`)
    expect(unhandled).toEqual([])
  })

  it('no two handlers answer the same route (the later one would never run)', async () => {
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const { module, handler } of await mounted()) {
      const k = key(handler.method, handler.path)
      // The first module stays in the map, so a third handler on a key is reported against the
      // first one too.
      if (seen.has(k)) twice.push(`${k} in ${seen.get(k)} and ${module}`)
      else seen.set(k, module)
    }
    expect(twice).toEqual([])
  })

  it.each([
    { case: 'a typo in a segment', path: '/perfume-portal/mood/serch/page', declared: false },
    { case: 'a path parameter under another name', path: '/perfume-portal/sso/detail/{memberId}', declared: true },
    { case: 'the query part is not routed by', path: '/perfume-portal/sso/detail/{id}?x={x}', declared: true },
  ])('matching: $case', async ({ path, declared }) => {
    // Both declared cases come down to "GET /perfume-portal/sso/detail/{}", while the misspelt
    // segment survives into its key and finds no match.
    const keys = new Set((await declarations()).map((d) => key(d.method, d.path)))
    expect(keys.has(key('GET', path))).toBe(declared)
  })
})
