/**
 * The bridge that answers the firm's H5 pages: a page posts `{ type, content }`,
 * the handler of that type runs, and the page is called back through its global
 * `messageCallback({ type, data })`.
 */
// @ts-nocheck
function stryNS_9fa48() {
  // globalThis is taken only if its Math is the very Math seen here; otherwise a function built
  // from text returns the global object as its "this".
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The state hangs on the global object, so whoever else uses `__stryker__` there shares the same
  // active id and counts.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment variable is read only while no id has been set, so a value put there earlier
  // wins. The checks on `g.process` let this run where there is no process object.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself with the short getter, so the lookup above runs once and later
  // calls just return the same object.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  // Counts go to `perTest` under the current test's id, or to `static` when no test is running. A
  // call with "171", "172", "173" raises each of the three by one.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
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
  // The first call arrives before the replacement is in use, so its ids are passed on by hand;
  // otherwise they would go uncounted.
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    // Ids are compared strictly, as strings. While no id is active this is false throughout, and
    // each conditional below takes its last arm, the one with `stryCov_9fa48`, which is the
    // working path.
    if (ns.activeMutant === id) {
      // Without a `hitCount` there is no limit. With a limit of 100, the 101st hit throws, which
      // breaks a loop that a switched branch has made endless.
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
import { platform, screens, type PageMessage, type TitleBarButton, type WebView } from '@/platform';
import { isBridgeAddress } from '@/config';
import { $callPhone, $copy, $openMap, $toast, type MapPlace } from '@/method/common';
import { $newWindow, $openPdf, $openZelH5 } from '@/method/webview';
import { $getLocation } from '@/method/core/getLocation';
import { $sao } from '@/method/core/scanQR';
import { $saoEquipment } from '@/method/core/saoEquipment';
import { isRecord, toText } from '@/utils/is';
/**
 * `accept` awaits what a handler returns and sends it to the page as `data`. Returning nothing
 * still gives a reply, with the type alone; throwing or rejecting gives none.
 */
export type BridgeHandler = (content: unknown, bridge: Bridge) => unknown;

/** Message types and their handlers. */
export const handlers: Record<string, BridgeHandler> = {
  log: content => {
    console.log('H5 log', content);
  },
  setTitle: content => {
    screens.setTitle(toText(content));
  },
  closeWebview: () => screens.navigateBack(),
  newWindow: async content => {
    await $newWindow(text(content), true);
  },
  openZelH5: async content => {
    const {
      type,
      path,
      query
    } = record(content);
    // The app name is one path segment under the firm's H5 origin, nothing more.
    if (typeof type !== 'string' || !H5_APP.test(type)) throw new Error('openZelH5: bad app name');
    // A query that is not a record is replaced by an empty one, so a malformed query does not stop
    // the page from opening.
    await $openZelH5(type, text(path), isRecord(query) ? query : {});
  },
  setBarRightBtn: (content, bridge) => {
    // This comes first so that a bridge without a web view throws before anything is built or
    // changed.
    const view = replyView(bridge);
    const button = titleBarButton(content);
    const script = record(content).onclick;
    // The tap action arrives as script text and is evaluated in the view that sent it, so it runs
    // in the page and not in the app. Without a non-empty text the button gets no action.
    view.setRightButton({
      ...button,
      onTap: typeof script === 'string' && script !== '' ? () => view.evalJS(script) : undefined
    });
  },
  resetBarRightBtn: (_content, bridge) => {
    const view = replyView(bridge);
    view.setLeftButton({
      text: '关闭',
      fontSize: '16px',
      width: 'auto',
      onTap: () => void screens.navigateBack()
    });
    view.setRightButton({
      text: '',
      fontSize: '16px'
    });
  },
  getLnglat: async () => {
    const {
      longitude,
      latitude
    } = await $getLocation();
    // Only the two coordinates are passed on, whereas `getLocation` replies with the whole result.
    return {
      longitude,
      latitude
    };
  },
  getLocation: () => $getLocation(1),
  openQrCode: () => $sao(),
  openEquipmentCode: () => $saoEquipment(),
  // `required` throws inside the handler call, so `accept` catches it and nothing is dialled. A
  // numeric 10086 is accepted and becomes "10086".
  callPhone: content => $callPhone(required(text(content), 'callPhone: no number')),
  copy: content => {
    // Any text may be copied, spaces too; a record or a list is no text.
    if (typeof content !== 'string' && typeof content !== 'number') throw new Error('copy: no text');
    return $copy(String(content));
  },
  openPdf: async content => {
    await $openPdf(required(text(content), 'openPdf: no address'));
  },
  viewImage: content => {
    const urls = Array.isArray(content) ? content.filter((url): url is string => typeof url === 'string' && url !== '') : [];
    // With no usable address left, no preview opens, but the handler still ends normally and the
    // page gets its reply.
    if (urls.length > 0) platform.feedback.previewImage({
      urls
    });
  },
  openMap: async content => {
    await $openMap(mapPlace(content));
  }
};
/**
 * The handlers above read this pattern only when they run, by which time it is set. "crm" and
 * "my-app" match; "a/b", "../x" and an empty name do not.
 */
const H5_APP = /^[\w-]+$/;

/** The button fields a page may set: texts and looks, never a handler of its own. */
const BUTTON_FIELDS = ['fontSize', 'color', 'colorPressed', 'background', 'width'] as const;
/**
 * Turning anything else into an empty record lets callers destructure page content without a null
 * check.
 */
function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}
function text(value: unknown): string {
  // Numbers are written out, so 0 becomes "0"; booleans, null, lists and records become the empty
  // text.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A handler refuses content it cannot use (no reply), rather than calling the phone with nothing. */
function required(value: string, refusal: string): string {
  // Trimming serves only the test for blankness; the value is returned with its spaces intact.
  if (value.trim() === '') throw new Error(refusal);
  return value;
}

/** A place needs both coordinates as numbers (or numeric texts); name and address are texts. */
function mapPlace(content: unknown): MapPlace {
  const {
    latitude,
    longitude,
    name,
    address
  } = record(content);
  // Blank text is excluded by hand because `Number('')` is 0 and would pass as a real coordinate.
  // "31.2" gives 31.2, while "abc" and null give NaN and are refused below.
  const coordinate = (value: unknown) => typeof value === 'number' || typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  const place = {
    latitude: coordinate(latitude),
    longitude: coordinate(longitude),
    name: text(name),
    address: text(address)
  };
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) throw new Error('openMap: no place');
  return place;
}
function titleBarButton(content: unknown): TitleBarButton {
  const source = record(content);
  const button: TitleBarButton = {
    text: text(source.text)
  };
  // Fields are copied one by one and only as text: a `fontSize` of 16 is dropped, "16px" is kept,
  // and an `onTap` in the content is ignored.
  for (const field of BUTTON_FIELDS) if (typeof source[field] === 'string') button[field] = source[field];
  return button;
}
function replyView(bridge: Bridge): WebView {
  if (!bridge.webView) throw new Error('no web view to change');
  return bridge.webView;
}

/** The call a page receives: JSON, with the characters that could end a script escaped. */
export function callbackScript(type: string, data: unknown): string {
  if (stryMutAct_9fa48("169")) {
    {}
  } else {
    stryCov_9fa48("169");
    let payload: string;
    try {
      if (stryMutAct_9fa48("170")) {
        {}
      } else {
        stryCov_9fa48("170");
        // Undefined data leaves the key out, while null is kept: `{"type":"copy","data":null}`.
        payload = JSON.stringify((stryMutAct_9fa48("173") ? data !== undefined : stryMutAct_9fa48("172") ? false : stryMutAct_9fa48("171") ? true : (stryCov_9fa48("171", "172", "173"), data === undefined)) ? stryMutAct_9fa48("174") ? {} : (stryCov_9fa48("174"), {
          type
        }) : stryMutAct_9fa48("175") ? {} : (stryCov_9fa48("175"), {
          type,
          data
        }));
      }
    } catch (error) {
      if (stryMutAct_9fa48("176")) {
        {}
      } else {
        stryCov_9fa48("176");
        // A result that cannot be written as JSON (a cycle, a bigint) is replied without data.
        console.log(stryMutAct_9fa48("178") ? "" : (stryCov_9fa48("178"), 'H5 reply without data'), type, error);
        // The type is a string, so this second attempt cannot fail the way the first did.
        payload = JSON.stringify(stryMutAct_9fa48("179") ? {} : (stryCov_9fa48("179"), {
          type
        }));
      }
    }
    const safe = payload.replace(/</g, stryMutAct_9fa48("180") ? "" : (stryCov_9fa48("180"), '\\u003c')).replace(/>/g, stryMutAct_9fa48("181") ? "" : (stryCov_9fa48("181"), '\\u003e')).replace(/\u2028/g, stryMutAct_9fa48("182") ? "" : (stryCov_9fa48("182"), '\\u2028')).replace(/\u2029/g, stryMutAct_9fa48("183") ? "" : (stryCov_9fa48("183"), '\\u2029'));
    // The `typeof` test lets a page that defines no `messageCallback` ignore the reply instead of
    // raising a ReferenceError.
    return stryMutAct_9fa48("184") ? `` : (stryCov_9fa48("184"), `typeof messageCallback === 'function' && messageCallback(${safe})`);
  }
}
export class Bridge {
  constructor(readonly webView: WebView | null) {}
  async accept(type: string, content: unknown): Promise<void> {
    if (stryMutAct_9fa48("185")) {
      {}
    } else {
      stryCov_9fa48("185");
      console.log(stryMutAct_9fa48("187") ? "" : (stryCov_9fa48("187"), 'H5 message'), type, content);
      // This type is dropped before the lookup, so it causes neither the toast for an unknown
      // method nor a reply.
      if (stryMutAct_9fa48("190") ? type !== 'localHtmlChooseFile' : stryMutAct_9fa48("189") ? false : stryMutAct_9fa48("188") ? true : (stryCov_9fa48("188", "189", "190"), type === (stryMutAct_9fa48("191") ? "" : (stryCov_9fa48("191"), 'localHtmlChooseFile')))) return;
      // The type is chosen by the page. A plain lookup of "constructor" or "toString" would find a
      // function inherited from Object.prototype and call it as a handler.
      const handler = Object.prototype.hasOwnProperty.call(handlers, type) ? handlers[type] : undefined;
      if (stryMutAct_9fa48("194") ? false : stryMutAct_9fa48("193") ? true : stryMutAct_9fa48("192") ? handler : (stryCov_9fa48("192", "193", "194"), !handler)) {
        if (stryMutAct_9fa48("195")) {
          {}
        } else {
          stryCov_9fa48("195");
          $toast(stryMutAct_9fa48("197") ? "" : (stryCov_9fa48("197"), '方法不存在'));
          return;
        }
      }
      let result: unknown;
      try {
        if (stryMutAct_9fa48("198")) {
          {}
        } else {
          stryCov_9fa48("198");
          // Awaiting inside the try treats plain results and promises alike, and brings both a
          // throw and a rejection to the catch below.
          result = await handler(content, this);
        }
      } catch (error) {
        if (stryMutAct_9fa48("199")) {
          {}
        } else {
          stryCov_9fa48("199");
          console.log(stryMutAct_9fa48("201") ? "" : (stryCov_9fa48("201"), 'H5 handler failed'), type, error);
          return;
        }
      }
      if (stryMutAct_9fa48("202")) {
        ;
      } else {
        stryCov_9fa48("202");
        // The reply carries the type of the request, which is how the page matches the two. It
        // stands outside the try, so a failing send is not logged as a handler failure.
        this.send(type, result);
      }
    }
  }
  send(type: string, data: unknown): void {
    if (stryMutAct_9fa48("203")) {
      {}
    } else {
      stryCov_9fa48("203");
      stryMutAct_9fa48("204") ? this.webView.evalJS(callbackScript(type, data)) : (stryCov_9fa48("204"), this.webView?.evalJS(callbackScript(type, data)));
    }
  }
}

/** Only the firm's H5 pages and the app's own pages may talk to the app (the API hosts may not). */
export function isTrustedSender(message: PageMessage): boolean {
  if (stryMutAct_9fa48("205")) {
    {}
  } else {
    stryCov_9fa48("205");
    // Either condition is enough: for a page of the app the origin is not looked at.
    return stryMutAct_9fa48("208") ? message.fromAppPage && isBridgeAddress(message.origin) : stryMutAct_9fa48("207") ? false : stryMutAct_9fa48("206") ? true : (stryCov_9fa48("206", "207", "208"), message.fromAppPage || isBridgeAddress(message.origin));
  }
}
export function acceptPageMessage(message: PageMessage): void {
  if (stryMutAct_9fa48("209")) {
    {}
  } else {
    stryCov_9fa48("209");
    // Messages under another name or from another sender are dropped silently, before their
    // argument is read.
    if (stryMutAct_9fa48("212") ? message.name !== 'postMessage' && !isTrustedSender(message) : stryMutAct_9fa48("211") ? false : stryMutAct_9fa48("210") ? true : (stryCov_9fa48("210", "211", "212"), (stryMutAct_9fa48("214") ? message.name === 'postMessage' : stryMutAct_9fa48("213") ? false : (stryCov_9fa48("213", "214"), message.name !== (stryMutAct_9fa48("215") ? "" : (stryCov_9fa48("215"), 'postMessage')))) || (stryMutAct_9fa48("216") ? isTrustedSender(message) : (stryCov_9fa48("216"), !isTrustedSender(message))))) return;
    const arg = (message.arg ?? {}) as {
      type?: unknown;
      content?: unknown;
    };
    // The type serves as the key into `handlers` and goes back in the reply, so an argument
    // without a text type, including null, ends here.
    if (stryMutAct_9fa48("219") ? typeof arg.type === 'string' : stryMutAct_9fa48("218") ? false : stryMutAct_9fa48("217") ? true : (stryCov_9fa48("217", "218", "219"), typeof arg.type !== (stryMutAct_9fa48("220") ? "" : (stryCov_9fa48("220"), 'string')))) return;
    // Replies go to the page that asked, never to another page that happens to be on top.
    void new Bridge(stryMutAct_9fa48("221") ? message.source && platform.webViews.top() : (stryCov_9fa48("221"), message.source ?? platform.webViews.top())).accept(arg.type, arg.content);
  }
}
