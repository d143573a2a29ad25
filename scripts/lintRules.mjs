// The app's own lint rules, plugged into eslint.config.js as the plugin `vv`.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

// A length in rpx ("24rpx", "-.5rpx"), not a name that happens to end so ("icon-24rpx").
const RPX_LENGTH = /(?<![\w.-])-?\d*\.?\d+rpx\b/
// The unit alone, written right after a value: `${n}rpx` or n + 'rpx'.
const RPX_UNIT = /^rpx\b/

/** Whether a string literal or a template literal's text piece spells a length in rpx. */
function spellsRpx(node) {
  const parent = node.parent
  if (node.type === 'TemplateElement') {
    const text = node.value.cooked ?? node.value.raw
    return RPX_LENGTH.test(text) || (parent.quasis.indexOf(node) > 0 && RPX_UNIT.test(text))
  }
  if (typeof node.value !== 'string') return false
  const appended = parent?.type === 'BinaryExpression' && parent.operator === '+' && parent.right === node
  return RPX_LENGTH.test(node.value) || (appended && RPX_UNIT.test(node.value))
}

/** The visitors of a rule for a script and, in a .vue file, for its template too. */
function scriptAndTemplate(context, script, template) {
  const services = context.sourceCode.parserServices
  return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor(template, script) : script
}

const noInlineRpx = {
  meta: {
    type: 'problem',
    docs: { description: 'Only <style> blocks convert rpx: a length in rpx in a script or a template style is dropped by the browser.' },
    messages: { rpx: 'The browser drops a length in rpx outside <style>: use rpx(n) from @/kit (px) or calc(n * var(--rpx)).' },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      if (spellsRpx(node)) context.report({ node, messageId: 'rpx' })
    }
    const script = { Literal: check, TemplateElement: check }
    const boundStyle = "VAttribute[directive=true][key.name.name='bind'][key.argument.name='style']"
    const template = {
      [`${boundStyle} Literal`]: check,
      [`${boundStyle} TemplateElement`]: check,
      "VAttribute[directive=false][key.name='style']"(node) {
        if (node.value && RPX_LENGTH.test(node.value.value)) context.report({ node, messageId: 'rpx' })
      },
    }
    return scriptAndTemplate(context, script, template)
  },
}

// The start of a page address: the main package or one of the sub-packages pageA to pageF.
const ROUTE_START = /^\/(?:pages|page[A-F])\//

/** Whether a string literal or the head of a template literal starts a page address. */
function startsRoute(node) {
  if (node.type === 'TemplateLiteral') return ROUTE_START.test(node.quasis[0].value.cooked ?? node.quasis[0].value.raw)
  return typeof node.value === 'string' && ROUTE_START.test(node.value)
}

const noRouteLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Page addresses are built by the route builders of src/router/routes, which encode each value once.' },
    messages: { route: 'Build the page address with routes.<page>(…) from @/router/routes instead of writing it by hand.' },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      if (startsRoute(node)) context.report({ node, messageId: 'route' })
    }
    const script = { Literal: check, TemplateLiteral: check }
    const template = {
      Literal: check,
      TemplateLiteral: check,
      "VAttribute[directive=false]"(node) {
        if (node.value && ROUTE_START.test(node.value.value)) context.report({ node, messageId: 'route' })
      },
    }
    return scriptAndTemplate(context, script, template)
  },
}


// Floors of src: shared code (components, composables, services, common, utils, api, kit) sits below the page
// packages, launch and the router; a page package shares nothing with another; a route's folder is its own.
const SHARED = /^(?:components|composables|services|common|utils|api|kit)(?:\/|$)/
const ABOVE_SHARED = /^(?:pages|page[A-F]|launch|router)(?:\/|$)/
// The routes module is the one door to the router that shared code may use.
const ROUTES_MODULE = /^router\/routes(?:\.ts)?(?:\/|$)/
const PAGE_PACKAGE = /^(pages|page[A-F])(?:\/|$)/
// The app's src beside this file, whatever folder the linter runs from.
const SRC = fileURLToPath(new URL('../src', import.meta.url))

let routeDirCache
/** The folders that hold a route's page file, read from the route builders (one per page); the deepest first. */
function routeDirs() {
  if (!routeDirCache) {
    const table = readFileSync(path.join(SRC, 'router/routes/index.ts'), 'utf8')
    const paths = [...table.matchAll(/\bpage\('\/([^']+)'/g)].map((m) => m[1])
    routeDirCache = [...new Set(paths.map((p) => path.posix.dirname(p)))].sort((a, b) => b.length - a.length)
  }
  return routeDirCache
}

/** The route folder a file of src lies in (the deepest one holding it), or undefined outside every route folder. */
function routeFolderOf(file) {
  return routeDirs().find((dir) => file.startsWith(`${dir}/`))
}

/** The import's target relative to src (posix), or null for a package or a file outside src. */
function targetInSrc(spec, filename) {
  let absolute
  if (spec.startsWith('@/')) absolute = path.join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) absolute = path.resolve(path.dirname(filename), spec)
  else return null
  const rel = path.relative(SRC, absolute)
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep).join('/')
}

const floors = {
  meta: {
    type: 'problem',
    docs: { description: 'Shared code imports no page, launch or router file; a page package imports nothing of another package or of another route folder.' },
    messages: {
      sharedUp: 'Shared code imports no page package, launch or router file (the routes module aside): move the part down, or reach it through a service.',
      otherPackage: 'A page package imports nothing of another package: what both use belongs in src/components or src/services.',
      otherRoute: "A route's folder is its own: what several routes use belongs in the package's components folder, src/components or src/services.",
    },
    schema: [],
  },
  create(context) {
    const from = path.relative(SRC, context.filename).split(path.sep).join('/')
    if (from.startsWith('..')) return {}
    const fromPackage = PAGE_PACKAGE.exec(from)?.[1]
    const shared = SHARED.test(from)
    if (!fromPackage && !shared) return {}
    const fromRoute = fromPackage && routeFolderOf(from)

    function check(node) {
      const spec = node.source?.value
      if (typeof spec !== 'string') return
      const to = targetInSrc(spec, context.filename)
      if (to === null) return
      if (shared) {
        if (ABOVE_SHARED.test(to) && !ROUTES_MODULE.test(to)) context.report({ node: node.source, messageId: 'sharedUp' })
        return
      }
      const toPackage = PAGE_PACKAGE.exec(to)?.[1]
      if (!toPackage) return
      if (toPackage !== fromPackage) context.report({ node: node.source, messageId: 'otherPackage' })
      else {
        const toRoute = routeFolderOf(to)
        if (toRoute && toRoute !== fromRoute) context.report({ node: node.source, messageId: 'otherRoute' })
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export const localRules = { rules: { 'no-inline-rpx': noInlineRpx, 'no-route-literal': noRouteLiteral, floors } }
