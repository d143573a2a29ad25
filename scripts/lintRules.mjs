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
    const services = context.sourceCode.parserServices
    return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor(template, script) : script
  },
}

export const localRules = { rules: { 'no-inline-rpx': noInlineRpx } }
