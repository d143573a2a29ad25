// The export checks of the endpoint tests: which functions a module exports, and under which name each declares
// the request it makes (the stand-in learns its routes from those declarations).
import { expect } from 'vitest'

/** The names of every function a module exports, sorted. */
export function functionNames(mod: object): string[] {
  return Object.entries(mod).filter(([, v]) => typeof v === 'function').map(([k]) => k).sort()
}

/** The names of a module's endpoint functions (those carrying a declaration), sorted. */
export function endpointNames(mod: object): string[] {
  return Object.entries(mod).filter(([, v]) => typeof v === 'function' && 'decl' in v).map(([k]) => k).sort()
}

/** Every endpoint function of `mod` is declared under `module` and its own export name. */
export function expectDeclaredUnder(module: string, mod: object) {
  for (const [name, fn] of Object.entries(mod)) {
    if (typeof fn === 'function' && 'decl' in fn) expect(fn.decl, `${module}.${name}`).toMatchObject({ module, name })
  }
}
