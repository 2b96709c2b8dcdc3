import type { Plugin } from 'vite'

interface ModuleLinks {
  importedIds: readonly string[]
}

/** What the entry page reaches through static imports, less what the main script reaches. */
export function firstPageModules(pageId: string, mainId: string, getModuleInfo: (id: string) => ModuleLinks | null): Set<string>

/** The page's chunk, the chunks it imports and their styles, minus what the main script loads. */
export function entryPageFiles(bundle: Record<string, unknown>, pageId: string): { scripts: string[]; styles: string[] } | null

/** Puts the entry page with what only it needs into one chunk, and has index.html ask for it at once. */
declare function firstPage(files: { page: string; main: string }): Plugin
export default firstPage
