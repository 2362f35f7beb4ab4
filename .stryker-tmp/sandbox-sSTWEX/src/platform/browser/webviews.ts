/**
 * In-app web views for the browser: a full-screen layer over the app holding an
 * iframe, with the title bar, the progress line and page history. Pages talk to
 * the app with postMessage; the bridge script they load (zel-bridge.js on the
 * firm's H5 origins, static/js/zel.js for the app's own pages) answers the
 * app's `eval` and `back` messages.
 */
// @ts-nocheck
function stryNS_9fa48() {
  // Prefers `globalThis` after checking that it is a real global object, and otherwise takes the
  // `this` of a function called without a receiver.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // An existing namespace is reused, so the active mutant and the counts are shared with other
  // files that look up the same global name.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // From here on the name points to the short getter, so the environment is consulted only on the
  // first call.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    // Hits made outside a running test go to `static`; the listeners below are registered per call
    // of the factory, so theirs land wherever that call runs.
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
/**
 * Every switch in `createBrowserWebViews` asks this function. When it answers false throughout,
 * the last alternative of each expression is the one that runs.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // The hit limit is tested only for the active mutant, and only when a count was set up
      // beforehand.
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import { markRaw, reactive } from 'vue';
import type { PageMessage, TitleBarButton, Unsubscribe, WebView, WebViewOptions, WebViews } from '../types';
import type { ScreenStack } from '../screens/stack';
import { createSignal } from '@/utils/emitter';
import { originOf as httpOrigin } from '@/utils/origins';
/**
 * The fields are `unknown` because any window can send a message; each is tested for its type
 * before it is used, apart from `arg`, which is passed on as it came.
 */
interface BridgeMessage {
  zel?: unknown;
  arg?: unknown;
  title?: unknown;
  href?: unknown;
  replace?: unknown;
}
/**
 * Relative addresses are resolved against the app's own page, so "static/a.html" yields the app's
 * origin. An address that cannot be parsed gives the text 'null', the way browsers write an opaque
 * origin.
 */
function originOf(url: string): string {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return 'null';
  }
}
/**
 * One page shown in an iframe. The layer draws from `state`; `attach` supplies the frame,
 * `handleLoaded` opens the way for scripts, and `close` ends the view for good. What the page does
 * is known only through its reports.
 */
