/**
 * What the running build calls itself: the version name users see and the whole-number version
 * code that grows with every release. The version service answers with names of the same scheme.
 */
import { version } from '../../package.json'

export interface AppVersionInfo {
  /** "1.3.3". */
  versionName: string
  /** 133. */
  versionCode: number
}

/** Raised with every release, together with the version in package.json. */
const VERSION_CODE = 133

export function getAppVersionInfo(): AppVersionInfo {
  return { versionName: version, versionCode: VERSION_CODE }
}
