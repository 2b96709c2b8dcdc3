/*
 * Gives TypeScript importers the types of the plain JavaScript build step.
 */
import type { Plugin } from 'vite'

export function handImportStyles(code: string, hasStyle?: (folder: string) => boolean): string[]

declare const vantHandImportStyles: () => Plugin
export default vantHandImportStyles
