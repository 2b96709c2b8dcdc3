// The stepper's buttons and field get names a screen reader can say, and keep them after updates.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives, resolveComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Stepper } from 'vant'
import { vStepperNames } from './stepperNames'

/**
 * Names come back in the order minus, field, plus; `get` throws when a part is not rendered.
 */
const names = (wrapper: ReturnType<typeof mount>) =>
  ['.van-stepper__minus', '.van-stepper__input', '.van-stepper__plus'].map((s) => wrapper.get(s).attributes('aria-label'))

describe('stepper names', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, ['减少数量', '数量', '增加数量']],
    ['房间数', ['减少房间数', '房间数', '增加房间数']],
  ])('field named %s', async (field, expected) => {
    const count = ref(1)
    const wrapper = mount(
      defineComponent({
        components: { VanStepper: Stepper },
        // Reading `count` inside the render function makes a click render the stepper again, with
        // the directive's value unchanged.
        setup: () => () =>
          withDirectives(h(resolveComponent('VanStepper'), { modelValue: count.value, 'onUpdate:modelValue': (v: number) => (count.value = v) }), [
            [vStepperNames, field],
          ]),
      }),
    )
    expect(names(wrapper)).toEqual(expected)
    await wrapper.get('.van-stepper__plus').trigger('click')
    await nextTick()
    // Proves the click really changed the value; otherwise the second look at the names could pass
    // on a stepper that never updated.
    expect(count.value).toBe(2)
    expect(names(wrapper)).toEqual(expected)
  })
})
