/**
 * Cleans the HTML that the service sends (agreements, notices, help articles, goods and package
 * descriptions) before it is drawn. Those texts come from editors on the service side, so they may
 * carry anything; only formatting, tables, pictures and links survive.
 *
 * Inline styles keep what rich text needs (colours, fonts, alignment, spacing, borders, sizes) and
 * lose everything else: positioning and stacking above all, with which a text could lay a page of
 * its own over the app. Class names go too: they would reach the app's own style sheets (its
 * overlays and bars among them).
 *
 * Links lose their address attribute, so the browser has nothing of its own to follow (no middle
 * click, no "open in new tab", no drag). A link the app may follow keeps its target in
 * `data-href` and is made a keyboard-reachable link; the rich-text view follows it through the
 * app's link rules. Any other link is left as plain text.
 */
import DOMPurify from 'dompurify'
import { htmlLinkDecision } from '@/common/linkRules'

const FORMATTING_TAGS = [
  'p', 'br', 'hr', 'span', 'div', 'section', 'article', 'header', 'footer', 'figure', 'figcaption',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font', 'center',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]

const FORMATTING_ATTRS = [
  'style', 'align', 'valign', 'width', 'height', 'color', 'size', 'face',
  'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing',
  'src', 'alt', 'title', 'href',
]

/** The attribute that carries a followable link's target once its address attribute is gone. */
export const LINK_ATTR = 'data-href'

const SIDES = ['', '-top', '-right', '-bottom', '-left']

/** Style properties that format text in its flow; nothing here can move a box out of it. */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-variant', 'font-weight',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-indent', 'text-transform', 'line-height', 'letter-spacing', 'word-spacing', 'white-space',
  'word-break', 'overflow-wrap', 'vertical-align',
  'list-style', 'list-style-type', 'list-style-position',
  'width', 'height', 'max-width', 'max-height', 'min-width', 'min-height',
  'float', 'clear',
  'border-collapse', 'border-spacing', 'border-radius',
  ...SIDES.flatMap((side) => [`margin${side}`, `padding${side}`, `border${side}`]),
  ...SIDES.flatMap((side) => ['width', 'style', 'color'].map((part) => `border${side}-${part}`)),
])

/**
 * Values that could load something (`url(`, `image-set(`), run something (old `expression(`),
 * or hide a property name from this check (escapes, comments) are refused whatever the property.
 */
const UNSAFE_VALUE = /url\s*\(|image-set|expression|javascript:|\\|\/\*|\*\/|[<>@{}]/i

/** The declarations of a style attribute that may stay, as style text ('' when none may). */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !STYLE_PROPERTIES.has(name) || UNSAFE_VALUE.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/** An instance of its own, so the hooks below do not reach other users of the library. */
const purifier = DOMPurify(window)

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  const style = cleanStyle(data.attrValue)
  if (style) data.attrValue = style
  else data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return
  // The library has already dropped script addresses; the app's link rules decide the rest.
  const href = node.getAttribute('href')
  for (const name of ['href', 'target', 'rel', 'ping', 'download']) node.removeAttribute(name)
  if (href && htmlLinkDecision(href).action === 'navigate') {
    node.setAttribute(LINK_ATTR, href)
    node.setAttribute('role', 'link')
    node.setAttribute('tabindex', '0')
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
