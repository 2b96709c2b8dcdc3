/**
 * The one rule for web addresses that the app shows inside itself (the web viewer, and the links
 * of banners, adverts and service HTML that lead there): `https:` only, with a host, and without a
 * user-info part. A plain-http page can be altered on its way by anyone on the network, and an
 * address such as "https://pay.example@evil.example/" names another host than the one it seems to.
 * Pictures and videos take http(s) addresses by the same parser (`mediaAddress`,
 * `@/platform/addressRules`).
 */
import { parsedWebAddress } from '@/platform/addressRules'

export { isMediaAddress, mediaAddress, mediaAddresses } from '@/platform/addressRules'

/** The address in its parsed form when the app may show it; null otherwise. */
export function viewableWebAddress(text: string): URL | null {
  return parsedWebAddress(text, ['https:'])
}
