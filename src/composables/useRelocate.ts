/**
 * The relocation of a city picker: one at a time (a tap while one runs does nothing), with
 * `locating` for the button's busy mark. The task reports its own failures; none escapes.
 */
import { ref } from 'vue'
import { showModal } from '@/platform'

export function useRelocate(task: () => Promise<unknown>) {
  const locating = ref(false)

  async function relocate(): Promise<void> {
    if (locating.value) return
    locating.value = true
    try {
      await task()
    } catch {
      // The store's location action tells a refused permission itself; the rest stays quiet.
    } finally {
      locating.value = false
    }
  }

  return { locating, relocate }
}

/** Asks whether the located city is the one to take. */
export async function confirmLocatedCity(name: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: `当前定位城市为“${name}”,确定选择该城市吗` })
  return confirm
}
