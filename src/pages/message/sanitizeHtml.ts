/**
 * Rich text from the back office, made safe to render. DOMPurify parses it as
 * the browser would and removes what is not allowed; the allow-list below is
 * its configuration, and its hooks check addresses, styles and the attributes
 * of each tag. The clean tree is then written out again from scratch.
 *
 * Kept: formatting, lists, tables, links, pictures and videos; addresses only
 * with http(s) (links also mailto and tel; pictures also inline raster data);
 * inline styles only for a list of harmless properties. Dropped with their
 * content: scripts, styles, frames, forms' text areas, SVG and MathML. Dropped
 * alone (content kept): every other tag, event handlers, ids and classes.
 */
import DOMPurify, { type Config } from 'dompurify'

const BLOCK = [
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'center',
  'figure',
  'figcaption',
]
const INLINE = [
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'code',
  'label',
  'abbr',
  'q',
  'cite',
]
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6']
const LISTS = ['ul', 'li', 'dl', 'dt', 'dd']
const TABLE = ['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']
const VOID_TAGS = new Set(['br', 'hr', 'img', 'source', 'col', 'wbr'])

/** Tag → its own allowed attributes (besides the global ones). */
const TAGS: Record<string, readonly string[]> = {
  ...Object.fromEntries([...BLOCK, ...INLINE, ...HEADINGS, ...LISTS, ...TABLE].map((tag) => [tag, []])),
  br: [],
  hr: [],
  wbr: [],
  ol: ['start', 'type'],
  td: ['colspan', 'rowspan', 'width', 'valign'],
  th: ['colspan', 'rowspan', 'width', 'valign'],
  col: ['span', 'width'],
  font: ['color', 'size', 'face'],
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  video: ['src', 'poster', 'controls', 'width', 'height', 'loop', 'muted', 'playsinline'],
  source: ['src', 'type'],
}
const GLOBAL_ATTRIBUTES = ['style', 'title', 'align']

/** Dropped together with everything inside them. */
const DROP_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'textarea',
  'title',
  'xmp',
  'select',
  'svg',
  'math',
  'head',
])

const URL_ATTRIBUTES = new Set(['href', 'src', 'poster'])
const WEB_SCHEMES = new Set(['http', 'https'])
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel'])
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=]+$/i

const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-break',
  'word-wrap',
  'white-space',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-collapse',
  'border-radius',
  'width',
  'height',
  'list-style-type',
])
/** Values that could load something, run something or hide such a thing behind escapes and comments. */
const UNSAFE_STYLE_VALUE = /url\s*\(|image-set|expression|javascript|vbscript|@import|behavior|binding|\\|\/\*|[<>]/i

export interface SanitizeOptions {
  /** Tag → style written after the tag's own (so it wins), e.g. every video full width. */
  forcedStyle?: Record<string, string>
}

/** The address as a browser reads it, or null when its scheme is not allowed. */
export function safeUrl(raw: string, tag: string, attribute: string): string | null {
  // What the URL parser itself ignores: surrounding controls and blanks, tabs and line breaks inside.
  // eslint-disable-next-line no-control-regex
  const url = raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '')
  if (url === '') return null
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f]/.test(url)) return null
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase()
  if (scheme === undefined) return url.includes(':') && !/[/?#]/.test(url.slice(0, url.indexOf(':'))) ? null : url
  if (tag === 'img' && attribute === 'src' && scheme === 'data') return INLINE_PICTURE.test(url) ? url : null
  return (tag === 'a' ? LINK_SCHEMES : WEB_SCHEMES).has(scheme) ? url : null
}

/** Only the declarations of allowed properties with harmless values. */
export function safeStyle(raw: string): string {
  const kept: string[] = []
  for (const declaration of raw.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || value === '' || UNSAFE_STYLE_VALUE.test(value)) continue
    kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}

// ------------------------------------------------------------ DOMPurify's configuration and hooks

const ALLOWED_TAGS = Object.keys(TAGS)
const ALLOWED_ATTR = [...new Set([...Object.values(TAGS).flat(), ...GLOBAL_ATTRIBUTES])]

/** The options of the call being sanitised (the hooks are installed once, on the shared instance). */
let current: SanitizeOptions = {}

DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
  const tag = node.nodeName.toLowerCase()
  const name = data.attrName
  if (!(TAGS[tag]?.includes(name) || GLOBAL_ATTRIBUTES.includes(name))) {
    data.keepAttr = false
    return
  }
  const value =
    name === 'style'
      ? safeStyle(data.attrValue)
      : URL_ATTRIBUTES.has(name)
        ? safeUrl(data.attrValue, tag, name)
        : data.attrValue
  if (value === null || (name === 'style' && value === '')) data.keepAttr = false
  else data.attrValue = value
})

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  // A picture the message does not describe is decoration: screen readers skip it rather than read its address.
  if (node.nodeName.toLowerCase() === 'img' && 'setAttribute' in node && !node.hasAttribute('alt'))
    node.setAttribute('alt', '')
  const forced = current.forcedStyle?.[node.nodeName.toLowerCase()]
  if (!forced || !('setAttribute' in node)) return
  const style = [node.getAttribute('style') ?? '', safeStyle(forced)].filter(Boolean).join(';')
  if (style) node.setAttribute('style', style)
})

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_CONTENTS: [...DROP_WITH_CONTENT],
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true as const,
} satisfies Config

// ------------------------------------------------------------ writing the clean tree

const escapeText = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/\u00a0/g, '&nbsp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function writeElement(element: Element): string {
  const tag = element.nodeName.toLowerCase()
  let out = `<${tag}`
  let style = ''
  for (const { name, value } of Array.from(element.attributes)) {
    if (name === 'style') style = value
    else out += value === '' && !URL_ATTRIBUTES.has(name) ? ` ${name}` : ` ${name}="${escapeAttribute(value)}"`
  }
  // The style last, as it always was.
  if (style) out += ` style="${escapeAttribute(style)}"`
  out += '>'
  if (VOID_TAGS.has(tag)) return out
  return `${out}${writeChildren(element)}</${tag}>`
}

function writeChildren(parent: Node): string {
  let out = ''
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === 3) out += escapeText(child.textContent ?? '')
    else if (child.nodeType === 1) out += writeElement(child as Element)
  }
  return out
}

/** The HTML with everything but the allowed tags, attributes and addresses taken out. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  current = options
  try {
    // An end tag of a void element ("</br>") would become a line break of its own: it goes.
    const fragment = DOMPurify.sanitize(html.replace(/<\/(?:br|hr|img|source|col|wbr)\s*>/gi, ''), CONFIG)
    return writeChildren(fragment)
  } finally {
    current = {}
  }
}
