// Icons of @phosphor-icons/core (MIT), read from the installed package: each is a 256 x 256 drawing of one
// or a few paths that take the colour of their group.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Weight } from './kinds'

const require = createRequire(import.meta.url)

/** Phosphor's brand icons are named "...-logo"; a company's mark is never drawn. */
export function isBrandIcon(name: string): boolean {
  return name.endsWith('-logo')
}

const loaded = new Map<string, string>()

/** The paths of an icon in a weight, as SVG markup in a 256 x 256 box; throws for an icon the set lacks. */
export function iconPaths(name: string, weight: Weight): string {
  if (isBrandIcon(name) || !/^[a-z0-9-]+$/.test(name)) throw new Error(`no such icon: ${name}`)
  const key = `${weight}/${name}`
  let paths = loaded.get(key)
  if (paths === undefined) {
    const file = require.resolve(`@phosphor-icons/core/assets/${weight}/${weight === 'fill' ? `${name}-fill` : name}.svg`)
    paths = readFileSync(file, 'utf8').replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
    loaded.set(key, paths)
  }
  return paths
}
