import type { Plugin } from 'vite'

/** Route → the other routes its page file and the app modules it imports name, nearest first. */
export function collectPageLinks(srcRoot: string): Record<string, string[]>
export function routeOfFile(srcRoot: string, file: string): string

declare function pageLinks(options: { src: string }): Plugin
export default pageLinks
