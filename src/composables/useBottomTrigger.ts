/**
 * The end of a list's own scroller (its box, a popup's body), told once per arrival at it: see
 * `watchBottom` of the kit. It follows the element the ref holds and lets it go with the caller.
 */
import { onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { watchBottom, type BottomTrigger, type BottomTriggerOptions } from '@/platform'

export function useBottomTrigger(scroller: MaybeRefOrGetter<HTMLElement | null | undefined>, options: BottomTriggerOptions): void {
  let trigger: BottomTrigger | null = null
  watch(
    () => toValue(scroller),
    (el) => {
      trigger?.stop()
      trigger = el ? watchBottom(el, options) : null
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => trigger?.stop())
}
