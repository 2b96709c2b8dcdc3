/*
 * Tests the text rewrites by running their result: small samples shaped like the library's code
 * are patched, evaluated with `new Function` and called several times while a mock counts the real
 * work. One test reads the installed MSW module instead, so a library version whose wording no
 * longer matches fails here. The last drives the plugin's `transform` with different module ids
 * and counts its warnings.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import doubleStreamProbe, { probeOnce, workerOnce } from './double-stream-probe.js'

const require = createRequire(import.meta.url)
const MSW_BROWSER = join(dirname(require.resolve('msw/package.json')), 'lib', 'browser', 'index.mjs')

/** A module with the probe's shape; `probe` counts its runs and gives its answer. */
const SAMPLE = ['function supportsReadableStreamTransfer() {', '  return probe();', '}', 'export const ask = () => supportsReadableStreamTransfer();'].join('\n')

function load(code: string, probe: () => boolean): () => boolean {
  // A function body cannot hold `export`, so that line becomes a `return` handing out the arrow
  // function; `probe` reaches the sample as the parameter of the same name.
  const body = code.replace('export const ask =', 'return')
  return new Function('probe', body)(probe) as () => boolean
}

type Transform = (this: { warn: (message: string) => void }, code: string, id: string) => { code: string } | null

describe('the double library’s stream probe', () => {
  // The false case matters: the rewrite tests for undefined, not for a falsy value, so a "no" is
  // remembered too and does not probe three times.
  it.each([true, false])('runs once and keeps its answer (%s) for every later answer', (answer) => {
    const probe = vi.fn(() => answer)
    const ask = load(probeOnce(SAMPLE) as string, probe)
    expect([ask(), ask(), ask()]).toEqual([answer, answer, answer])
    expect(probe).toHaveBeenCalledTimes(1)
  })

  it('finds the probe and the worker wait in the installed library', () => {
    const library = readFileSync(MSW_BROWSER, 'utf8')
    expect(probeOnce(library)).toContain('probeReadableStreamTransfer()')
    expect(workerOnce(library)).toContain('this.knownWorker ??')
  })

  it('waits for the worker only until it is known', async () => {
    const code = workerOnce('async read() { const worker = await this.#getWorker(); return worker }') as string
    // The patched method refers to `this.#getWorker`, which is a syntax error outside a class
    // declaring that private name, so the sample is evaluated inside one that takes the getter
    // from its constructor.
    const Channel = new Function(`return class { #getWorker; constructor(get) { this.#getWorker = get } ${code} }`)() as new (get: () => Promise<string>) => { read(): Promise<string> }
    const getWorker = vi.fn(async () => 'worker')
    const channel = new Channel(getWorker)
    // Each read finishes before the next starts, so the first has stored the worker by the time
    // the second looks for it.
    expect([await channel.read(), await channel.read(), await channel.read()]).toEqual(['worker', 'worker', 'worker'])
    expect(getWorker).toHaveBeenCalledTimes(1)
  })

  it('touches only the library’s browser module, and says so when the probe is gone', () => {
    const plugin = doubleStreamProbe() as unknown as { transform: Transform }
    const warn = vi.fn()
    expect(plugin.transform.call({ warn }, SAMPLE, '/src/pages/x.ts')).toBeNull()
    // One patch finding nothing does not discard the other: the missing worker wait only warns,
    // and the code with the rewritten probe is still returned.
    expect(plugin.transform.call({ warn }, SAMPLE, '/app/node_modules/msw/lib/browser/index.mjs')?.code).toContain('probeReadableStreamTransfer')
    expect(plugin.transform.call({ warn }, 'export {}', '/app/node_modules/msw/lib/browser/index.mjs')).toBeNull()
    // The sample holds the probe but not the worker wait; the empty module holds neither.
    expect(warn).toHaveBeenCalledTimes(3)
  })
})