export class BrowserWebView implements WebView {
  readonly state = reactive({
    title: '',
    progress: 0,
    left: null as TitleBarButton | null,
    right: null as TitleBarButton | null,
    /** Addresses the page went through, oldest first. */
    hrefs: [] as string[],
    /** An address the app's policy refused to show here: the layer shows the app's own page for it. */
    refused: null as string | null
  });
  /**
   * Null until `attach` is called; until then a posted message goes nowhere and no incoming
   * message can be matched to this view.
   */
  frame: HTMLIFrameElement | null = null;
  /**
   * Scripts handed over before the page is ready, in call order; the next load report sends them.
   */
  private pending: string[] = [];
  private ready = false;
  private loaded = createSignal('web view loaded');
  private closes = createSignal('web view close');
  private closed = false;
  /**
   * `onClosed` lets the owner drop the view from its own lists; `close` calls it once, at the very
   * end.
   */
  constructor(readonly url: string, readonly options: WebViewOptions, readonly userAgent: string, private onClosed: (view: BrowserWebView) => void) {
    this.state.left = options.left;
    this.state.right = options.right;
    // A foreign page's bar tells whose page it is, as in-app browsers do.
    if (!options.trusted) this.state.title = httpOrigin(url) || url;
  }
  get id(): string {
    return this.options.id;
  }
  /**
   * Taken from the address the view was opened with, not from where the page is now. It decides
   * both who may receive posts and whose load reports count.
   */
  get origin(): string {
    return originOf(this.url);
  }
  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
  }

  /** The iframe (or the page's bridge) reported a finished load. */
  handleLoaded(href?: string, title?: string, replace = false): void {
    // Set before the queue is sent, so a script added by a load listener is posted at once instead
    // of waiting for another load.
    this.ready = true;
    this.state.progress = 100;
    if (title && this.options.trusted) this.state.title = title;
    if (href) {
      // A page reporting itself is on show again (the browser's back left the refusal).
      this.state.refused = null;
      // Guesses the direction from the last two entries. With [A, B], a report of A is a step back
      // and leaves [A], C gives [A, B, C], and B again changes nothing. With `replace`, C turns
      // [A, B] into [A, C].
      const hrefs = this.state.hrefs;
      // replaceState: the page is still on the same history entry.
      if (replace && hrefs.length > 0) hrefs[hrefs.length - 1] = href;else if (hrefs.length > 1 && hrefs[hrefs.length - 2] === href) hrefs.pop();else if (hrefs[hrefs.length - 1] !== href) hrefs.push(href);
    }
    // `splice(0)` empties the queue as it hands the scripts over, so a later load does not run
    // them a second time.
    for (const code of this.pending.splice(0)) this.post({
      zel: 'eval',
      code
    });
    // Emitted after the queue, so scripts sent by listeners reach the page behind those that were
    // waiting.
    this.loaded.emit();
  }
  /**
   * Only moves the progress line. `ready` is left alone, so `back` has to clear it itself when it
   * reloads the frame.
   */
  handleLoading(): void {
    this.state.progress = 30;
  }

  /** The page went to an address the app's policy does not let into a web view. */
  handleRefused(address: string): void {
    // The address is kept out of `hrefs`, whose last entry therefore remains the page to return
    // to.
    this.state.refused = address;
    this.state.progress = 100;
  }
  evalJS(code: string): void {
    if (!this.ready) this.pending.push(code);else this.post({
      zel: 'eval',
      code
    });
  }
  /**
   * The browser delivers the message only if the frame currently shows a page of `origin`; after a
   * move to another origin it is dropped. Without a frame nothing happens.
   */
  private post(message: Record<string, unknown>): void {
    this.frame?.contentWindow?.postMessage(message, this.origin);
  }
  setTitle(title: string): void {
    // The title of a page that is not trusted stays at the origin or address chosen in the
    // constructor.
    if (this.options.trusted) this.state.title = title;
  }
  setLeftButton(button: TitleBarButton): void {
    this.state.left = button;
  }
  setRightButton(button: TitleBarButton): void {
    this.state.right = button;
  }
  async canGoBack(): Promise<boolean> {
    // The refusal page counts as one step on top of the history: with only [A] the answer is
    // normally false, but true while a refusal is showing over A.
    return this.state.refused !== null ? this.state.hrefs.length > 0 : this.state.hrefs.length > 1;
  }

  /**
   * Back in the page's history. From the refusal page it goes to the page that
   * was shown before (the refused address holds no bridge that could go back).
   */
  async back(): Promise<boolean> {
    if (this.state.refused !== null) {
      const last = this.state.hrefs[this.state.hrefs.length - 1];
      if (last === undefined || !this.frame) return false;
      this.state.refused = null;
      // Scripts are queued again until the restored page reports its load, since the frame is
      // about to be replaced.
      this.ready = false;
      this.handleLoading();
      // `last` stays in `hrefs`, so when the page reports that same address the history does not
      // grow.
      this.frame.src = last;
      return true;
    }
    if (this.state.hrefs.length <= 1) return false;
    // This only asks the page to go back. `hrefs` shrinks later, when the page reports the earlier
    // address, so true means the request was made and not that the move is done.
    this.post({
      zel: 'back'
    });
    return true;
  }
  close(): void {
    if (this.closed) return;
    // Set before the listeners run, so one that calls `close` again returns at once and does not
    // start a loop.
    this.closed = true;
    // Has to come before the signals are cleared, or no listener would hear of the closing. The
    // owner is told last.
    this.closes.emit();
    this.loaded.clear();
    this.closes.clear();
    this.onClosed(this);
  }
  onLoaded(listener: () => void): Unsubscribe {
    return this.loaded.on(listener);
  }
  onClose(listener: () => void): Unsubscribe {
    return this.closes.on(listener);
  }
}
/**
 * Keeps the list of open views and puts two listeners on `win` that serve them all, each working
 * out which view an event belongs to.
 */
