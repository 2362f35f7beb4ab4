// @vitest-environment jsdom
// The browser parses the message HTML that DOMPurify cleans; jsdom parses as the browser does (happy-dom does not walk a tree that changes under it).
import { describe, expect, it } from 'vitest'
import { safeUrl, sanitizeHtml } from './sanitizeHtml'

/** What the browser makes of the output: no script may run from any of it. */
function parsed(html: string): HTMLElement {
  // The div is never attached to the document, and scripts set through innerHTML do not execute,
  // so the tests examine the resulting tree instead of waiting for a payload to fire.
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

/**
 * Answers one entry for each thing that must not survive, so an empty list means the output
 * passed. An entry names the tag and, for an attribute, its name, e.g. "IMG[onerror]", which lets
 * a failed assertion show what was left. The lists here are written out on their own and not taken
 * from the sanitiser, so loosening the allow-list there does not loosen this check with it.
 */
function handlersAndScripts(box: HTMLElement): string[] {
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    // HTML elements report tagName in upper case, while elements in the SVG and MathML namespaces
    // keep their lower case. Without toUpperCase a surviving <svg> would not match 'SVG'.
    if (
      ['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'STYLE', 'SVG', 'MATH', 'FORM', 'BASE', 'META', 'LINK'].includes(
        el.tagName.toUpperCase(),
      )
    )
      found.push(el.tagName)
    for (const attr of el.attributes) {
      // Event handlers are caught by their "on" prefix, so no list of events has to be kept up.
      // Ids and classes count as findings too, because the sanitiser promises to drop them: they
      // could collide with the app's own selectors and styles.
      if (/^on/i.test(attr.name) || /^(id|class|srcdoc|formaction|xlink:href)$/i.test(attr.name))
        found.push(`${el.tagName}[${attr.name}]`)
      // The parser has already decoded entities in attr.value, so a scheme spelled with them
      // appears here in plain letters. The test runs on each attribute and not only on addresses.
      // Base64 raster pictures are the one kind of data: address let through, matching what
      // safeUrl accepts for <img src>.
      if (
        /^\s*(javascript|vbscript|data):/i.test(attr.value) &&
        !/^data:image\/(png|jpeg|gif|webp);base64,/i.test(attr.value)
      )
        found.push(`${el.tagName}[${attr.name}=${attr.value}]`)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  // Each row is a name, the input and the exact output. The output is the sanitiser's own spelling
  // and not the input's: an empty alt is written as a bare name, styles lose the blanks around
  // their colons, and a non-breaking space goes back to its entity. The form, input and button
  // tags are on neither the allow-list nor the drop list, so only their text remains. "</br>" is
  // cut out before parsing, because the parser would turn it into a line break.
  it.each([
    [
      'paragraphs and emphasis',
      '<p>一<strong>二</strong><em>三</em><br>四</p>',
      '<p>一<strong>二</strong><em>三</em><br>四</p>',
    ],
    [
      'a picture without a description, as decoration',
      '<img src="https://img.example/a.png">',
      '<img src="https://img.example/a.png" alt>',
    ],
    [
      'a picture with its size',
      '<img src="https://img.example/a.png" alt="图" width="1200" height="600">',
      '<img src="https://img.example/a.png" alt="图" width="1200" height="600">',
    ],
    [
      'a video with its poster',
      '<video controls src="https://v.example/a.mp4" poster="/p.png"></video>',
      '<video controls src="https://v.example/a.mp4" poster="/p.png"></video>',
    ],
    [
      'a table',
      '<table><tbody><tr><td colspan="2">甲</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">甲</td></tr></tbody></table>',
    ],
    [
      'a link',
      '<a href="https://zelan.example/x?a=1&amp;b=2" target="_blank">看</a>',
      '<a href="https://zelan.example/x?a=1&amp;b=2">看</a>',
    ],
    ['entities in text stay', '<p>A &amp; B &nbsp;&lt;tag&gt;</p>', '<p>A &amp; B &nbsp;&lt;tag&gt;</p>'],
    [
      'harmless styles stay',
      '<p style="color: red; text-align:center">x</p>',
      '<p style="color:red;text-align:center">x</p>',
    ],
    ['a lone "<" becomes text', '<p>1 < 2 > 0</p>', '<p>1 &lt; 2 &gt; 0</p>'],
    [
      'unknown tags go, their text stays',
      '<form><label>名</label><input value="x"><button>提交</button></form>',
      '<label>名</label>提交',
    ],
    ['end tags of void tags go', '<p>a</br>b</p>', '<p>ab</p>'],
    ['comments and doctypes go', '<!DOCTYPE html><!-- <script>x</script> --><p>留</p>', '<p>留</p>'],
  ])('keeps %s', (_name, input, output) => {
    // Comparing the whole string also catches an extra attribute or a lost piece of text, not just
    // a missing tag.
    expect(sanitizeHtml(input)).toBe(output)
  })

  // Some rows depend on the order of steps in the sanitiser. For "java\tscript:alert(1)" safeUrl
  // first takes the tab out, then reads the scheme "javascript", which is not allowed, so href
  // goes and the link text stays. In the style rows, background and behavior fall because the
  // property is not listed, but width:expression(...) falls because of its value. The alt holding
  // quotes stays one attribute, since they are written back as &quot;.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script whose text holds tags', '<script>document.write("<img src=x onerror=alert(1)>")</script>ok', 'ok'],
    ['an unclosed script', 'ok<script>alert(1)', 'ok'],
    ['a script in upper case with attributes', '<SCRIPT type="text/javascript">alert(1)</SCRIPT >ok', 'ok'],
    [
      'event handlers',
      '<img src="https://a/b.png" onerror="alert(1)" OnLoad=alert(2)>',
      '<img src="https://a/b.png" alt>',
    ],
    ['javascript links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript hidden by entities and blanks', '<a href=" &#106;ava&#x73;cript&colon;alert(1)">x</a>', '<a>x</a>'],
    ['javascript split by a tab', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['data pages', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['svg pictures as data', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img alt>'],
    ['frames and objects', '<iframe src="https://evil/"></iframe><object data="x"></object><embed src="x">ok', 'ok'],
    ['a self-closed svg, not what follows it', '<svg/><p>ok</p>', '<p>ok</p>'],
    [
      'svg with a script inside',
      '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>ok',
      'ok',
    ],
    ['style sheets', '<style>body{display:none}</style>ok', 'ok'],
    [
      'styles that load or run',
      '<p style="background:url(javascript:alert(1));color:red;behavior:url(x.htc);width:expression(alert(1))">x</p>',
      '<p style="color:red">x</p>',
    ],
    ['styles that escape or overlay', '<p style="color:\\72 ed;position:fixed;z-index:9999;top:0">x</p>', '<p>x</p>'],
    ['ids and classes', '<p id="app" class="van-overlay">x</p>', '<p>x</p>'],
    [
      'an attribute that breaks out of its quotes',
      '<img src="https://a/b.png" alt="x&quot; onerror=&quot;alert(1)">',
      '<img src="https://a/b.png" alt="x&quot; onerror=&quot;alert(1)">',
    ],
    ['a tag that never ends', 'ok<img src=x onerror=alert(1)', 'ok'],
    ['a base address', '<base href="https://evil/">ok', 'ok'],
  ])('removes %s', (_name, input, output) => {
    const clean = sanitizeHtml(input)
    expect(clean).toBe(output)
    // The string is parsed a second time because harmless-looking text can still become a
    // different tree when a browser reads it.
    expect(handlersAndScripts(parsed(clean))).toEqual([])
  })

  // How a parser recovers from markup this broken decides what text is left, so these rows state
  // no expected output and only require that nothing active survives. In "<p/onclick=alert(1)>",
  // for instance, the slash separates attributes, so the parser sees an ordinary <p> with a
  // handler.
  it.each([
    '<img src=x onerror=alert(1)//',
    '<<script>script>alert(1)<</script>/script>',
    '<scr<script>ipt>alert(1)</script>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    '<a href="&#0000106&#0000097&#0000118&#0000097&#0000115&#0000099&#0000114&#0000105&#0000112&#0000116&#0000058alert(1)">x</a>',
    '<textarea><img src=x onerror=alert(1)></textarea>',
    '<div style="x:expression(alert(1))" onmouseover="alert(1)">x</div>',
    '<video><source onerror="alert(1)" src="javascript:alert(1)"></video>',
    '<p/onclick=alert(1)>x</p>',
  ])('leaves nothing that runs of %s', (input) => {
    // Two parses take place: DOMPurify's own, and then the one a page would do when it renders the
    // returned string. Only the second tree is judged.
    expect(handlersAndScripts(parsed(sanitizeHtml(input)))).toEqual([])
  })

  // Classic payloads (the well-known XSS filter-evasion lists): whatever survives must not run.
  it.each([
    ['img onerror', '<IMG SRC=x onerror="alert(1)">'],
    ['svg onload', '<svg onload=alert(1)>'],
    ['svg animate', '<svg><animate onbegin=alert(1) attributeName=x dur=1s>'],
    ['body onload', '<body onload=alert(1)>'],
    ['mixed-case javascript', '<a href="jAvAsCrIpT:alert(1)">x</a>'],
    ['javascript behind a newline entity', '<a href="jav&#x0A;ascript:alert(1)">x</a>'],
    [
      'javascript in hex entities without semicolons',
      '<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A;alert(1)">x</a>',
    ],
    ['vbscript', '<a href="vbscript:msgbox(1)">x</a>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['iframe javascript', '<iframe src="javascript:alert(1)"></iframe>'],
    ['object data', '<object data="javascript:alert(1)"></object>'],
    ['embed', '<embed src="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">'],
    ['form action', '<form action="javascript:alert(1)"><input type="submit"></form>'],
    ['button formaction', '<button formaction="javascript:alert(1)">x</button>'],
    ['input autofocus', '<input autofocus onfocus=alert(1)>'],
    ['details ontoggle', '<details open ontoggle=alert(1)>'],
    ['marquee onstart', '<marquee onstart=alert(1)>x</marquee>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['link import', '<link rel="import" href="https://evil.example/x.html">'],
    ['base javascript', '<base href="javascript:alert(1)//">'],
    ['table background', '<table background="javascript:alert(1)"><tr><td>x</td></tr></table>'],
    ['style expression', '<div style="width: expression(alert(1))">x</div>'],
    ['style url', '<div style="background-image: url(javascript:alert(1))">x</div>'],
    ['style with escapes', '<div style="background:\\75rl(javascript:alert(1))">x</div>'],
    ['svg in an img data address', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    [
      'math with an action link',
      '<math><maction actiontype="statusline" xlink:href="javascript:alert(1)">x</maction></math>',
    ],
    ['svg style breaking out', '<svg><style><img src=x onerror=alert(1)></style></svg>'],
    ['template holding a script', '<template><script>alert(1)</script></template>ok'],
    ['noscript breakout', '<noscript><style></noscript><img src=x onerror=alert(1)>'],
    ['comment breakout', '<!--<img src="--><img src=x onerror=alert(1)//">'],
    ['xmp breakout', '<xmp><p title="</xmp><img src=x onerror=alert(1)>">'],
    ['nested form clobbering', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>'],
    ['a video poster', '<video poster="javascript:alert(1)"></video>'],
    ['a source address', '<video><source src="vbscript:msgbox(1)"></video>'],
  ])('stops the classic %s', (_name, input) => {
    // A payload may vanish or leave plain content behind; both pass. The marquee leaves its "x",
    // and the table stays without its background attribute, because the tag's own list is empty.
    expect(handlersAndScripts(parsed(sanitizeHtml(input)))).toEqual([])
  })

  // Within one style attribute a later declaration overrides an earlier one of the same property,
  // so width:100% must come after width:200px. The forced style also goes through safeStyle, so a
  // property missing from the allowed list would be dropped without notice.
  it("writes the forced style after the tag's own, so it wins", () => {
    // The <p> has no entry in forcedStyle and must come out untouched.
    const clean = sanitizeHtml('<video style="width:200px" src="https://v/a.mp4"></video><p>x</p>', {
      forcedStyle: { video: 'width:100%;margin:10px 0;background-color:rgba(0,0,0,0.3)' },
    })
    // The style stands after src although the input had it first: writeElement holds it back until
    // the other attributes are written.
    expect(clean).toBe(
      '<video src="https://v/a.mp4" style="width:200px;width:100%;margin:10px 0;background-color:rgba(0,0,0,0.3)"></video><p>x</p>',
    )
  })

  // The options reach the DOMPurify hooks through a module variable, because the hooks are
  // installed once for all calls. It is set at the start of each call and emptied in a finally
  // block.
  it('writes the forced style alone on a tag without its own, and only for the call that asked for it', () => {
    const html = '<video src="https://v/a.mp4"></video>'
    // There is no leading semicolon: the missing own style is filtered out before the two parts
    // are joined.
    expect(sanitizeHtml(html, { forcedStyle: { video: 'width:100%' } })).toBe(
      '<video src="https://v/a.mp4" style="width:100%"></video>',
    )
    // The same HTML without options must come back unchanged, which fails if the forced style of
    // the previous call is still in place.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Anything that is not a string gives the empty text, so 12 does not become "12". These inputs
  // return before DOMPurify is called.
  it.each([null, undefined, 12, ''])('answers the empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

// The tags, attributes and properties are typed out again here, so taking an entry out of the
// sanitiser's lists by mistake fails the case named after it.
describe('the sanitiser’s lists, tag by tag', () => {
  // Every tag the firm's messages are written with keeps its markup.
  it.each(
    [
      'p div section article header footer blockquote pre center figure figcaption',
      'span b strong i em u s strike del ins sub sup small big mark code label abbr q cite',
      'h1 h2 h3 h4 h5 h6 ul li dl dt dd font',
    ]
      .join(' ')
      .split(' '),
  )('keeps <%s>', (tag) => {
    // The groups are joined and split into one case per tag. Table parts are left out because the
    // parser ignores a <tr> or <td> outside a table; they have their own test below.
    expect(sanitizeHtml(`<${tag}>正文</${tag}>`)).toBe(`<${tag}>正文</${tag}>`)
  })

  // writeElement returns before the children and the end tag for these. An end tag on br would be
  // read by a browser as a second line break.
  it.each(['br', 'hr', 'wbr'])('keeps the empty <%s> without an end tag', (tag) => {
    expect(sanitizeHtml(`a<${tag}>b`)).toBe(`a<${tag}>b`)
  })

  // The <tbody> has to be written out, since the parser adds one around bare rows and the output
  // would then differ from the input.
  it('keeps a table with its parts and their own attributes', () => {
    const table =
      '<table><caption>月报</caption><colgroup><col span="2" width="40"></colgroup><thead><tr><th colspan="2" rowspan="1" width="20" valign="top">项</th></tr></thead>' +
      '<tbody><tr><td colspan="1" rowspan="2" width="10" valign="middle">1</td></tr></tbody><tfoot><tr><td>合计</td></tr></tfoot></table>'
    expect(sanitizeHtml(table)).toBe(table)
  })

  // The input is its own expected output. That works because attributes are written in their order
  // on the element and empty ones such as controls as a bare name. A style attribute would be
  // moved to the end, so no row has one.
  it.each([
    ['<ol start="3" type="a"><li>x</li></ol>'],
    ['<font color="red" size="3" face="serif">x</font>'],
    ['<p title="提示" align="center">x</p>'],
    ['<img src="https://img.test/a.png" alt="图" width="10" height="20">'],
    [
      '<video src="https://v.test/a.mp4" poster="https://v.test/a.png" controls width="10" height="20" loop muted playsinline><source src="https://v.test/a.webm" type="video/webm"></video>',
    ],
  ])('keeps each attribute its tag may have: %s', (html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  // DOMPurify itself gets a single flat list of attributes for all tags, so it would accept width
  // on a <p>, as <td> may have it. The hook's lookup by tag is what removes it: the list for p is
  // empty and width is not a global attribute.
  it.each([
    ['<p width="10" start="2">x</p>', '<p>x</p>'],
    ['<span href="https://a.test/">x</span>', '<span>x</span>'],
    [
      '<img src="https://img.test/a.png" alt="" controls poster="https://img.test/b.png">',
      '<img src="https://img.test/a.png" alt>',
    ],
    [
      '<table><tbody><tr><td span="2" color="red">x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
  ])('drops an attribute another tag may have: %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // Links and the other tags are checked against different scheme sets, and ftp is in neither.
  // Only the attribute goes; the element stays.
  it.each([
    ['<a href="ftp://files.test/a">x</a>', '<a>x</a>'],
    ['<video poster="ftp://files.test/a.png"></video>', '<video></video>'],
  ])('checks the scheme of every address attribute: %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // (<frame>, <frameset>, <head> and the empty <embed> hold nothing once a body is parsed: no case of their own.)
  it.each(
    'script style iframe object applet template noscript noembed noframes textarea title xmp select svg math'.split(
      ' ',
    ),
  )('drops <%s> with everything inside it', (tag) => {
    // The content of a tag that is merely not allowed would be kept, so this fails as soon as a
    // tag leaves the list of those dropped with their content. The text around it is not compared.
    expect(sanitizeHtml(`前<${tag}>秘密</${tag}>后`)).not.toContain('秘密')
  })

  // The value 2px makes no sense for some of these properties, and that does not matter: safeStyle
  // checks the property name and looks for dangerous patterns, not whether the value suits the
  // property.
  it.each(
    [
      'color background-color font-size font-weight font-style font-family text-align text-decoration text-indent',
      'line-height letter-spacing word-break word-wrap white-space vertical-align margin margin-top margin-right',
      'margin-bottom margin-left padding padding-top padding-right padding-bottom padding-left border border-top',
      'border-right border-bottom border-left border-color border-style border-width border-collapse border-radius',
      'width height list-style-type',
    ]
      .join(' ')
      .split(' '),
  )('keeps the style property %s', (property) => {
    expect(sanitizeHtml(`<span style="${property}: 2px">x</span>`)).toBe(`<span style="${property}:2px">x</span>`)
  })

  // The property is the allowed color, so only the value can cause the drop. The declaration is
  // split at its first colon, which leaves "behavior: url(x)" whole as the value. In the rows with
  // double quotes the first inner quote ends the attribute, but what is left, such as
  // "image-set(", still matches. A backslash is enough on its own, because a CSS escape can spell
  // url without its letters.
  it.each([
    'url(https://evil.test/a.png)',
    'URL (x)',
    'image-set("a.png" 1x)',
    'expression(alert(1))',
    'javascript:alert(1)',
    'vbscript:x',
    '@import "x"',
    'behavior: url(x)',
    '-moz-binding: x',
    '\\75 rl(x)',
    'red /* x */',
    '<b>',
    'a > b',
  ])('drops a style value that could load or run something: %s', (value) => {
    // Once no declaration is left the whole style attribute is removed, not written empty.
    expect(sanitizeHtml(`<span style="color: ${value}">x</span>`)).toBe('<span>x</span>')
  })

  // The value of color is blank after trimming, so it is skipped, and joining only the kept
  // declarations leaves no stray semicolon.
  it('drops a declaration without a value and keeps the others', () => {
    expect(sanitizeHtml('<span style="color: ; font-size: 12px">x</span>')).toBe(
      '<span style="font-size:12px">x</span>',
    )
  })
})

describe('addresses in messages', () => {
  it.each<[string, string, string, string | null]>([
    ['http://a.test/x', 'a', 'href', 'http://a.test/x'],
    ['HTTPS://a.test/x', 'img', 'src', 'HTTPS://a.test/x'],
    ['http://v.test/a.mp4', 'video', 'src', 'http://v.test/a.mp4'],
    ['mailto:a@b.test', 'a', 'href', 'mailto:a@b.test'],
    ['tel:4008008888', 'a', 'href', 'tel:4008008888'],
    ['mailto:a@b.test', 'img', 'src', null],
    ['tel:4008008888', 'video', 'src', null],
    ['data:image/png;base64,iVBORw0KGgo=', 'img', 'src', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,AAAA', 'img', 'src', 'data:image/jpeg;base64,AAAA'],
    ['data:image/jpg;base64,AAAA', 'img', 'src', 'data:image/jpg;base64,AAAA'],
    ['data:image/gif;base64,AAAA', 'img', 'src', 'data:image/gif;base64,AAAA'],
    ['data:image/webp;base64,AAAA', 'img', 'src', 'data:image/webp;base64,AAAA'],
    ['data:image/svg+xml;base64,AAAA', 'img', 'src', null],
    ['data:image/png;base64,AAAA', 'video', 'src', null],
    ['data:image/png;base64,AAAA', 'video', 'poster', null],
    ['data:image/png;base64,AAAA', 'a', 'href', null],
    ['data:text/html,<b>', 'img', 'src', null],
    ['  https://a.test/x \n', 'a', 'href', 'https://a.test/x'],
    ['java\tscript:alert(1)', 'a', 'href', null],
    ['\u0001javascript:alert(1)', 'a', 'href', null],
    ['https://a.test/\u0001x', 'a', 'href', null],
    ['   ', 'a', 'href', null],
    ['/files/a.png', 'img', 'src', '/files/a.png'],
    ['docs/a:b', 'a', 'href', 'docs/a:b'],
    ['?q=a:b', 'a', 'href', '?q=a:b'],
    ['x-app:open', 'a', 'href', null],
    [':open', 'a', 'href', null],
  ])('%j in <%s %s> is %j', (raw, tag, attribute, expected) => {
    expect(safeUrl(raw, tag, attribute)).toBe(expected)
  })
})
