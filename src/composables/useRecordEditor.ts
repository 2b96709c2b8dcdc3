/**
 * The add-or-edit road of a record list: the list opens its editor page and hands it the record
 * over the opener channel ("acceptDataFromOpenerPage", with `pagetitle` "编辑", or only
 * `pagetitle` "新增" for a new one); the editor copies the fields it edits into its form.
 */
import { getOpenerEventChannel, navigateTo } from '@/platform'

export const EDITOR_EVENT = 'acceptDataFromOpenerPage'

export interface EditorTitles {
  edit: string
  add: string
}

/**
 * Opens the editor at `path` titled for an edit when the record has an id (`titles.edit`), else for
 * a new record, and hands it the record once it is open.
 */
export function openRecordEditor<R extends { id?: unknown }>(path: string, titles: EditorTitles, record: R | null): Promise<void> {
  const editing = record !== null && record.id !== undefined && record.id !== null && record.id !== ''
  const title = editing ? titles.edit : titles.add
  return navigateTo({ url: `${path}?title=${encodeURIComponent(title)}` })
    .then(({ eventChannel }) => {
      eventChannel.emit(EDITOR_EVENT, editing ? { ...record, pagetitle: '编辑' } : { pagetitle: '新增' })
    })
    .catch((err: unknown) => console.debug('[recordEditor] open', err))
}

/**
 * In the editor page (call during set-up): copies `fields` of a record handed over for an edit into
 * `form`; a new record leaves the form as it starts.
 */
export function receiveRecord<F extends object>(form: F, fields: readonly (keyof F & string)[]): void {
  getOpenerEventChannel().on(EDITOR_EVENT, (data: unknown) => {
    const record = (data ?? {}) as Record<string, unknown>
    if (record.pagetitle !== '编辑') return
    for (const field of fields) {
      const value = record[field]
      // Values go over as the list had them: an id stays the number the service gave.
      if (value !== undefined && value !== null) (form as Record<string, unknown>)[field] = value
    }
  })
}