export function createBrowserWebViews(stack: ScreenStack, userAgent: () => string, win: Window = window): WebViews {
  // In opening order, so the last entry is the view on top.
  let views: BrowserWebView[] = [];
  const messages = createSignal<[PageMessage]>('page message');

  // A page moving its frame to an address the app's policy does not allow: the browser would
  // show its own refusal there; the web view on top shows the app's page for it instead.
  if (stryMutAct_9fa48("899")) {
    ;
  } else {
    stryCov_9fa48("899");
    win.addEventListener(stryMutAct_9fa48("900") ? "" : (stryCov_9fa48("900"), 'securitypolicyviolation'), (event: SecurityPolicyViolationEvent) => {
      if (stryMutAct_9fa48("901")) {
        {}
      } else {
        stryCov_9fa48("901");
        if (stryMutAct_9fa48("904") ? event.effectiveDirective !== 'frame-src' || event.effectiveDirective !== 'child-src' : stryMutAct_9fa48("903") ? false : stryMutAct_9fa48("902") ? true : (stryCov_9fa48("902", "903", "904"), (stryMutAct_9fa48("906") ? event.effectiveDirective === 'frame-src' : stryMutAct_9fa48("905") ? true : (stryCov_9fa48("905", "906"), event.effectiveDirective !== (stryMutAct_9fa48("907") ? "" : (stryCov_9fa48("907"), 'frame-src')))) && (stryMutAct_9fa48("909") ? event.effectiveDirective === 'child-src' : stryMutAct_9fa48("908") ? true : (stryCov_9fa48("908", "909"), event.effectiveDirective !== (stryMutAct_9fa48("910") ? "" : (stryCov_9fa48("910"), 'child-src')))))) return;
        const frame = event.target instanceof HTMLIFrameElement ? event.target : null;
        // The view whose iframe raised the event is preferred. When the event comes from
        // elsewhere, such as the document, the topmost view is taken; with none open the event is
        // ignored.
        const view = stryMutAct_9fa48("913") ? frame && views.find(v => v.frame === frame) && views[views.length - 1] : stryMutAct_9fa48("912") ? false : stryMutAct_9fa48("911") ? true : (stryCov_9fa48("911", "912", "913"), (stryMutAct_9fa48("915") ? frame || views.find(v => v.frame === frame) : stryMutAct_9fa48("914") ? false : (stryCov_9fa48("914", "915"), frame && views.find(stryMutAct_9fa48("916") ? () => undefined : (stryCov_9fa48("916"), v => stryMutAct_9fa48("919") ? v.frame !== frame : stryMutAct_9fa48("918") ? false : stryMutAct_9fa48("917") ? true : (stryCov_9fa48("917", "918", "919"), v.frame === frame))))) || views[stryMutAct_9fa48("920") ? views.length + 1 : (stryCov_9fa48("920"), views.length - 1)]);
        if (stryMutAct_9fa48("923") ? view || event.blockedURI : stryMutAct_9fa48("922") ? false : stryMutAct_9fa48("921") ? true : (stryCov_9fa48("921", "922", "923"), view && event.blockedURI)) if (stryMutAct_9fa48("924")) {
          ;
        } else {
          stryCov_9fa48("924");
          view.handleRefused(event.blockedURI);
        }
      }
    });
  }
  if (stryMutAct_9fa48("925")) {
    ;
  } else {
    stryCov_9fa48("925");
    win.addEventListener(stryMutAct_9fa48("926") ? "" : (stryCov_9fa48("926"), 'message'), (event: MessageEvent) => {
      if (stryMutAct_9fa48("927")) {
        {}
      } else {
        stryCov_9fa48("927");
        // The sender is recognised by its window object. The test that `contentWindow` exists
        // matters because `event.source` can be null as well, and two nulls would otherwise match
        // a view without a live frame.
        const view = views.find(stryMutAct_9fa48("928") ? () => undefined : (stryCov_9fa48("928"), v => stryMutAct_9fa48("931") ? v.frame?.contentWindow || v.frame.contentWindow === event.source : stryMutAct_9fa48("930") ? false : stryMutAct_9fa48("929") ? true : (stryCov_9fa48("929", "930", "931"), (stryMutAct_9fa48("932") ? v.frame.contentWindow : (stryCov_9fa48("932"), v.frame?.contentWindow)) && (stryMutAct_9fa48("934") ? v.frame.contentWindow !== event.source : stryMutAct_9fa48("933") ? true : (stryCov_9fa48("933", "934"), v.frame.contentWindow === event.source)))));
        // Null or undefined data becomes an empty object, so reading `zel` cannot throw and the
        // message is dropped by the next test.
        const data = (event.data ?? {}) as BridgeMessage;
        if (stryMutAct_9fa48("937") ? (!view || typeof data !== 'object') && typeof data.zel !== 'string' : stryMutAct_9fa48("936") ? false : stryMutAct_9fa48("935") ? true : (stryCov_9fa48("935", "936", "937"), (stryMutAct_9fa48("939") ? !view && typeof data !== 'object' : stryMutAct_9fa48("938") ? false : (stryCov_9fa48("938", "939"), (stryMutAct_9fa48("940") ? view : (stryCov_9fa48("940"), !view)) || (stryMutAct_9fa48("942") ? typeof data === 'object' : stryMutAct_9fa48("941") ? false : (stryCov_9fa48("941", "942"), typeof data !== (stryMutAct_9fa48("943") ? "" : (stryCov_9fa48("943"), 'object')))))) || (stryMutAct_9fa48("945") ? typeof data.zel === 'string' : stryMutAct_9fa48("944") ? false : (stryCov_9fa48("944", "945"), typeof data.zel !== (stryMutAct_9fa48("946") ? "" : (stryCov_9fa48("946"), 'string')))))) return;
        if (stryMutAct_9fa48("949") ? data.zel !== 'loaded' : stryMutAct_9fa48("948") ? false : stryMutAct_9fa48("947") ? true : (stryCov_9fa48("947", "948", "949"), data.zel === (stryMutAct_9fa48("950") ? "" : (stryCov_9fa48("950"), 'loaded')))) {
          if (stryMutAct_9fa48("951")) {
            {}
          } else {
            stryCov_9fa48("951");
            // Only the page's own origin may report its state.
            if (stryMutAct_9fa48("954") ? event.origin === view.origin : stryMutAct_9fa48("953") ? false : stryMutAct_9fa48("952") ? true : (stryCov_9fa48("952", "953", "954"), event.origin !== view.origin)) return;
            // Fields of the wrong type are passed as undefined, which `handleLoaded` takes as not
            // reported. Only a real `true` counts as `replace`; the text "true" does not.
            view.handleLoaded((stryMutAct_9fa48("958") ? typeof data.href !== 'string' : stryMutAct_9fa48("957") ? false : stryMutAct_9fa48("956") ? true : (stryCov_9fa48("956", "957", "958"), typeof data.href === (stryMutAct_9fa48("959") ? "" : (stryCov_9fa48("959"), 'string')))) ? data.href : undefined, (stryMutAct_9fa48("962") ? typeof data.title !== 'string' : stryMutAct_9fa48("961") ? false : stryMutAct_9fa48("960") ? true : (stryCov_9fa48("960", "961", "962"), typeof data.title === (stryMutAct_9fa48("963") ? "" : (stryCov_9fa48("963"), 'string')))) ? data.title : undefined, stryMutAct_9fa48("966") ? data.replace !== true : stryMutAct_9fa48("965") ? false : stryMutAct_9fa48("964") ? true : (stryCov_9fa48("964", "965", "966"), data.replace === (stryMutAct_9fa48("967") ? false : (stryCov_9fa48("967"), true))));
            return;
          }
        }
        if (stryMutAct_9fa48("970") ? data.zel !== 'postMessage' : stryMutAct_9fa48("969") ? false : stryMutAct_9fa48("968") ? true : (stryCov_9fa48("968", "969", "970"), data.zel === (stryMutAct_9fa48("971") ? "" : (stryCov_9fa48("971"), 'postMessage')))) {
          if (stryMutAct_9fa48("972")) {
            {}
          } else {
            stryCov_9fa48("972");
            // `origin` comes from the browser's event, so the page cannot choose it. Unlike load
            // reports, these messages are accepted from any origin the frame shows, and listeners
            // have to judge by `origin` or `fromAppPage`.
            const message: PageMessage = stryMutAct_9fa48("973") ? {} : (stryCov_9fa48("973"), {
              name: stryMutAct_9fa48("974") ? "" : (stryCov_9fa48("974"), 'postMessage'),
              arg: data.arg,
              origin: event.origin,
              fromAppPage: stryMutAct_9fa48("977") ? event.origin !== win.location.origin : stryMutAct_9fa48("976") ? false : stryMutAct_9fa48("975") ? true : (stryCov_9fa48("975", "976", "977"), event.origin === win.location.origin),
              source: view
            });
            if (stryMutAct_9fa48("978")) {
              ;
            } else {
              stryCov_9fa48("978");
              messages.emit(message);
            }
          }
        }
      }
    });
  }
  return {
    async open(url, options) {
      // `markRaw` keeps Vue from wrapping the view in a proxy, so the identity tests on views hold
      // and only its `state` is reactive.
      const view = markRaw(new BrowserWebView(url, options, userAgent(), closed => {
        views = views.filter(v => v !== closed);
        // `record` is assigned further down; this works because the callback runs only on closing,
        // which must not happen before `pushWebView` has returned.
        stack.remove(record.id);
      }));
      // Listed before it goes onto the stack, so `top` already finds it when the stack changes.
      views.push(view);
      const record = stack.pushWebView(view);
      return view;
    },
    top() {
      return views[views.length - 1] ?? null;
    },
    all() {
      // A copy, so callers can close views while looping and cannot alter the list itself.
      return [...views];
    },
    onMessage(listener) {
      return messages.on(listener);
    }
  };
}
