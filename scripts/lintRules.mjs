// The app's own lint rules, plugged into eslint.config.js as the plugin `vv`.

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

export const localRules = { rules: { 'no-inline-rpx': noInlineRpx, 'no-route-literal': noRouteLiteral } }
