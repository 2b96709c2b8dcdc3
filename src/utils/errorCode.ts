/**
 * Texts the upload layer shows for an answer's code. The 401 text is kept for completeness: a 401
 * asks the user to log in again instead of showing it.
 */
export const errorCode: Readonly<Record<string, string>> = Object.freeze({
  '401': '认证失败，无法访问系统资源',
  '403': '当前操作没有权限',
  '404': '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
})

/** The table's text for `code`, or undefined when the table has none (the default is not a code). */
export function errorText(code: unknown): string | undefined {
  const key = String(code)
  if (key === 'default' || !Object.prototype.hasOwnProperty.call(errorCode, key)) return undefined
  return errorCode[key]
}

export default errorCode
