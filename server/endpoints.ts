// The routes the app declares, read from the same declarations that build its endpoint functions.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { EndpointDecl } from '../src/api/endpoint'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export interface DeclaredRoute {
  decl: EndpointDecl
  pattern: RegExp
}

/** "/a/{id}/b?x={x}" → a matcher of the path part alone. */
export function pathPattern(path: string): RegExp {
  const bare = path.split('?')[0]
  const escaped = bare.replace(/[.*+^$()|[\]\\]/g, '\\$&')
  return new RegExp('^' + escaped.replace(/\{(\w+)\}/g, '(?<$1>[^/]+)') + '$')
}

function apiModuleFiles(): string[] {
  const dir = join(root, 'src/api')
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .map((f) => join(dir, f))
}

/**
 * Loads every api module through Vite's module loader (they may import the app's kit, which needs Vite's
 * transforms) and returns the declarations they registered.
 */
export async function loadDeclarations(): Promise<EndpointDecl[]> {
  const { createServer } = await import('vite')
  const vite = await createServer({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
    // Vant's modules import CSS, which only Vite's own loader can take.
    ssr: { noExternal: ['vant'] },
  })
  try {
    const endpointModule = (await vite.ssrLoadModule('/src/api/endpoint.ts')) as typeof import('../src/api/endpoint')
    for (const file of apiModuleFiles()) await vite.ssrLoadModule(file)
    return [...endpointModule.declaredEndpoints()]
  } finally {
    await vite.close()
  }
}

/**
 * Reads declarations that `loadDeclarations` gave earlier and were written as JSON: the browser-test run
 * loads them once, so that each of its stand-ins starts without a Vite server of its own.
 */
export function readDeclarations(file: string): EndpointDecl[] {
  const decls: unknown = JSON.parse(readFileSync(file, 'utf8'))
  const plain = (d: unknown) => !!d && typeof d === 'object' && ['name', 'module', 'method', 'path'].every((k) => typeof (d as Record<string, unknown>)[k] === 'string')
  if (!Array.isArray(decls) || decls.length === 0 || !decls.every(plain)) throw new Error(`${file} holds no endpoint declarations`)
  return decls as EndpointDecl[]
}

export function compileRoutes(decls: readonly EndpointDecl[]): DeclaredRoute[] {
  return decls.map((decl) => ({ decl, pattern: pathPattern(decl.path) }))
}
