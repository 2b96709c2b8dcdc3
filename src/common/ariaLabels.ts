import type { Directive } from 'vue'

/** Parts of a control (by selector) and the names to give them. */
export type PartNames = Record<string, string>

/** Names the parts of a Vant control that come without names, e.g. a range slider's two handles. */
export function nameParts(root: Element, names: PartNames): void {
  for (const [selector, name] of Object.entries(names)) {
    root.querySelectorAll(selector).forEach((part) => part.setAttribute('aria-label', name))
  }
}

/** `v-part-names="{ '.van-slider__button-wrapper--left': '最低价' }"`, named again after each update. */
export const vPartNames: Directive<Element, PartNames> = {
  mounted: (el, binding) => nameParts(el, binding.value),
  updated: (el, binding) => nameParts(el, binding.value),
}
