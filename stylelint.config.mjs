// Component styles take their colours from the token sheet (src/styles/tokens.css): a literal colour there is
// an error, whether hex, named or written with a colour function. The kit's own sheets stay self-contained:
// they are the platform's title bar, sheets and toasts, drawn the same whatever the app's palette.
import { readFileSync } from 'node:fs'
import stylelint from 'stylelint'

const COLOUR_FUNCTIONS = ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color']
const MESSAGE = 'Use a colour token of src/styles/tokens.css (add one there if the colour is new).'

// Spacing and radii too: a padding, margin, gap or radius part that is exactly a token's size must name the
// token, so a step of the scale is changed in one place. Sizes off the scale, and sizes inside calc(), stay.
const SIZE_RULE = 'vv/size-tokens'
const SIZE = /^(\d*\.?\d+)(rpx|%)$/
const sizeKey = (text) => {
  const m = SIZE.exec(text)
  return m ? `${Number(m[1])}${m[2]}` : null
}

/** family ("space" | "radius") -> size -> token, from the token sheet, so the rule follows the sheet. */
function readSizeTokens() {
  const sheet = readFileSync(new URL('./src/styles/tokens.css', import.meta.url), 'utf8')
  const tokens = { space: new Map(), radius: new Map() }
  for (const [, name, family, value] of sheet.matchAll(/(--vv-(space|radius)-[\w-]+)\s*:\s*([^;]+);/g)) {
    const key = sizeKey(value.trim())
    if (key && !tokens[family].has(key)) tokens[family].set(key, name)
  }
  return tokens
}
const sizeTokens = readSizeTokens()

function familyOf(prop) {
  const p = prop.toLowerCase()
  if (/^(padding|margin)(-|$)/.test(p) || p === 'gap' || p === 'row-gap' || p === 'column-gap') return 'space'
  if (/^border(-[a-z]+)*-radius$/.test(p)) return 'radius'
  return null
}

/** The parts of a value outside parentheses, split at white space and "/": [text, index]. */
function topLevelParts(value) {
  const parts = []
  let depth = 0
  let start = -1
  for (let i = 0; i <= value.length; i += 1) {
    const c = value[i]
    if (c === undefined || (depth === 0 && (/\s/.test(c) || c === '/' || c === ','))) {
      if (start >= 0) parts.push([value.slice(start, i), start])
      start = -1
      continue
    }
    if (start < 0) start = i
    if (c === '(') depth += 1
    else if (c === ')') depth = Math.max(0, depth - 1)
  }
  return parts
}

const sizeMessages = stylelint.utils.ruleMessages(SIZE_RULE, {
  token: (literal, token) => `Use var(${token}) for ${literal} (src/styles/tokens.css).`,
})

const sizeTokensPlugin = stylelint.createPlugin(
  SIZE_RULE,
  Object.assign(
    (enabled) => (root, result) => {
      if (!enabled) return
      root.walkDecls((decl) => {
        const family = familyOf(decl.prop)
        if (!family) return
        for (const [part, index] of topLevelParts(decl.value)) {
          const token = sizeTokens[family].get(sizeKey(part))
          if (!token) continue
          const at = decl.prop.length + (decl.raws.between?.length ?? 1) + index
          stylelint.utils.report({
            ruleName: SIZE_RULE, result, node: decl, index: at, endIndex: at + part.length,
            message: sizeMessages.token(part, token),
          })
        }
      })
    },
    { ruleName: SIZE_RULE, messages: sizeMessages },
  ),
)

export default {
  ignoreFiles: ['src/styles/tokens.css', 'src/kit/**'],
  plugins: [sizeTokensPlugin],
  rules: {
    'color-no-hex': [true, { message: MESSAGE }],
    'color-named': ['never', { message: MESSAGE }],
    'function-disallowed-list': [COLOUR_FUNCTIONS, { message: MESSAGE }],
    [SIZE_RULE]: true,
  },
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
}
