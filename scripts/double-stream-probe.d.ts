/*
 * Types for the build step and `probeOnce`, whose null means no probe found.
 */
import type { Plugin } from 'vite'

export function probeOnce(code: string): string | null

declare const doubleStreamProbe: () => Plugin
export default doubleStreamProbe
