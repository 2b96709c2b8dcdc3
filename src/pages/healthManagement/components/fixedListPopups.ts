/**
 * The fixed-list drop-downs of the health lists — the price bands (`PackagePricePopup`), the
 * distance bands (`DistancePopup`) and the institution types (`HospitalTypePopup`) — each the
 * single-choice drop-down over its constant list. They are keyed by label where a page's own list
 * names its fields: the lists send a filter as its display label, so the label is what a row shows,
 * what the chosen value is compared with and what is kept; `value` only tells the rows apart.
 */
import { defineComponent, h } from 'vue'
import { list1, list2, priceList } from '@/common/constants/health'
import type { LabelValue } from '@/common/constants/travel'
import CustomDownupSelectPopup from './customDownupSelectPopup.vue'

type Entry = LabelValue<unknown>

function fixedListPopup(name: string, list: readonly Entry[]) {
  return defineComponent({
    name,
    props: {
      show: { type: Boolean, default: false },
      top: { type: Number, default: 140 },
      /** The label of the chosen entry. */
      value: { type: String, default: '' },
    },
    emits: {
      'update:show': (open: boolean) => typeof open === 'boolean',
      confirm: (entry: Entry) => typeof entry === 'object',
    },
    setup(props, { emit }) {
      return () =>
        h(CustomDownupSelectPopup, {
          show: props.show,
          top: props.top,
          value: props.value,
          list: list as unknown as readonly Record<string, unknown>[],
          keyLabel: 'label',
          keyValue: 'label',
          'onUpdate:show': (open: boolean) => emit('update:show', open),
          onConfirm: (entry: Record<string, unknown>) => emit('confirm', entry as unknown as Entry),
        })
    },
  })
}

export const PackagePricePopup = fixedListPopup('PackagePricePopup', priceList)
export const DistancePopup = fixedListPopup('DistancePopup', list1)
export const HospitalTypePopup = fixedListPopup('HospitalTypePopup', list2)
