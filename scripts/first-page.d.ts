import type { Plugin } from 'vite'

interface ModuleLinks {
  importedIds: readonly string[]
}

/** What the main script reaches through static imports, and what the entry page reaches beyond that. */
export function splitGraph(pageId: string, mainId: string, getModuleInfo: (id: string) => ModuleLinks | null): { main: Set<string>; page: Set<string> }

/** The page's chunk, the chunks it imports and their styles, minus what the main script loads. */
export function entryPageFiles(bundle: Record<string, unknown>, pageId: string): { scripts: string[]; styles: string[] } | null

/** Puts the entry page with what only it needs into one chunk, and has index.html ask for it at once. */
declare function firstPage(files: { page: string; main: string; later?: Array<string | string[]> }): Plugin
export default firstPage
