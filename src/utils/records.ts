/** Shape checks for what an answer carries, before its fields are read. */

/** Whether `value` is a plain record (an object, neither null nor a list) whose fields can be read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
