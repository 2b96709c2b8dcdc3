/**
 * The charging ring's stepping: one percent a step towards the target, the first step at once and
 * the next `rate` ms later, until the shown percent reaches the target. A new target cancels the
 * pending step and starts again from where the ring stands.
 */
export function nextPercent(shown: number, target: number): number {
  if (shown < target && shown < 100) return shown + 1
  if (shown > target && shown > 0) return shown - 1
  return shown
}

export interface RingStepper {
  /** Moves towards a new target (or jumps there when not animated). */
  aim(target: number): void
  stop(): void
}

export function ringStepper(options: { rate: () => number; animate: () => boolean; onStep: (shown: number) => void; start?: number }): RingStepper {
  let shown = options.start ?? 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function step(target: number): void {
    timer = null
    const next = nextPercent(shown, target)
    if (next === shown) return
    shown = next
    options.onStep(shown)
    // A step of the ring's own animation, not of a page: the ring component stops it as it unmounts.
    // eslint-disable-next-line no-restricted-globals -- stopped by the owner through `stop`
    if (shown !== target) timer = setTimeout(() => step(target), options.rate())
  }

  return {
    aim(target) {
      stop()
      if (!options.animate()) {
        shown = target
        options.onStep(shown)
        return
      }
      step(target)
    },
    stop,
  }
}
