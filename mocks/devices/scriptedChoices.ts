/**
 * What the scripted choosers (picture, video, file) have in common: a queue of scripted answers,
 * each used once, and the record of what each choice asked for. A choice takes the next answer:
 * a scripted cancel or refusal rejects with the platform's own code, anything else (or nothing
 * scripted) is the chooser's to answer.
 */
import { KitError } from '@/platform/errors'

type Refusal = { kind: 'cancel' } | { kind: 'deny' }

export interface RefusalCodes {
  cancel: string
  /** A chooser that asks no permission has no refusal code: a scripted refusal cancels there. */
  deny?: string
}

export function scriptedChoices<Options, Scripted extends { kind: string }>(codes: RefusalCodes) {
  const queue: (Scripted | Refusal)[] = []
  const asked: Options[] = []

  /** Records what was asked and takes the next answer; a rejection for a scripted refusal. */
  function next(options: Options): Promise<Scripted | undefined> {
    asked.push(options)
    const answer = queue.shift()
    if (answer?.kind === 'cancel') return Promise.reject(new KitError(codes.cancel))
    if (answer?.kind === 'deny') return Promise.reject(new KitError(codes.deny ?? codes.cancel))
    return Promise.resolve(answer as Scripted | undefined)
  }

  const control = {
    scriptCancel(): void {
      queue.push({ kind: 'cancel' })
    },
    scriptDeny(): void {
      queue.push({ kind: 'deny' })
    },
    /** What the choices asked for since the last reset. */
    get asked(): readonly Options[] {
      return asked
    },
    reset(): void {
      queue.length = 0
      asked.length = 0
    },
  }

  return { script: (answer: Scripted) => void queue.push(answer), next, control }
}
