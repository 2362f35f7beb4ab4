/**
 * Web pages inside the app (the firm's H5 apps get the session token and know
 * they run in the app) and addresses handed to the system browser.
 */
// @ts-nocheck
function stryNS_9fa48() {
  // Takes globalThis when its Math is the Math in scope, and otherwise asks a new Function for the
  // global object.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment is read only while no mutant id is set, so a value already placed on the
  // shared object stays in force.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself, so later calls skip the lookup and return the same ns object.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
// Called once at load, so the shared object and its active id exist before any function below
// runs.
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  // Counts a hit for each id passed in, under the current test when one is set and under static
  // otherwise. A call with "231" and "232" raises both counters by one.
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
  // The first call has only set up the counter, so its own ids are counted here. Without this line
  // they would be lost.
  cover.apply(null, arguments);
}
/**
 * Tells whether the given id is the one switched on. Hits are counted only when hitCount has been
 * set, and going over hitLimit throws, which breaks a loop that a switched-on change has made
 * endless. With a limit of 100 the 101st hit throws.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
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
import { platform, screens, type WebView, type WebViewOptions } from '@/platform';
import { isBridgeAddress, isFirmAddress, OFFICE_VIEWER_URL, PDF_VIEWER_URL, ZEL_ORIGINS } from '@/config';
import { useAppStore } from '@/store';
import { $toast, parseQuery, stringifyQuery } from './common';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { PALETTE } from '@/styles/palette';
import { LOGIN_ROUTE } from '@/config/routes';

/**
 * Optional http(s)://, a host of letters, digits, "_", "." or "-" with at
 * least one dot (or "localhost", where the demo runs), then at least one more
 * character (a decoded query may hold any text, spaces too, but no line breaks).
 * Checked without a backtracking pattern, so a long address costs little.
 */
