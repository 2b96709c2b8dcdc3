/**
 * Pages hand a record (a step of a booking, a staff member to edit, a department) to the page they
 * open over its opener channel, in memory and never in the address. One tap opens one page: a second tap while the page is opening does nothing. The opened page
 * takes the record with `receiveHandOff`.
 */
import { getOpenerEventChannel, navigateTo, onLoad, onUnload, type PageQuery } from '@/platform'

export const OPENER_EVENT = 'acceptDataFromOpenerPage'

/** A hand-off of one page: opens `url` and gives it a copy of `record`, one at a time. */
export function createHandOff(tag: string): (url: string, record: unknown) => void {
  let busy = false
  return (url, record) => {
    if (busy) return
    busy = true
    // A copy: the opened page must not share objects with the page below it.
    const copy: unknown = JSON.parse(JSON.stringify(record))
    navigateTo({ url })
      .then((res) => res.eventChannel.emit(OPENER_EVENT, copy))
      .catch((err: unknown) => console.debug(`[${tag}] ${url}`, err))
      .finally(() => {
        busy = false
      })
  }
}

/**
 * Takes the record the opening page hands over, from the page's load (when `wanted` says, by the
 * page's query, that it expects one) until it unloads. Call it while the page is being set up: the
 * channel is the page's own.
 */
export function receiveHandOff<T>(receive: (record: T) => void, wanted: (query: PageQuery) => boolean = () => true): void {
  const opener = getOpenerEventChannel()
  const onRecord = receive as (...args: unknown[]) => void
  onLoad((query) => {
    if (wanted(query)) opener.on(OPENER_EVENT, onRecord)
  })
  onUnload(() => opener.off(OPENER_EVENT, onRecord))
}
