/**
 * The user's own position for the map hand-off of the publisher bars. A page with many bars reads
 * it once and gives it to all of them; a bar on a page that gives none reads it for itself. A
 * refused or failed read leaves it empty.
 */
import { inject, provide, reactive, type InjectionKey } from 'vue'
import { getLocation } from '@/platform/location'

export interface OwnPosition {
  latitude: string
  longitude: string
}

const POSITION_KEY: InjectionKey<OwnPosition> = Symbol('ownPosition')

function readPosition(): OwnPosition {
  const position = reactive<OwnPosition>({ latitude: '', longitude: '' })
  getLocation().then(
    (point) => {
      position.latitude = String(point.latitude)
      position.longitude = String(point.longitude)
    },
    () => undefined,
  )
  return position
}

/** Reads the position once for every bar below the calling page. */
export function providePagePosition(): OwnPosition {
  const position = readPosition()
  provide(POSITION_KEY, position)
  return position
}

/** The page's position, or one read for this bar alone. */
export function useOwnPosition(): OwnPosition {
  return inject(POSITION_KEY, null) ?? readPosition()
}
