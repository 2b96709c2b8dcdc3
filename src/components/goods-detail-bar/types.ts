/** One small tool of a goods detail's foot bar. */
export interface DetailTool {
  /** Names the tool in the `tool` event (and for tests, as `data-test`). */
  key: string
  /** A Vant icon name. */
  icon: string
  text: string
  iconColor?: string
  /** Shows a dot on the icon (the cart holds goods). */
  dot?: boolean
}