export function isUrl(text: unknown): boolean {
  // The pattern used from here on: when the id is active the changed branch runs, here an empty
  // one, so the function returns undefined. Otherwise the hit is recorded and the code after the
  // comma takes effect. With no id active, read only that last operand of each expression.
  if (stryMutAct_9fa48("222")) {
    {}
  } else {
    stryCov_9fa48("222");
    // The type is tested first, so the string calls below run only on strings. Line breaks and
    // tabs are refused anywhere in the text.
    if (stryMutAct_9fa48("225") ? typeof text !== 'string' && /[\r\n\t]/.test(text) : stryMutAct_9fa48("224") ? false : stryMutAct_9fa48("223") ? true : (stryCov_9fa48("223", "224", "225"), (stryMutAct_9fa48("227") ? typeof text === 'string' : stryMutAct_9fa48("226") ? false : (stryCov_9fa48("226", "227"), typeof text !== (stryMutAct_9fa48("228") ? "" : (stryCov_9fa48("228"), 'string')))) || (stryMutAct_9fa48("229") ? /[^\r\n\t]/ : (stryCov_9fa48("229"), /[\r\n\t]/)).test(text))) return stryMutAct_9fa48("230") ? true : (stryCov_9fa48("230"), false);
    const rest = text.replace(stryMutAct_9fa48("232") ? /^https:\/\//i : stryMutAct_9fa48("231") ? /https?:\/\//i : (stryCov_9fa48("231", "232"), /^https?:\/\//i), stryMutAct_9fa48("233") ? "Stryker was here!" : (stryCov_9fa48("233"), ''));
    // The star also matches nothing, so exec returns a match for any string and the cast holds.
    // Text that starts with another character gives an empty host.
    const host = (/^[\w.-]*/.exec(rest) as RegExpExecArray)[0];
    const dot = host.indexOf(stryMutAct_9fa48("234") ? "" : (stryCov_9fa48("234"), '.'));
    // Only the first dot counts, and a character that is not white space must follow it. For
    // "a.cn" the dot is at 1, the length 4 exceeds 2 and "c" follows, so it passes. "a." has
    // length 2 and fails, and "a. b" fails on the space.
    if (stryMutAct_9fa48("238") ? dot < 0 : stryMutAct_9fa48("237") ? dot > 0 : stryMutAct_9fa48("236") ? false : stryMutAct_9fa48("235") ? true : (stryCov_9fa48("235", "236", "237", "238"), dot >= 0)) return stryMutAct_9fa48("241") ? rest.length > dot + 1 || !/\s/.test(rest[dot + 1]) : stryMutAct_9fa48("240") ? false : stryMutAct_9fa48("239") ? true : (stryCov_9fa48("239", "240", "241"), (stryMutAct_9fa48("244") ? rest.length <= dot + 1 : stryMutAct_9fa48("243") ? rest.length >= dot + 1 : stryMutAct_9fa48("242") ? true : (stryCov_9fa48("242", "243", "244"), rest.length > (stryMutAct_9fa48("245") ? dot - 1 : (stryCov_9fa48("245"), dot + 1)))) && (stryMutAct_9fa48("246") ? /\s/.test(rest[dot + 1]) : (stryCov_9fa48("246"), !(stryMutAct_9fa48("247") ? /\S/ : (stryCov_9fa48("247"), /\s/)).test(rest[stryMutAct_9fa48("248") ? dot - 1 : (stryCov_9fa48("248"), dot + 1)]))));
    // Reached only when the host has no dot. "localhost:8080" passes, while "localhost" alone
    // fails because nothing follows it.
    return (stryMutAct_9fa48("250") ? /^localhost\s/i : stryMutAct_9fa48("249") ? /localhost\S/i : (stryCov_9fa48("249", "250"), /^localhost\S/i)).test(rest);
  }
}

/** Merges `params` over the query behind the first "?" (the record wins). */
export function $addParams2UrlQuery(url: string, params: Record<string, unknown>): string {
  if (stryMutAct_9fa48("251")) {
    {}
  } else {
    stryCov_9fa48("251");
    // For "a.cn/x?b=1" the mark is at 6, which gives the path "a.cn/x" and the query text "b=1".
    // Without a mark the whole address is the path and the query is empty.
    const at = url.indexOf(stryMutAct_9fa48("252") ? "" : (stryCov_9fa48("252"), '?'));
    const path = (stryMutAct_9fa48("256") ? at >= 0 : stryMutAct_9fa48("255") ? at <= 0 : stryMutAct_9fa48("254") ? false : stryMutAct_9fa48("253") ? true : (stryCov_9fa48("253", "254", "255", "256"), at < 0)) ? url : stryMutAct_9fa48("257") ? url : (stryCov_9fa48("257"), url.slice(0, at));
    // params is spread last, so a token or t already in the address is replaced, not doubled.
    const query = stryMutAct_9fa48("258") ? {} : (stryCov_9fa48("258"), {
      ...parseQuery((stryMutAct_9fa48("262") ? at >= 0 : stryMutAct_9fa48("261") ? at <= 0 : stryMutAct_9fa48("260") ? false : stryMutAct_9fa48("259") ? true : (stryCov_9fa48("259", "260", "261", "262"), at < 0)) ? stryMutAct_9fa48("263") ? "Stryker was here!" : (stryCov_9fa48("263"), '') : stryMutAct_9fa48("264") ? url : (stryCov_9fa48("264"), url.slice(stryMutAct_9fa48("265") ? at - 1 : (stryCov_9fa48("265"), at + 1)))),
      ...params
    });
    const search = stringifyQuery(query);
    // When nothing is left to write, the path is returned without a dangling "?".
    return search ? stryMutAct_9fa48("266") ? `` : (stryCov_9fa48("266"), `${path}?${search}`) : path;
  }
}
/**
 * Shows the error toast and hands back null, so $newWindow can report a bad address and end in a
 * single return.
 */
function invalid(): null {
  if (stryMutAct_9fa48("267")) {
    {}
  } else {
    stryCov_9fa48("267");
    $toast(stryMutAct_9fa48("269") ? "" : (stryCov_9fa48("269"), '无效的地址'), stryMutAct_9fa48("270") ? "" : (stryCov_9fa48("270"), 'error'));
    return null;
  }
}

/**
 * Opens `url` in the app's web view. Signed out (when sign-in is required) it
 * opens the sign-in screen instead. Only the firm's own addresses get `token` and `t`.
 */
export async function $newWindow(url: string, requireLogin = stryMutAct_9fa48("271") ? false : (stryCov_9fa48("271"), true)): Promise<WebView | null> {
  if (stryMutAct_9fa48("272")) {
    {}
  } else {
    stryCov_9fa48("272");
    // A missing token becomes an empty string. The same value serves the sign-in check and,
    // further down, the query of the firm's addresses.
    const token = stryMutAct_9fa48("273") ? platform.storage.get(STORAGE_KEYS.token) && '' : (stryCov_9fa48("273"), platform.storage.get(STORAGE_KEYS.token) ?? (stryMutAct_9fa48("274") ? "Stryker was here!" : (stryCov_9fa48("274"), '')));
    // Signed in means both a stored token and the store's isLogin flag; lacking either one leads
    // to the sign-in screen. With requireLogin false neither is looked at.
    if (stryMutAct_9fa48("277") ? requireLogin || !token || !useAppStore().state.login.isLogin : stryMutAct_9fa48("276") ? false : stryMutAct_9fa48("275") ? true : (stryCov_9fa48("275", "276", "277"), requireLogin && (stryMutAct_9fa48("279") ? !token && !useAppStore().state.login.isLogin : stryMutAct_9fa48("278") ? true : (stryCov_9fa48("278", "279"), (stryMutAct_9fa48("280") ? token : (stryCov_9fa48("280"), !token)) || (stryMutAct_9fa48("281") ? useAppStore().state.login.isLogin : (stryCov_9fa48("281"), !useAppStore().state.login.isLogin)))))) {
      if (stryMutAct_9fa48("282")) {
        {}
      } else {
        stryCov_9fa48("282");
        // A failed navigation is only logged, and the caller gets null either way. The requested
        // address is not kept, so it has to be opened again after signing in.
        await screens.navigateTo(LOGIN_ROUTE).catch(stryMutAct_9fa48("283") ? () => undefined : (stryCov_9fa48("283"), error => console.log(stryMutAct_9fa48("284") ? "" : (stryCov_9fa48("284"), 'newWindow: login'), error)));
        return null;
      }
    }
    let address: string;
    // decodeURIComponent throws on a broken escape such as "100%", and that ends as an invalid
    // address. A null or undefined url becomes an empty string, which isUrl then refuses.
    try {
      if (stryMutAct_9fa48("285")) {
        {}
      } else {
        stryCov_9fa48("285");
        address = decodeURIComponent(String(stryMutAct_9fa48("286") ? url && '' : (stryCov_9fa48("286"), url ?? (stryMutAct_9fa48("287") ? "Stryker was here!" : (stryCov_9fa48("287"), '')))));
      }
    } catch {
      if (stryMutAct_9fa48("288")) {
        {}
      } else {
        stryCov_9fa48("288");
        return invalid();
      }
    }
    // The check comes after decoding, because "https%3A%2F%2Fa.cn%2Fx" is an address only once it
    // is decoded.
    if (stryMutAct_9fa48("291") ? false : stryMutAct_9fa48("290") ? true : stryMutAct_9fa48("289") ? isUrl(address) : (stryCov_9fa48("289", "290", "291"), !isUrl(address))) return invalid();
    // "www.x.com/a" is that site: without a scheme a web view would take it as a page of the app's own origin.
    if (stryMutAct_9fa48("294") ? false : stryMutAct_9fa48("293") ? true : stryMutAct_9fa48("292") ? /^https?:\/\//i.test(address) : (stryCov_9fa48("292", "293", "294"), !(stryMutAct_9fa48("296") ? /^https:\/\//i : stryMutAct_9fa48("295") ? /https?:\/\//i : (stryCov_9fa48("295", "296"), /^https?:\/\//i)).test(address))) address = stryMutAct_9fa48("297") ? `` : (stryCov_9fa48("297"), `${(stryMutAct_9fa48("298") ? /localhost\b/i : (stryCov_9fa48("298"), /^localhost\b/i)).test(address) ? stryMutAct_9fa48("299") ? "" : (stryCov_9fa48("299"), 'http') : stryMutAct_9fa48("300") ? "" : (stryCov_9fa48("300"), 'https')}://${address}`);
    // Runs once the scheme is in place, so isFirmAddress sees a complete address. Other sites get
    // the address without the token.
    const target = isFirmAddress(address) ? $addParams2UrlQuery(address, stryMutAct_9fa48("301") ? {} : (stryCov_9fa48("301"), {
      token,
      t: Date.now()
    })) : address;
    // Declared ahead of the options because the close button's handler refers to it. It stays null
    // until the page has opened, hence the optional call in that handler.
    let view: WebView | null = null;
    // The id is the address without token and t. As t changes with the time of the call, an id
    // made from target would differ between two openings of the same page. The trusted flag comes
    // from isBridgeAddress, a separate test from the one that decides about the token.
    const options: WebViewOptions = stryMutAct_9fa48("302") ? {} : (stryCov_9fa48("302"), {
      id: address,
      progressColor: PALETTE[stryMutAct_9fa48("303") ? "" : (stryCov_9fa48("303"), '--zel-blue-progress')],
      progressHeight: stryMutAct_9fa48("304") ? "" : (stryCov_9fa48("304"), '1px'),
      left: stryMutAct_9fa48("305") ? {} : (stryCov_9fa48("305"), {
        text: stryMutAct_9fa48("306") ? "" : (stryCov_9fa48("306"), '关闭'),
        fontSize: stryMutAct_9fa48("307") ? "" : (stryCov_9fa48("307"), '16px'),
        width: stryMutAct_9fa48("308") ? "" : (stryCov_9fa48("308"), 'auto'),
        onTap: stryMutAct_9fa48("309") ? () => undefined : (stryCov_9fa48("309"), () => stryMutAct_9fa48("310") ? view.close() : (stryCov_9fa48("310"), view?.close()))
      }),
      right: stryMutAct_9fa48("311") ? {} : (stryCov_9fa48("311"), {
        text: stryMutAct_9fa48("312") ? "Stryker was here!" : (stryCov_9fa48("312"), ''),
        fontSize: stryMutAct_9fa48("313") ? "" : (stryCov_9fa48("313"), '16px')
      }),
      noCache: stryMutAct_9fa48("314") ? false : (stryCov_9fa48("314"), true),
      animation: stryMutAct_9fa48("315") ? {} : (stryCov_9fa48("315"), {
        type: stryMutAct_9fa48("316") ? "" : (stryCov_9fa48("316"), 'pop-in'),
        duration: 300
      }),
      trusted: isBridgeAddress(address)
    });
    // Loading stays up while the page opens. Both the failure path and the success path below must
    // take it down.
    platform.feedback.showLoading(stryMutAct_9fa48("318") ? {} : (stryCov_9fa48("318"), {
      title: stryMutAct_9fa48("319") ? "Stryker was here!" : (stryCov_9fa48("319"), '')
    }));
    try {
      if (stryMutAct_9fa48("320")) {
        {}
      } else {
        stryCov_9fa48("320");
        view = await platform.webViews.open(target, options);
      }
    } catch (error) {
      // A failure to open ends in null like the other refusals, so callers need one check and no
      // catch. Loading is hidden before the toast is shown.
      if (stryMutAct_9fa48("321")) {
        {}
      } else {
        stryCov_9fa48("321");
        console.log(stryMutAct_9fa48("323") ? "" : (stryCov_9fa48("323"), 'newWindow: open failed'), error);
        if (stryMutAct_9fa48("324")) {
          ;
        } else {
          stryCov_9fa48("324");
          platform.feedback.hideLoading();
        }
        $toast(stryMutAct_9fa48("326") ? "" : (stryCov_9fa48("326"), '页面打开失败'));
        return null;
      }
    }
    if (stryMutAct_9fa48("327")) {
      ;
    } else {
      stryCov_9fa48("327");
      platform.feedback.hideLoading();
    }
    // A constant keeps its non-null type inside the callbacks below, which the reassignable view
    // would not.
    const opened = view;
    // Only the firm's pages learn that they run in the app.
    if (stryMutAct_9fa48("330") ? false : stryMutAct_9fa48("329") ? true : stryMutAct_9fa48("328") ? options.trusted : (stryCov_9fa48("328", "329", "330"), !options.trusted)) return opened;
    // The flag is set on a load event and not once after opening, since a newly loaded document
    // starts with a fresh window object.
    const stopLoaded = opened.onLoaded(stryMutAct_9fa48("331") ? () => undefined : (stryCov_9fa48("331"), () => opened.evalJS(stryMutAct_9fa48("332") ? "" : (stryCov_9fa48("332"), 'window.isZelApp = true'))));
    // Closing removes both listeners. The handler uses stopClose, which is assigned only when
    // onClose returns, so it must not be called during the registration itself.
    const stopClose = opened.onClose(() => {
      if (stryMutAct_9fa48("333")) {
        {}
      } else {
        stryCov_9fa48("333");
        if (stryMutAct_9fa48("334")) {
          ;
        } else {
          stryCov_9fa48("334");
          stopLoaded();
        }
        if (stryMutAct_9fa48("335")) {
          ;
        } else {
          stryCov_9fa48("335");
          stopClose();
        }
      }
    });
    return opened;
  }
}

/** A page of one of the firm's H5 apps: origin/app/#/path?query. */
export function $openZelH5(app: string, path: string, query: Record<string, unknown> = {}): Promise<WebView | null> {
  // The query goes behind the hash route, so $addParams2UrlQuery finds its "?" there and adds
  // token and t to the same place.
  const search = stringifyQuery(query);
  return $newWindow(`${ZEL_ORIGINS}/${app}/#/${path}${search ? `?${search}` : ''}`);
}
/**
 * Shared by the functions below. A rejection is logged and shown as a toast, so their callers get
 * a promise that resolves even when opening failed.
 */
function openOutside(url: string): Promise<void> {
  return platform.device.openExternal(url).catch(error => {
    console.log('openExternal failed', error);
    $toast('无效的地址', 'error');
  });
}
export function $openPdf(url: string): Promise<void> {
  // The whole address becomes one query value. Encoding keeps its own "?" and "&" from being read
  // as the viewer's parameters: "f?x=1&y=2" is sent as "f%3Fx%3D1%26y%3D2".
  return openOutside(`${PDF_VIEWER_URL}?url=${encodeURIComponent(String(url ?? ''))}`);
}

/** The viewer reads `src` as it is written. */
export function $openOffice(url: string): Promise<void> {
  // Unlike $openPdf nothing is encoded here, so escapes the caller has written go through
  // unchanged.
  return openOutside(`${OFFICE_VIEWER_URL}?src=${String(url ?? '')}`);
}
export function $openVideo(url: string): Promise<void> {
  // Goes straight to the system browser, without the isUrl check, the sign-in guard or the token
  // of $newWindow.
  return openOutside(String(url ?? ''));
}
export function $openH5Out(url: string): Promise<void> {
  return openOutside(String(url ?? ''));
}
