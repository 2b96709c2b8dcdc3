import type { Directive } from 'vue'

/**
 * Names the parts of Vant's stepper, which come without names of their own: the − and + buttons
 * ("减少", "增加") and the number field (the bound value, "数量" by default). Used on the stepper as
 * `v-stepper-names` or `v-stepper-names="'成人数量'"`; it names again after each update, as the
 * stepper may draw its parts anew.
 */
export function nameStepperParts(root: Element, field = '数量'): void {
  root.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${field}`)
  root.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${field}`)
  root.querySelector('.van-stepper__input')?.setAttribute('aria-label', field)
}

export const vStepperNames: Directive<Element, string | undefined> = {
  mounted: (el, binding) => nameStepperParts(el, binding.value || undefined),
  updated: (el, binding) => nameStepperParts(el, binding.value || undefined),
}
