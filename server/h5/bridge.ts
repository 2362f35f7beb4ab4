/**
 * The page side of the app's web-view bridge, served as /zel-bridge.js. The app shows a web view
 * as an iframe and speaks with the page through postMessage:
 *
 *   page → app  { zel: 'postMessage', arg: { type, content } }   (window.zelPost(type, content))
 *   page → app  { zel: 'loaded', title, href }                    (on load, hashchange, popstate)
 *   app → page  { zel: 'eval', code }                             (runs code: replies, isZelApp)
 *   app → page  { zel: 'back' }                                   (history.back())
 *
 * The page's address carries the session token, so messages go only to the app origins (a frame
 * on any other origin gets nothing), and the page obeys only its own parent on those origins.
 */
export function bridgeScript(appOrigins: readonly string[]): string {
  return `(function () {
  'use strict';
  var APP_ORIGINS = ${JSON.stringify(appOrigins)};
  var framed = window.parent && window.parent !== window;

  function post(message) {
    if (!framed) return;
    for (var i = 0; i < APP_ORIGINS.length; i++) window.parent.postMessage(message, APP_ORIGINS[i]);
  }

  window.zelPost = function (type, content) {
    post({ zel: 'postMessage', arg: { type: type, content: content } });
  };

  var lastLoaded = '';
  function loaded(force) {
    var key = location.href + '\\n' + document.title;
    if (!force && key === lastLoaded) return;
    lastLoaded = key;
    post({ zel: 'loaded', title: document.title, href: location.href });
  }
  // Posted on the next turn, after the page's own listeners have updated its title.
  function later() { setTimeout(function () { loaded(false); }, 0); }

  window.addEventListener('message', function (event) {
    if (!framed || event.source !== window.parent) return;
    if (APP_ORIGINS.indexOf(event.origin) < 0) return;
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.zel === 'eval' && typeof data.code === 'string') {
      (0, eval)(data.code);
    } else if (data.zel === 'back') {
      history.back();
    }
  });

  if (document.readyState === 'complete') later();
  else window.addEventListener('load', function () { setTimeout(function () { loaded(true); }, 0); });
  window.addEventListener('hashchange', later);
  window.addEventListener('popstate', later);
})();
`
}
