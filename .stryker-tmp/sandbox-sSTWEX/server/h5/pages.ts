// @ts-nocheck
// Pages of the demo H5 origin. Only fixed texts are written on the server; whatever the address
// carries is read and shown by the page's own script through textContent.

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; padding: 16px; font: 14px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #1f2329; background: #f5f6f7; }
  h1 { margin: 0 0 4px; font-size: 20px; }
  h2 { margin: 0 0 8px; font-size: 15px; color: #646a73; }
  section { margin: 12px 0; padding: 12px; background: #fff; border-radius: 8px; }
  code { word-break: break-all; }
  ul, ol { margin: 0; padding-left: 20px; }
  button, .link { display: inline-block; margin: 4px 4px 0 0; padding: 6px 10px; font-size: 13px; color: #1f5eff; background: #fff; border: 1px solid #1f5eff; border-radius: 4px; text-decoration: none; }
  #replies li { font-family: ui-monospace, monospace; font-size: 12px; word-break: break-all; }
  .muted { color: #8f959e; }
`

/**
 * Puts all four arguments into the HTML exactly as given, without escaping, so callers must pass
 * only fixed texts and never anything taken from a request. `bodyAttributes` follows the tag name
 * directly and therefore has to begin with a space, as in ` data-app="ding"`.
 */
function page(title: string, body: string, script = '', bodyAttributes = ''): string {
  // The order of the scripts matters. The bridge loads in the head, so it has run before the
  // page's own script; that script comes after the body, so the elements it looks up by id already
  // exist. Without a page script no second tag is written.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
<script src="/zel-bridge.js"></script>
</head>
<body${bodyAttributes}>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`
}

/** Every bridge message type the app answers, plus two it must not: one ignored, one unknown. */
export const BRIDGE_TYPES = [
  'log',
  'setTitle',
  'closeWebview',
  'newWindow',
  'openZelH5',
  'setBarRightBtn',
  'resetBarRightBtn',
  'getLnglat',
  'getLocation',
  'openQrCode',
  'openEquipmentCode',
  'callPhone',
  'copy',
  'openPdf',
  'viewImage',
  'openMap',
  'localHtmlChooseFile',
  'notARealType',
] as const

/**
 * Runs in the browser, but is a template literal here, so a backslash meant for the page is
 * doubled: `\\d` arrives as `\d`. For `#/contractDetail?id=12&token=abc`, `hashParts` gives the
 * path `contractDetail` and the rest as query; the list then shows `id: 12`, but for `token` only
 * a note that it came. A path ending in `page-2` makes the next link `#/page-3`, and one without a
 * number counts as page 1. Bridge types with no entry in `samples` are posted with undefined
 * content. `isZelApp` is polled because it may be set after the page has loaded.
 */
const SAMPLE_SCRIPT = `
(function () {
  var app = document.body.getAttribute('data-app');
  var origin = location.origin;
  var samples = {
    log: function () { return { text: '来自 H5 的日志', at: new Date().toISOString() }; },
    setTitle: function () { return 'H5 设置的标题'; },
    newWindow: function () { return origin + '/ding/#/p_report/dayReport/dayReport'; },
    openZelH5: function () { return { type: 'dingV1', path: 'contractDetail', query: { id: 12 } }; },
    setBarRightBtn: function () {
      return { text: '分享', color: '#4c66f6', fontSize: '16px', onclick: 'window.onBarRightTap && window.onBarRightTap()' };
    },
    callPhone: function () { return '13800000001'; },
    copy: function () { return 'ZL-GT2301'; },
    openPdf: function () { return origin + '/h5-assets/sample.pdf'; },
    viewImage: function () { return [origin + '/h5-assets/sample-1.svg', origin + '/h5-assets/sample-2.svg']; },
    openMap: function () {
      return { latitude: 31.2304, longitude: 121.4737, name: '上海服务中心', address: '上海市黄浦区人民大道 100 号' };
    },
    localHtmlChooseFile: function () { return { files: [] }; },
    notARealType: function () { return '未知类型'; }
  };

  function hashParts() {
    var hash = location.hash.replace(/^#\\/?/, '');
    var at = hash.indexOf('?');
    return { path: at < 0 ? hash : hash.slice(0, at), query: at < 0 ? '' : hash.slice(at + 1) };
  }

  function render() {
    var parts = hashParts();
    document.title = app + '：' + (parts.path || '首页');
    document.getElementById('page-path').textContent = parts.path || '（首页）';
    var list = document.getElementById('query');
    list.textContent = '';
    var params = new URLSearchParams(parts.query);
    var any = false;
    params.forEach(function (value, key) {
      any = true;
      var item = document.createElement('li');
      item.textContent = key + ': ' + (key === 'token' ? '(已收到)' : value);
      list.appendChild(item);
    });
    if (!any) {
      var none = document.createElement('li');
      none.className = 'muted';
      none.textContent = '（无参数）';
      list.appendChild(none);
    }
    var match = /page-(\\d+)$/.exec(parts.path);
    var n = match ? Number(match[1]) : 1;
    document.getElementById('depth').textContent = '第 ' + n + ' 页';
    document.getElementById('next-page').setAttribute('href', '#/page-' + (n + 1));
  }

  function checkInApp() {
    document.getElementById('in-app').textContent = window.isZelApp === true ? '是' : '否';
  }

  window.messageCallback = function (reply) {
    var item = document.createElement('li');
    item.textContent = String(JSON.stringify(reply));
    document.getElementById('replies').appendChild(item);
    checkInApp();
  };

  var taps = 0;
  window.onBarRightTap = function () {
    taps += 1;
    document.getElementById('bar-taps').textContent = '右侧按钮已点击 ' + taps + ' 次';
  };

  var buttons = document.getElementById('buttons');
  ${JSON.stringify(BRIDGE_TYPES)}.forEach(function (type) {
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = type;
    button.addEventListener('click', function () {
      var sample = samples[type];
      window.zelPost(type, sample ? sample() : undefined);
    });
    buttons.appendChild(button);
  });

  document.getElementById('go-back').addEventListener('click', function () { history.back(); });
  document.getElementById('clear').addEventListener('click', function () {
    document.getElementById('replies').textContent = '';
  });
  window.addEventListener('hashchange', render);
  render();
  checkInApp();
  setInterval(checkInApp, 500);
})();
`

/** The sample page of one H5 app (hash-routed: the page path and its query follow "#/"). */
export function samplePage(app: string, caption: string): string {
  // The ids in this markup are a contract with `SAMPLE_SCRIPT`, which looks them up without
  // checking for null, so a removed or renamed id stops the script. The app name also goes into
  // `data-app`, from which the script builds the document title on each hash change. The empty
  // elements are filled in the browser: the path, query and depth by `render`, the buttons from
  // `BRIDGE_TYPES`, and the replies by `messageCallback`.
  return page(
    app,
    `<header><h1 id="app-name">${app}</h1><p class="muted">${caption}</p></header>
<section>
  <h2>页面</h2>
  <p>页面路径：<code id="page-path"></code></p>
  <ul id="query"></ul>
  <p>isZelApp：<strong id="in-app">否</strong></p>
</section>
<section>
  <h2>跳转</h2>
  <span id="depth"></span>
  <a id="next-page" class="link" href="#/page-2">下一页</a>
  <button id="go-back" type="button">返回上一页</button>
</section>
<section>
  <h2>发送给 App</h2>
  <div id="buttons"></div>
  <p id="bar-taps" class="muted"></p>
</section>
<section>
  <h2>App 回复</h2>
  <button id="clear" type="button">清空</button>
  <ol id="replies"></ol>
</section>`,
    SAMPLE_SCRIPT,
    ` data-app="${app}"`,
  )
}

/**
 * Passes no script, so the page runs nothing but the bridge. The title serves both as document
 * title and as heading, and each array entry becomes one paragraph; an empty array leaves just the
 * heading.
 */
export function textPage(title: string, paragraphs: string[]): string {
  return page(title, `<h1>${title}</h1>\n${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`)
}

/** A viewer page that only shows which document it was asked for (the `key` of its query). */
export function viewerPage(title: string, key: string, raw: boolean): string {
  // `raw`: the value is not encoded (the Office viewer), so it runs to the end of the query.
  const read = raw
    ? `var search = location.search.slice(1); var at = search.indexOf(${JSON.stringify(key + '=')});
       var value = at < 0 ? '' : search.slice(at + ${key.length + 1});
       try { value = decodeURIComponent(value); } catch (e) { /* shown as it came */ }`
    : `var value = new URLSearchParams(location.search).get(${JSON.stringify(key)}) || '';`
  return page(
    title,
    `<h1>${title}</h1>\n<p>${key}：<code id="doc">（无）</code></p>`,
    `(function () { ${read} if (value) document.getElementById('doc').textContent = value; })();`,
  )
}
