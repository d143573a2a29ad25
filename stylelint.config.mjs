// Component styles take their colours from the token sheet (src/styles/tokens.css): a literal colour there is
// an error, whether hex, named or written with a colour function. The kit's own sheets stay self-contained:
// they are the platform's title bar, sheets and toasts, drawn the same whatever the app's palette.
const COLOUR_FUNCTIONS = ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color']
const MESSAGE = 'Use a colour token of src/styles/tokens.css (add one there if the colour is new).'

export default {
  ignoreFiles: ['src/styles/tokens.css', 'src/kit/**'],
  rules: {
    'color-no-hex': [true, { message: MESSAGE }],
    'color-named': ['never', { message: MESSAGE }],
    'function-disallowed-list': [COLOUR_FUNCTIONS, { message: MESSAGE }],
  },
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
}
