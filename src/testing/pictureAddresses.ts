/**
 * Picture addresses a service record may carry, for the tests of the places that show them: only
 * a web address with a host may reach a picture, a video or a preview; the others are refused and
 * the place shows its fallback (the default avatar, a placeholder, or nothing).
 */

/** Addresses no picture may take: a script, an inline text, paths of this app and a bare name. */
export const REFUSED_PICTURE_ADDRESSES = [
  'javascript:alert(1)',
  'data:image/png;base64,xx',
  '/relative.png',
  '//host/x.png',
  'a.png',
] as const

/** A stored file of the service: the one kind of address a picture shows. */
export const SHOWN_PICTURE_ADDRESS = 'https://files.test/pictures/shown.png'

/** Every address of the table, the shown one last, for a list that mixes them. */
export const MIXED_PICTURE_ADDRESSES: readonly string[] = [...REFUSED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS]
