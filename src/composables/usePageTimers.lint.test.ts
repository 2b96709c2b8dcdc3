// The project's lint rule that keeps page steps on the page-bound timers: a bare timer in a page
// file fails, the page timers and a timer whose disable comment says why pass, and test code is free.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { resolve } from 'node:path'

/** The project root: the tests run from it, as the lint script does. */
const root = `${resolve(process.cwd())}/`
const eslint = new ESLint({ cwd: root })

async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const page = (body: string) => `<script setup lang="ts">
import { usePageTimers } from '@/composables/usePageTimers'
const timers = usePageTimers()
function back(): void {
  timers.clearAll()
}
${body}
</script>

<template>
  <div />
</template>
`

describe('the page timer rule', () => {
  it.each([
    ['a bare setTimeout in a page', 'src/pages/demo/page.vue', page('setTimeout(back, 1000)'), ['no-restricted-globals']],
    ['window.setTimeout in a page', 'src/pages/demo/page.vue', page('window.setTimeout(back, 1000)'), ['no-restricted-properties']],
    ['a bare setTimeout in a page helper', 'src/subPage/train/helper.ts', 'export function soon(step: () => void): void {\n  setTimeout(step, 10)\n}\n', ['no-restricted-globals']],
    ['the page timers', 'src/pages/demo/page.vue', page('timers.later(back, 1000)\ntimers.backLater(1000)'), []],
    [
      'a timer whose disable comment says why',
      'src/pages/demo/page.vue',
      page('// eslint-disable-next-line no-restricted-globals -- an animation frame step its component stops\nsetTimeout(back, 16)'),
      [],
    ],
    ['a wait in a page test', 'src/pages/demo/page.test.ts', 'export const pause = () => new Promise((r) => setTimeout(r, 10))\n', []],
    ['a timer outside the pages', 'src/utils/demo.ts', 'export function soon(step: () => void): void {\n  setTimeout(step, 10)\n}\n', []],
  ])('%s', async (_case, file, code, rules) => {
    expect(await problems(file, code)).toEqual(rules)
  })
})
