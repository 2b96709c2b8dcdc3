import type { Plugin } from 'vite'

export interface ContentSecurityPolicyOptions {
  /** Configured addresses whose origins the app may connect to (service, share, map). */
  hosts?: (string | undefined)[]
  /** The demo build, which registers the service double's worker. */
  demo?: boolean
}

export function originOf(address: string | undefined): string | null
export function contentSecurityPolicy(options?: ContentSecurityPolicyOptions): string

declare const contentSecurityPolicyMeta: (options: ContentSecurityPolicyOptions) => Plugin
export default contentSecurityPolicyMeta
