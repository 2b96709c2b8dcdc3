/**
 * Picture addresses a service record may carry, for the tests of the places that show them: only
 * a web address with a host may reach a picture, a video or a preview; the others are refused and
 * the place shows its fallback (the default avatar, a placeholder, or nothing). The app's own
 * pictures pass wherever they are given, whatever their address.
 */
import { ownPicture } from '@/platform/addressRules'
import inlinedPicture from '@/static/images/train/banner.svg'
import filePicture from '@/static/logo.png'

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

/**
 * The app's own pictures, which pass though none is a web address: one the build inlines as a
 * `data:` text, one it keeps a file of the app, and one the app draws.
 */
export const OWN_PICTURE_ADDRESSES: readonly string[] = [
  inlinedPicture,
  filePicture,
  ownPicture('data:image/svg+xml;charset=utf-8,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'),
]
