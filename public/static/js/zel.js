/*
 * The page side of the app's web-view bridge for the app's own local pages
 * (the firm's H5 origins load the same protocol as /zel-bridge.js):
 *
 *   page → app  { zel: 'postMessage', arg: { type, content } }   (window.zelPost(type, content))
 *   page → app  { zel: 'loaded', title, href }                    (on load, hashchange, popstate)
 *   app → page  { zel: 'eval', code }                             (replies, isZelApp)
 *   app → page  { zel: 'back' }                                   (history.back())
 *
 * A local page is served from the app's own origin, so it talks to its parent
 * on that origin only and obeys nobody else.
 */
(function () {
  'use strict';
  var framed = window.parent && window.parent !== window;
  var ORIGIN = window.location.origin;

  function post(message) {
    if (!framed || !ORIGIN || ORIGIN === 'null') return;
    window.parent.postMessage(message, ORIGIN);
  }

  // Local pages know they run inside the app as the firm's pages do.
  if (framed) window.isZelApp = true;

  window.zelPost = function (type, content) {
    post({ zel: 'postMessage', arg: { type: type, content: content } });
  };

  var lastLoaded = '';
  function loaded(force) {
    var key = location.href + '\n' + document.title;
    if (!force && key === lastLoaded) return;
    lastLoaded = key;
    post({ zel: 'loaded', title: document.title, href: location.href });
  }
  // Posted on the next turn, after the page's own listeners have updated its title.
  function later() {
    setTimeout(function () { loaded(false); }, 0);
  }

  window.addEventListener('message', function (event) {
    if (!framed || event.source !== window.parent || event.origin !== ORIGIN) return;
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
