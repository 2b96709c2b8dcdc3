import type { PluginCreator } from 'postcss'

/** `30rpx` → `calc(var(--rpx) * 30)` in one declaration value. */
export function convertRpx(value: string): string

declare const rpxUnits: PluginCreator<void>
export default rpxUnits
