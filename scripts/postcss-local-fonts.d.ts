import type { PluginCreator } from 'postcss'

/** A value split at its top-level commas. */
export function splitSources(value: string): string[]
/** The sources of a font `src` value that name no other host. */
export function localFontSources(value: string): string[]

declare const localFonts: PluginCreator<void>
export default localFonts
