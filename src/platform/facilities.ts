/**
 * Registry of device facilities. Each facility module asks for its implementation here with a
 * fallback (the browser implementation, or the honest stand-in of a production build); the demo and
 * the tests put scripted doubles in first.
 */
const registry = new Map<string, unknown>()

export function provideFacility<T>(key: string, impl: T): void {
  registry.set(key, impl)
}

export function useFacility<T>(key: string, fallback: () => T): T {
  if (!registry.has(key)) registry.set(key, fallback())
  return registry.get(key) as T
}

export function resetFacilities(): void {
  registry.clear()
}
