/**
 * Turns the layout unit of the styles into CSS: `30rpx` becomes `calc(var(--rpx) * 30)`, where
 * the kit keeps `--rpx` at 1/750 of the app's width. Only declaration values are touched (custom
 * properties can not live in media queries), and text inside url(...) or quotes is left alone.
 */
const TOKEN = /url\([^)]*\)|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(^|[^\w.#-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/gi

/** @param {string} value */
export function convertRpx(value) {
  if (!/rpx/i.test(value)) return value
  return value.replace(TOKEN, (match, before, amount) => (amount === undefined ? match : `${before}calc(var(--rpx) * ${amount})`))
}

/** @returns {import('postcss').Plugin} */
export default function rpxUnits() {
  return {
    postcssPlugin: 'korvessa-rpx',
    Declaration(decl) {
      const converted = convertRpx(decl.value)
      if (converted !== decl.value) decl.value = converted
    },
  }
}
rpxUnits.postcss = true
