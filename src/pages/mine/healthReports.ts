/**
 * The check-up reports: which road a report takes when it is opened, saved or shared, decided by
 * an exact match of its extension, and the file name a saved or shared report gets.
 */
export type ReportAction = 'open' | 'save' | 'share'
export type ReportRoad = 'document' | 'picture' | 'wrongType'

const DOCUMENTS = new Set(['.doc', '.docx', '.pdf', '.ppt', '.pptx', '.xls', '.xlsx'])
const PICTURES = new Set(['.jpg', '.jpeg', '.png', '.gif', '.tiff', '.svg', '.jfif', '.pjpeg'])

export const WRONG_TYPE_MSG = '文件类型错误'

export function reportKind(ext: unknown): ReportRoad {
  const text = String(ext ?? '')
  if (DOCUMENTS.has(text)) return 'document'
  if (PICTURES.has(text)) return 'picture'
  return 'wrongType'
}

/** Sharing hands every file but a picture over as a file, whatever its extension. */
export function reportRoad(action: ReportAction, ext: unknown): ReportRoad {
  const kind = reportKind(ext)
  if (action === 'share') return kind === 'picture' ? 'picture' : 'document'
  return kind
}

/**
 * The name a report's file is written under: its title, as a file name only. Path separators and
 * control characters become "_", so a title cannot reach outside the folder; a name that is only
 * "." or ".." (or empty) is refused (null). No extension is added.
 */
export function reportFileName(title: unknown): string | null {
  // eslint-disable-next-line no-control-regex
  const name = String(title ?? '').replace(/[/\\\u0000-\u001f\u007f]/g, '_').trim()
  if (name === '' || name === '.' || name === '..') return null
  return name
}

/** The folder a saved report is told to be in. */
export const SAVED_FOLDER_TEXT = '文件已保存到文件夹: /Korvessa/'
