/**
 * Carries out a link decision of linkRules.ts: the one place where a banner, advert or rich-text
 * tap turns into a navigation or a prompt.
 */
import { navigateTo, showToast } from '@/platform'
import type { LinkDecision } from './linkRules'

export async function followLink(decision: LinkDecision): Promise<void> {
  switch (decision.action) {
    case 'navigate':
      try {
        await navigateTo({ url: decision.url })
      } catch (err) {
        // The guard or the kit refused; the tap simply leads nowhere.
        console.debug('[followLink] navigation failed', (err as { errMsg?: string })?.errMsg ?? err)
      }
      return
    case 'toast':
      showToast({ title: decision.title, icon: 'none' })
      return
    case 'refuse':
      console.debug('[followLink] link refused:', decision.reason)
      return
    case 'none':
      return
  }
}
