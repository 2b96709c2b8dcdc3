/**
 * The user's position for the points order calls (distances of the pick-up points): located first
 * when the store holds none. Without a position the calls go without one.
 */
import { useUserStore } from '@/store/modules/user'

export async function pointsPosition(): Promise<{ lat?: string; lng?: string }> {
  const store = useUserStore()
  if (!store.userLocation.latitude) {
    try {
      await store.GetUserLocation()
    } catch {
      // No position: the service answers without distances.
    }
  }
  const { latitude, longitude } = store.userLocation
  return latitude ? { lat: latitude, lng: longitude } : {}
}
