/**
 * Cleans the HTML that the service sends (agreements, notices, help articles, goods and package
 * descriptions) before it is drawn. Those texts come from editors on the service side, so they may
 * carry anything; only formatting, tables, pictures and plain links survive.
 */
import DOMPurify from 'dompurify'

const FORMATTING_TAGS = [
  'p', 'br', 'hr', 'span', 'div', 'section', 'article', 'header', 'footer', 'figure', 'figcaption',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font', 'center',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]

const FORMATTING_ATTRS = [
  'style', 'class', 'align', 'valign', 'width', 'height', 'color', 'size', 'face',
  'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing',
  'src', 'alt', 'title', 'href',
]

/** An instance of its own, so the link hook below does not reach other users of the library. */
const purifier = DOMPurify(window)

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    // Taps on links are routed by the component; if one ever escapes, it must not reach back.
    node.removeAttribute('target')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

export function sanitizeHtml(dirty: string | null | undefined): string {
  if (!dirty) return ''
  return purifier.sanitize(dirty, {
    ALLOWED_TAGS: FORMATTING_TAGS,
    ALLOWED_ATTR: FORMATTING_ATTRS,
    ALLOW_DATA_ATTR: false,
    // The library's own address check stays on: it drops javascript: and data: links (data:
    // pictures stay). Event-handler attributes are never in the allowed list above.
  })
}
