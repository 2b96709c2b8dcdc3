/*
 * Gives TypeScript callers the types of the plain JavaScript build step beside it.
 */
import type { Plugin } from 'vite'

export function isOwnPictureModule(id: string): boolean
export function registeredPictureModule(code: string, registry: string): string | null

declare const ownPictures: (options?: { registry?: string }) => Plugin
export default ownPictures
