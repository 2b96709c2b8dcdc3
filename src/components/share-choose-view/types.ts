/** What a page shares: a web page with a title, a text under it and a thumbnail. */
export interface ShareInfo {
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
}
