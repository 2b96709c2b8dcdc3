/** The tab bar's icons: only the bar itself needs their addresses, so the first script carries none. */
// Tab icons are files of the app under src/static; the registry names them by that path.
const iconFiles = import.meta.glob('/src/static/images/tabbar/*', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** "static/images/tabbar/x.svg" → the built file's address; any other text is used as given. */
export function tabIconUrl(path: string): string {
  const key = `/src/${path.replace(/^\.?\//, '')}`
  return iconFiles[key] ?? path
}
