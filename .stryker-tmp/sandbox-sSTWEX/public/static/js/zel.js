/*
 * The page side of the app's web-view bridge. The app shows a web view as an
 * iframe and speaks with the page through postMessage:
 *
 *   page → app  { zel: 'postMessage', arg: { type, content } }   (window.zelPost(type, content))
 *   page → app  { zel: 'loaded', title, href, replace }           (on load, hashchange, popstate,
 *                                                                  pushState, replaceState)
 *   app → page  { zel: 'eval', code }                             (replies, isZelApp)
 *   app → page  { zel: 'back' }                                   (history.back())
 *
 * The app's own local pages load it as it is: they talk to their parent on
 * their own origin only. Pages on other origins (the firm's H5 apps) set
 * `window.ZEL_APP_ORIGINS` first, the app origins they may talk to: their
 * address carries the session token, so nobody else hears from them, and
 * they obey only their own parent on those origins.
 */
// @ts-nocheck

;(function () {
  'use strict'
  var framed = window.parent && window.parent !== window
  var local = !Array.isArray(window.ZEL_APP_ORIGINS)
  var APP_ORIGINS = local ? [window.location.origin] : window.ZEL_APP_ORIGINS.slice()

  function post(message) {
    if (!framed) return
    for (var i = 0; i < APP_ORIGINS.length; i++) {
      if (APP_ORIGINS[i] && APP_ORIGINS[i] !== 'null') window.parent.postMessage(message, APP_ORIGINS[i])
    }
  }

  // Local pages know they run inside the app as the firm's pages do.
  if (framed && local) window.isZelApp = true

  window.zelPost = function (type, content) {
    post({ zel: 'postMessage', arg: { type: type, content: content } })
  }

  var lastLoaded = ''
  function loaded(force, href, replace) {
    href = href || location.href
    var key = href + '\n' + document.title
    if (!force && key === lastLoaded) return
    lastLoaded = key
    var message = { zel: 'loaded', title: document.title, href: href }
    if (replace === true) message.replace = true
    post(message)
  }
  // Posted on the next turn, after the page's own listeners have updated its title.
  function later() {
    setTimeout(function () {
      loaded(false)
    }, 0)
  }

  window.addEventListener('message', function (event) {
    if (!framed || event.source !== window.parent || APP_ORIGINS.indexOf(event.origin) < 0) return
    var data = event.data
    if (!data || typeof data !== 'object') return
    if (data.zel === 'eval' && typeof data.code === 'string') {
      ;(0, eval)(data.code)
    } else if (data.zel === 'back') {
      history.back()
    }
  })

  if (document.readyState === 'complete') later()
  else
    window.addEventListener('load', function () {
      setTimeout(function () {
        loaded(true)
      }, 0)
    })
  window.addEventListener('hashchange', later)
  window.addEventListener('popstate', later)

  // Routers move with pushState and replaceState, which fire no event. Each move is
  // reported with the address it went to, so a replace followed by a push in one
  // turn (as routers do) still counts as one step; a replaced entry is no new step.
  ;['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name]
    if (typeof original !== 'function') return
    history[name] = function () {
      var result = original.apply(history, arguments)
      var href = location.href
      setTimeout(function () {
        loaded(false, href, name === 'replaceState')
      }, 0)
      return result
    }
  })
})()
