/**
 * Rich text from the back office, made safe to render: the text is read as a
 * stream of tags and text and written out again from scratch, keeping only
 * known tags with known attributes. Nothing of the input reaches the output
 * unless it was rebuilt here, so a trick the reader below misses can lose
 * content but never smuggle markup through.
 *
 * Kept: formatting, lists, tables, links, pictures and videos; addresses only
 * with http(s) (links also mailto and tel; pictures also inline raster data);
 * inline styles only for a list of harmless properties. Dropped with their
 * content: scripts, styles, frames, forms' text areas, SVG and MathML. Dropped
 * alone (content kept): every other tag, event handlers, ids and classes.
 */

const BLOCK = ['p', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'center', 'figure', 'figcaption']
const INLINE = ['span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'code', 'label', 'abbr', 'q', 'cite']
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
const DROP_WITH_CONTENT = new Set(['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'template', 'noscript', 'noembed', 'noframes', 'textarea', 'title', 'xmp', 'select', 'svg', 'math', 'head'])
/** Dropped like the others, but they never have content. */
const VOID_DROPPED = new Set(['embed', 'frame'])
/** Their content is not markup: it ends only at the matching end tag. */
const RAW_TEXT = new Set(['script', 'style', 'iframe', 'noscript', 'noembed', 'noframes', 'textarea', 'title', 'xmp'])

const URL_ATTRIBUTES = new Set(['href', 'src', 'poster'])
const WEB_SCHEMES = new Set(['http', 'https'])
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel'])
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=]+$/i

const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'word-break', 'word-wrap', 'white-space', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style', 'border-width',
  'border-collapse', 'border-radius', 'width', 'height', 'list-style-type',
])
/** Values that could load something, run something or hide such a thing behind escapes and comments. */
const UNSAFE_STYLE_VALUE = /url\s*\(|image-set|expression|javascript|vbscript|@import|behavior|binding|\\|\/\*|[<>]/i

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', colon: ':', tab: '\t', newline: '\n',
  lpar: '(', rpar: ')', sol: '/', bsol: '\\', semi: ';', comma: ',', period: '.', excl: '!', equals: '=', num: '#',
}

export interface SanitizeOptions {
  /** Tag → style written after the tag's own (so it wins), e.g. every video full width. */
  forcedStyle?: Record<string, string>
}

function decodeEntities(text: string): string {
  return text.replace(/&(?:#(\d{1,8})|#x([0-9a-f]{1,7})|([a-z]{2,8}));?/gi, (whole, dec: string, hex: string, name: string) => {
    if (name) return NAMED_ENTITIES[name.toLowerCase()] ?? whole
    const code = dec ? Number(dec) : parseInt(hex, 16)
    return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : '\ufffd'
  })
}

const escapeText = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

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

interface Tag {
  name: string
  closing: boolean
  attributes: Array<[string, string]>
  /** Written "<x/>". */
  selfClosing: boolean
  /** Index just after the tag's ">". */
  end: number
}

const isSpace = (ch: string) => ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r' || ch === '\f'

/** Reads the tag starting at `start` ("<"); null when it is no tag, 'eof' when it never ends. */
function readTag(html: string, start: number): Tag | null | 'eof' {
  let i = start + 1
  const closing = html[i] === '/'
  if (closing) i++
  if (!/[a-z]/i.test(html[i] ?? '')) return null
  const nameStart = i
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++
  const name = html.slice(nameStart, i).toLowerCase()
  const attributes: Array<[string, string]> = []
  for (;;) {
    let slash = false
    while (i < html.length && (isSpace(html[i]) || html[i] === '/')) {
      if (html[i] === '/') slash = true
      i++
    }
    if (i >= html.length) return 'eof'
    if (html[i] === '>') return { name, closing, attributes, selfClosing: slash, end: i + 1 }
    const attrStart = i
    i++ // a first "=" belongs to the name
    while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++
    const attrName = html.slice(attrStart, i).toLowerCase()
    while (i < html.length && isSpace(html[i])) i++
    let value = ''
    if (html[i] === '=') {
      i++
      while (i < html.length && isSpace(html[i])) i++
      const quote = html[i]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1)
        if (close < 0) return 'eof'
        value = html.slice(i + 1, close)
        i = close + 1
      } else {
        const valueStart = i
        while (i < html.length && !isSpace(html[i]) && html[i] !== '>') i++
        value = html.slice(valueStart, i)
      }
    }
    attributes.push([attrName, decodeEntities(value)])
  }
}

function writeTag(tag: Tag, options: SanitizeOptions): string {
  const allowed = TAGS[tag.name]
  const seen = new Set<string>()
  let out = `<${tag.name}`
  let style = ''
  for (const [name, value] of tag.attributes) {
    if (seen.has(name) || !(allowed.includes(name) || GLOBAL_ATTRIBUTES.includes(name))) continue
    seen.add(name)
    if (name === 'style') {
      style = safeStyle(value)
      continue
    }
    const written = URL_ATTRIBUTES.has(name) ? safeUrl(value, tag.name, name) : value
    if (written === null) continue
    out += written === '' && !URL_ATTRIBUTES.has(name) ? ` ${name}` : ` ${name}="${escapeAttribute(written)}"`
  }
  // A picture the message does not describe is decoration: screen readers skip it rather than read its address.
  if (tag.name === 'img' && !seen.has('alt')) out += ' alt=""'
  const forced = options.forcedStyle?.[tag.name]
  const fullStyle = [style, forced ? safeStyle(forced) : ''].filter(Boolean).join(';')
  if (fullStyle) out += ` style="${escapeAttribute(fullStyle)}"`
  return `${out}>`
}

/** The HTML with everything but the allowed tags, attributes and addresses taken out. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  let out = ''
  let i = 0
  /** While inside a dropped element: its name and how deep its own nesting goes. */
  let dropping: { name: string; depth: number } | null = null
  while (i < html.length) {
    const lt = html.indexOf('<', i)
    const textEnd = lt < 0 ? html.length : lt
    if (!dropping && textEnd > i) out += escapeText(html.slice(i, textEnd))
    if (lt < 0) break
    i = lt
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4)
      i = end < 0 ? html.length : end + 3
      continue
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      const end = html.indexOf('>', i)
      i = end < 0 ? html.length : end + 1
      continue
    }
    const tag = readTag(html, i)
    if (tag === 'eof') break
    if (tag === null) {
      if (!dropping) out += '&lt;'
      i++
      continue
    }
    i = tag.end
    if (tag.name === 'plaintext') break
    if (dropping) {
      if (tag.name === dropping.name) dropping.depth += tag.closing ? -1 : 1
      if (dropping.depth === 0) dropping = null
      continue
    }
    if (DROP_WITH_CONTENT.has(tag.name)) {
      if (tag.closing || VOID_DROPPED.has(tag.name) || (tag.selfClosing && (tag.name === 'svg' || tag.name === 'math'))) continue
      if (RAW_TEXT.has(tag.name)) {
        const close = new RegExp(`</${tag.name}(?=[\\s/>])[^>]*>?`, 'ig')
        close.lastIndex = i
        const match = close.exec(html)
        i = match ? match.index + match[0].length : html.length
      } else {
        dropping = { name: tag.name, depth: 1 }
      }
      continue
    }
    if (!Object.hasOwn(TAGS, tag.name)) continue
    if (tag.closing) {
      if (!VOID_TAGS.has(tag.name)) out += `</${tag.name}>`
      continue
    }
    out += writeTag(tag, options)
  }
  return out
}
