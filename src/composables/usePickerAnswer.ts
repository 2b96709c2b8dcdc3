/**
 * Picker pages (the patient list, the card list, the hospital picker, the ride address and waypoint
 * pickers) answer on the global event bus, which every open page hears. A page takes such an answer
 * only while it waits for a picker it opened itself: from the tap that opens the picker until the
 * page shows again, and only when no page above it has opened one for the same answer since (a card
 * editor opened from an order form picks a patient without refilling the form below it).
 *
 * The waiting ends a moment after the page shows again, not at once: some pickers go back first and
 * answer as the page below reappears.
 */
import { navigateTo, onHide, onShow, onUnload } from '@/platform'

/** Pages waiting for each kind of answer, the latest opener last. */
const waiting = new Map<string, symbol[]>()

function remove(kind: string, who: symbol): void {
  const list = waiting.get(kind)
  if (!list) return
  const rest = list.filter((w) => w !== who)
  if (rest.length) waiting.set(kind, rest)
  else waiting.delete(kind)
}

export interface PickerAnswer {
  /** Marks the page as waiting (call just before it opens the picker by itself). */
  expect(): void
  /** Opens the picker page and waits for its answer; an opening that fails waits for nothing. */
  open(url: string): Promise<void>
  /** True while the answer would be this page's. */
  owns(): boolean
  /** Stops waiting (the answer came, or the page gave up). */
  done(): void
}

/**
 * One kind of picker answer of one page (`kind` names the answer, usually its event). Call it while
 * the page is being set up.
 */
export function usePickerAnswer(kind: string): PickerAnswer {
  const me = Symbol(kind)
  /** The page has been covered since it opened the picker. */
  let covered = false
  let endTimer: ReturnType<typeof setTimeout> | null = null

  function clearEnd(): void {
    if (endTimer !== null) clearTimeout(endTimer)
    endTimer = null
  }

  function done(): void {
    clearEnd()
    covered = false
    remove(kind, me)
  }

  function expect(): void {
    done()
    waiting.set(kind, [...(waiting.get(kind) ?? []), me])
  }

  function owns(): boolean {
    return waiting.get(kind)?.at(-1) === me
  }

  function open(url: string): Promise<void> {
    expect()
    return navigateTo({ url })
      .then(() => undefined)
      .catch((err: unknown) => {
        done()
        console.debug('[picker] open', url, err)
      })
  }

  onHide(() => {
    if (owns() || waiting.get(kind)?.includes(me)) covered = true
  })
  onShow(() => {
    if (!covered) return
    clearEnd()
    endTimer = setTimeout(done, 0)
  })
  onUnload(done)

  return { expect, open, owns, done }
}

/** Forgets every waiting page (tests). */
export function resetPickerAnswers(): void {
  waiting.clear()
}
