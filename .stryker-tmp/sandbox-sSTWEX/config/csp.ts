/**
 * The Content-Security-Policy of a production build, made from the build
 * settings: scripts only from the app itself, and requests, pictures and
 * framed pages only from the hosts the build is configured with. Built into
 * index.html as a meta tag, before anything else loads.
 *
 * This file runs in Node only (Vite config, tests of the build).
 */
// @ts-nocheck
function stryNS_9fa48() {
  // Takes globalThis if its Math is this realm's own, and otherwise gets the global object from a
  // sloppy-mode function, whose `this` is the global one.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The namespace hangs on the global object, so whatever else uses the `__stryker__` key in this
  // process shares its active mutant, hit counter and coverage.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment is read only while no mutant has been chosen, so a value already on the
  // namespace wins. What comes from the environment is a string, which suits the strict comparison
  // with string ids in isActive.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself with a plain getter: the lookup and the environment check run on
  // the first call, and later calls return the same object.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
// Run at load, so the namespace exists and the environment has been read before the functions
// below are used.
stryNS_9fa48();
/**
 * Counts how often each mutant's place in the code is reached. It returns nothing; callers put it
 * before a comma, as in `(stryCov_9fa48("7"), 'http:')`, where the value of the expression is the
 * part after the comma.
 */
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  // An existing coverage record is reused, so counts add up instead of starting again.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    // Hits outside a test, such as those while a module loads, go to `static`. Once currentTestId
    // is set they go to that test's own record, which is made on its first hit.
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      // One call can count several ids: `stryCov_9fa48("2", "3", "4")` adds 1 to each of the
      // three, starting from 0 for an id not seen before.
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  // From the second call on, the name points at cover itself. The first call has to be passed on
  // by hand on the next line, or its ids would go uncounted.
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
/**
 * Tells whether the mutant with this id is switched on. With none active every call gives false,
 * so each conditional below takes its last alternative, the one that also records coverage.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // Hits are counted only for the active mutant, and only if hitCount has been set. With a
      // hitLimit of 100 the 101st hit throws, which ends a loop that a mutant has made endless.
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  // The first call is answered by isActive too, so it counts as a hit like the later ones.
  return isActive(id);
}
import type { Plugin } from 'vite';
import type { AppSettings } from './types.ts';

/** "https://api.example.com/base" → "https://api.example.com"; '' for anything that is no http(s) address. */
export function originOf(address: string): string {
  // The same frame surrounds the function bodies below: if the id is active the empty block runs
  // and the function returns undefined, otherwise the else branch counts the id and does the work.
  if (stryMutAct_9fa48("0")) {
    {}
  } else {
    stryCov_9fa48("0");
    try {
      if (stryMutAct_9fa48("1")) {
        {}
      } else {
        stryCov_9fa48("1");
        const url = new URL(address);
        // With no mutant active this gives url.origin for http: and https:, and '' for other
        // schemes such as data: or blob:. The origin leaves out path and query and also a default
        // port: 443 on an https address disappears, 8443 stays.
        return (stryMutAct_9fa48("4") ? url.protocol === 'http:' && url.protocol === 'https:' : stryMutAct_9fa48("3") ? false : stryMutAct_9fa48("2") ? true : (stryCov_9fa48("2", "3", "4"), (stryMutAct_9fa48("6") ? url.protocol !== 'http:' : stryMutAct_9fa48("5") ? false : (stryCov_9fa48("5", "6"), url.protocol === (stryMutAct_9fa48("7") ? "" : (stryCov_9fa48("7"), 'http:')))) || (stryMutAct_9fa48("9") ? url.protocol !== 'https:' : stryMutAct_9fa48("8") ? false : (stryCov_9fa48("8", "9"), url.protocol === (stryMutAct_9fa48("10") ? "" : (stryCov_9fa48("10"), 'https:')))))) ? url.origin : stryMutAct_9fa48("11") ? "Stryker was here!" : (stryCov_9fa48("11"), '');
      }
    } catch {
      if (stryMutAct_9fa48("12")) {
        {}
      } else {
        stryCov_9fa48("12");
        // new URL throws on an empty string, a relative path or a host name without a scheme. Such
        // a setting becomes '' here instead of stopping the build, and origins() then leaves it
        // out.
        return stryMutAct_9fa48("13") ? "Stryker was here!" : (stryCov_9fa48("13"), '');
      }
    }
  }
}
function origins(...addresses: (string | string[])[]): string[] {
  if (stryMutAct_9fa48("14")) {
    {}
  } else {
    stryCov_9fa48("14");
    // Single addresses and lists are flattened into one list, reduced to origins, and freed of the
    // '' entries that originOf gives for unusable ones. The Set keeps the first of each origin in
    // order, so two paths on one host yield a single entry.
    return stryMutAct_9fa48("15") ? [] : (stryCov_9fa48("15"), [...new Set(stryMutAct_9fa48("16") ? addresses.flat().map(originOf) : (stryCov_9fa48("16"), addresses.flat().map(originOf).filter(Boolean)))]);
  }
}

/**
 * Extra hosts whose pages the in-app web view may show (partner sites the
 * firm's pages link to), comma-separated in ZEL_CSP_FRAME_HOSTS. They get no
 * session token and cannot talk to the app; they are only allowed to load.
 */
export function extraFrameHosts(env: Record<string, string | undefined> = process.env): string[] {
  if (stryMutAct_9fa48("17")) {
    {}
  } else {
    stryCov_9fa48("17");
    // An unset variable becomes '', which splits into one empty entry that origins() drops, so the
    // result is []. Each entry needs its scheme: an https address with a path, a blank and a bare
    // host name, separated by commas, give one origin.
    return origins((stryMutAct_9fa48("18") ? env.ZEL_CSP_FRAME_HOSTS && '' : (stryCov_9fa48("18"), env.ZEL_CSP_FRAME_HOSTS ?? (stryMutAct_9fa48("19") ? "Stryker was here!" : (stryCov_9fa48("19"), '')))).split(stryMutAct_9fa48("20") ? "" : (stryCov_9fa48("20"), ',')).map(stryMutAct_9fa48("21") ? () => undefined : (stryCov_9fa48("21"), s => stryMutAct_9fa48("22") ? s : (stryCov_9fa48("22"), s.trim()))));
  }
}
function apiOrigins(settings: AppSettings): string[] {
  if (stryMutAct_9fa48("23")) {
    {}
  } else {
    stryCov_9fa48("23");
    // These origins go into img-src, media-src and connect-src, and through frameOrigins into
    // frame-src.
    return origins(settings.BASE_URL_LIST, settings.SERVICE_API_LIST);
  }
}
function h5Origins(settings: AppSettings): string[] {
  if (stryMutAct_9fa48("24")) {
    {}
  } else {
    stryCov_9fa48("24");
    // These are allowed for pictures and frames but not added to connect-src, so the app's own
    // scripts can request them only if another setting names the same origin.
    return origins(settings.BASE_ORIGIN_LIST, settings.YSXY_URL, settings.YHXY_URL);
  }
}

/** The origins whose pages the in-app web view may show: the policy's frame-src, and the phone shell's allowed hosts. */
export function frameOrigins(settings: AppSettings, frameHosts: string[] = stryMutAct_9fa48("25") ? ["Stryker was here"] : (stryCov_9fa48("25"), [])): string[] {
  if (stryMutAct_9fa48("26")) {
    {}
  } else {
    stryCov_9fa48("26");
    // Each group is free of duplicates only within itself, so the outer Set removes an origin that
    // occurs in two of them. Hosts from extraFrameHosts are origins already and pass through
    // origins() unchanged; a caller may also hand in full addresses.
    return stryMutAct_9fa48("27") ? [] : (stryCov_9fa48("27"), [...new Set(stryMutAct_9fa48("28") ? [] : (stryCov_9fa48("28"), [...h5Origins(settings), ...apiOrigins(settings), ...origins(frameHosts)]))]);
  }
}
export function contentSecurityPolicy(settings: AppSettings, frameHosts: string[] = stryMutAct_9fa48("29") ? ["Stryker was here"] : (stryCov_9fa48("29"), [])): string {
  if (stryMutAct_9fa48("30")) {
    {}
  } else {
    stryCov_9fa48("30");
    const api = apiOrigins(settings);
    const h5 = h5Origins(settings);
    // An unusable IMAGE_HOST gives an empty list, which adds nothing to the directives that spread
    // it.
    const files = origins(settings.IMAGE_HOST);
    // Fetch directives not named here fall back to default-src, thus to the app's own origin.
    // base-uri and form-action have no such fallback and must be listed. Keywords such as 'self'
    // carry their single quotes inside the string, because the policy syntax requires them;
    // without them self would be read as a host name.
    const directives: Record<string, string[]> = stryMutAct_9fa48("31") ? {} : (stryCov_9fa48("31"), {
      'default-src': stryMutAct_9fa48("32") ? [] : (stryCov_9fa48("32"), [stryMutAct_9fa48("33") ? "" : (stryCov_9fa48("33"), "'self'")]),
      'script-src': stryMutAct_9fa48("34") ? [] : (stryCov_9fa48("34"), [stryMutAct_9fa48("35") ? "" : (stryCov_9fa48("35"), "'self'")]),
      // Vue and Vant set styles on elements; message bodies carry style attributes.
      'style-src': stryMutAct_9fa48("36") ? [] : (stryCov_9fa48("36"), [stryMutAct_9fa48("37") ? "" : (stryCov_9fa48("37"), "'self'"), stryMutAct_9fa48("38") ? "" : (stryCov_9fa48("38"), "'unsafe-inline'")]),
      'img-src': stryMutAct_9fa48("39") ? [] : (stryCov_9fa48("39"), [stryMutAct_9fa48("40") ? "" : (stryCov_9fa48("40"), "'self'"), stryMutAct_9fa48("41") ? "" : (stryCov_9fa48("41"), 'data:'), stryMutAct_9fa48("42") ? "" : (stryCov_9fa48("42"), 'blob:'), ...files, ...api, ...h5]),
      'media-src': stryMutAct_9fa48("43") ? [] : (stryCov_9fa48("43"), [stryMutAct_9fa48("44") ? "" : (stryCov_9fa48("44"), "'self'"), stryMutAct_9fa48("45") ? "" : (stryCov_9fa48("45"), 'data:'), stryMutAct_9fa48("46") ? "" : (stryCov_9fa48("46"), 'blob:'), ...files, ...api]),
      'font-src': stryMutAct_9fa48("47") ? [] : (stryCov_9fa48("47"), [stryMutAct_9fa48("48") ? "" : (stryCov_9fa48("48"), "'self'"), stryMutAct_9fa48("49") ? "" : (stryCov_9fa48("49"), 'data:')]),
      // Picked files and downloaded packages are read back through blob: addresses.
      'connect-src': stryMutAct_9fa48("50") ? [] : (stryCov_9fa48("50"), [stryMutAct_9fa48("51") ? "" : (stryCov_9fa48("51"), "'self'"), stryMutAct_9fa48("52") ? "" : (stryCov_9fa48("52"), 'blob:'), stryMutAct_9fa48("53") ? "" : (stryCov_9fa48("53"), 'data:'), ...origins(settings.QINIU_UPLOAD_URL, settings.AMAP_BASE, settings.ROBOT_BASE), ...files, ...api]),
      'frame-src': stryMutAct_9fa48("54") ? [] : (stryCov_9fa48("54"), [stryMutAct_9fa48("55") ? "" : (stryCov_9fa48("55"), "'self'"), ...frameOrigins(settings, frameHosts)]),
      'worker-src': stryMutAct_9fa48("56") ? [] : (stryCov_9fa48("56"), [stryMutAct_9fa48("57") ? "" : (stryCov_9fa48("57"), "'self'"), stryMutAct_9fa48("58") ? "" : (stryCov_9fa48("58"), 'blob:')]),
      'object-src': stryMutAct_9fa48("59") ? [] : (stryCov_9fa48("59"), [stryMutAct_9fa48("60") ? "" : (stryCov_9fa48("60"), "'none'")]),
      'base-uri': stryMutAct_9fa48("61") ? [] : (stryCov_9fa48("61"), [stryMutAct_9fa48("62") ? "" : (stryCov_9fa48("62"), "'self'")]),
      'form-action': stryMutAct_9fa48("63") ? [] : (stryCov_9fa48("63"), [stryMutAct_9fa48("64") ? "" : (stryCov_9fa48("64"), "'self'")])
    });
    // Writes each entry as its name and sources parted by spaces, for example `worker-src 'self'
    // blob:`, and joins the entries with "; ". The Set matters where groups overlap, as when the
    // image host is also an API host. sourcesOf reads this same format back.
    return Object.entries(directives).map(stryMutAct_9fa48("65") ? () => undefined : (stryCov_9fa48("65"), ([name, sources]) => stryMutAct_9fa48("66") ? `` : (stryCov_9fa48("66"), `${name} ${(stryMutAct_9fa48("67") ? [] : (stryCov_9fa48("67"), [...new Set(sources)])).join(stryMutAct_9fa48("68") ? "" : (stryCov_9fa48("68"), ' '))}`))).join(stryMutAct_9fa48("69") ? "" : (stryCov_9fa48("69"), '; '));
  }
}

/** The policy a built index.html carries in its meta tag; '' when it has none. */
export function policyInPage(html: string): string {
  if (stryMutAct_9fa48("70")) {
    {}
  } else {
    stryCov_9fa48("70");
    // The pattern wants http-equiv directly before content, both in double quotes, which is the
    // order cspPlugin gives them. The capture ends at the next double quote, so quotes inside the
    // policy must be written as entities.
    const match = (stryMutAct_9fa48("72") ? /<meta http-equiv="Content-Security-Policy" content="(["]*)"/i : stryMutAct_9fa48("71") ? /<meta http-equiv="Content-Security-Policy" content="([^"])"/i : (stryCov_9fa48("71", "72"), /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i)).exec(html);
    // The ampersand is decoded last. `&amp;quot;` thus becomes the text `&quot;`; decoded first,
    // it would be turned into a quote by the following step.
    return match ? match[1].replace(/&#39;/g, stryMutAct_9fa48("73") ? "" : (stryCov_9fa48("73"), "'")).replace(/&quot;/g, stryMutAct_9fa48("74") ? "" : (stryCov_9fa48("74"), '"')).replace(/&amp;/g, stryMutAct_9fa48("75") ? "" : (stryCov_9fa48("75"), '&')) : stryMutAct_9fa48("76") ? "Stryker was here!" : (stryCov_9fa48("76"), '');
  }
}

/** The sources of one directive of `policy`. */
function sourcesOf(policy: string, directive: string): string[] {
  if (stryMutAct_9fa48("77")) {
    {}
  } else {
    stryCov_9fa48("77");
    // Goes through the directives in order and returns at the first with the wanted name, so a
    // repeated directive has no effect here.
    for (const part of policy.split(stryMutAct_9fa48("78") ? "" : (stryCov_9fa48("78"), ';'))) {
      if (stryMutAct_9fa48("79")) {
        {}
      } else {
        stryCov_9fa48("79");
        // Splitting at ";" leaves a space before every directive but the first. Without the trim
        // the first piece would be '' and the name would not match.
        const [name, ...sources] = stryMutAct_9fa48("80") ? part.split(/\s+/) : (stryCov_9fa48("80"), part.trim().split(stryMutAct_9fa48("82") ? /\S+/ : stryMutAct_9fa48("81") ? /\s/ : (stryCov_9fa48("81", "82"), /\s+/)));
        if (stryMutAct_9fa48("85") ? name !== directive : stryMutAct_9fa48("84") ? false : stryMutAct_9fa48("83") ? true : (stryCov_9fa48("83", "84", "85"), name === directive)) return sources;
      }
    }
    // A missing directive and an empty policy both give [], so permissionsPolicy still works for a
    // page without a policy.
    return stryMutAct_9fa48("86") ? ["Stryker was here"] : (stryCov_9fa48("86"), []);
  }
}

/**
 * What the app may use, and nothing more: the camera (scanning, photos), the
 * microphone (voice notes) and the position (trail, clock-ins) for the app
 * itself; writing to the clipboard for the app and the pages its web view may
 * show (the frame asks for it); every other powerful feature for no one.
 */
export function permissionsPolicy(policy: string): string {
  if (stryMutAct_9fa48("87")) {
    {}
  } else {
    stryCov_9fa48("87");
    // The framed origins are read from the finished policy, so both headers name the same hosts.
    // The keyword 'self' is no address: originOf turns it into '' and the filter drops it, and the
    // clipboard entry below adds its own self. This header's syntax wants origins in double
    // quotes.
    const framed = stryMutAct_9fa48("88") ? sourcesOf(policy, 'frame-src').map(originOf).map(origin => `"${origin}"`) : (stryCov_9fa48("88"), sourcesOf(policy, stryMutAct_9fa48("89") ? "" : (stryCov_9fa48("89"), 'frame-src')).map(originOf).filter(Boolean).map(stryMutAct_9fa48("90") ? () => undefined : (stryCov_9fa48("90"), origin => stryMutAct_9fa48("91") ? `` : (stryCov_9fa48("91"), `"${origin}"`))));
    // An empty list denies the feature to everyone, the app included. A feature left out would
    // instead keep the browser's default, so the denied ones are spelled out.
    const allow: Record<string, string[]> = stryMutAct_9fa48("92") ? {} : (stryCov_9fa48("92"), {
      camera: stryMutAct_9fa48("93") ? [] : (stryCov_9fa48("93"), [stryMutAct_9fa48("94") ? "" : (stryCov_9fa48("94"), 'self')]),
      microphone: stryMutAct_9fa48("95") ? [] : (stryCov_9fa48("95"), [stryMutAct_9fa48("96") ? "" : (stryCov_9fa48("96"), 'self')]),
      geolocation: stryMutAct_9fa48("97") ? [] : (stryCov_9fa48("97"), [stryMutAct_9fa48("98") ? "" : (stryCov_9fa48("98"), 'self')]),
      'clipboard-write': stryMutAct_9fa48("99") ? [] : (stryCov_9fa48("99"), [stryMutAct_9fa48("100") ? "" : (stryCov_9fa48("100"), 'self'), ...new Set(framed)]),
      'clipboard-read': stryMutAct_9fa48("101") ? ["Stryker was here"] : (stryCov_9fa48("101"), []),
      payment: stryMutAct_9fa48("102") ? ["Stryker was here"] : (stryCov_9fa48("102"), []),
      usb: stryMutAct_9fa48("103") ? ["Stryker was here"] : (stryCov_9fa48("103"), []),
      serial: stryMutAct_9fa48("104") ? ["Stryker was here"] : (stryCov_9fa48("104"), []),
      bluetooth: stryMutAct_9fa48("105") ? ["Stryker was here"] : (stryCov_9fa48("105"), []),
      hid: stryMutAct_9fa48("106") ? ["Stryker was here"] : (stryCov_9fa48("106"), []),
      midi: stryMutAct_9fa48("107") ? ["Stryker was here"] : (stryCov_9fa48("107"), []),
      'display-capture': stryMutAct_9fa48("108") ? ["Stryker was here"] : (stryCov_9fa48("108"), []),
      'screen-wake-lock': stryMutAct_9fa48("109") ? ["Stryker was here"] : (stryCov_9fa48("109"), []),
      'publickey-credentials-get': stryMutAct_9fa48("110") ? ["Stryker was here"] : (stryCov_9fa48("110"), []),
      accelerometer: stryMutAct_9fa48("111") ? ["Stryker was here"] : (stryCov_9fa48("111"), []),
      gyroscope: stryMutAct_9fa48("112") ? ["Stryker was here"] : (stryCov_9fa48("112"), []),
      magnetometer: stryMutAct_9fa48("113") ? ["Stryker was here"] : (stryCov_9fa48("113"), [])
    });
    // Gives items such as `camera=(self)` and `usb=()`, joined with commas as this header
    // requires, unlike the semicolons of the content policy.
    return Object.entries(allow).map(stryMutAct_9fa48("114") ? () => undefined : (stryCov_9fa48("114"), ([feature, list]) => stryMutAct_9fa48("115") ? `` : (stryCov_9fa48("115"), `${feature}=(${list.join(stryMutAct_9fa48("116") ? "" : (stryCov_9fa48("116"), ' '))})`))).join(stryMutAct_9fa48("117") ? "" : (stryCov_9fa48("117"), ', '));
  }
}

/**
 * The headers every answer with the app's page carries: its policy, which as a
 * header can also forbid every other site to frame the app (a meta tag
 * cannot), and the browser's other safeguards.
 */
export function securityHeaders(policy: string): Record<string, string> {
  if (stryMutAct_9fa48("118")) {
    {}
  } else {
    stryCov_9fa48("118");
    // With an empty policy the filter leaves frame-ancestors 'none' standing alone, without a
    // leading "; ". The permissions are derived from the same policy string, so a change to its
    // frame-src changes both headers.
    return stryMutAct_9fa48("119") ? {} : (stryCov_9fa48("119"), {
      'content-security-policy': stryMutAct_9fa48("120") ? [policy, "frame-ancestors 'none'"].join('; ') : (stryCov_9fa48("120"), (stryMutAct_9fa48("121") ? [] : (stryCov_9fa48("121"), [policy, stryMutAct_9fa48("122") ? "" : (stryCov_9fa48("122"), "frame-ancestors 'none'")])).filter(Boolean).join(stryMutAct_9fa48("123") ? "" : (stryCov_9fa48("123"), '; '))),
      'x-content-type-options': stryMutAct_9fa48("124") ? "" : (stryCov_9fa48("124"), 'nosniff'),
      'referrer-policy': stryMutAct_9fa48("125") ? "" : (stryCov_9fa48("125"), 'no-referrer'),
      'permissions-policy': permissionsPolicy(policy)
    });
  }
}

/**
 * `npm start`'s dev server answers under the same policy as a deployed build,
 * so development meets every refusal a user would.
 */
export function devPolicyPlugin(settings: AppSettings, frameHosts: string[] = extraFrameHosts()): Plugin {
  if (stryMutAct_9fa48("126")) {
    {}
  } else {
    stryCov_9fa48("126");
    // Worked out once, when the plugin is created; requests reuse the result, and changed settings
    // need a new plugin, thus a restarted dev server.
    const headers = securityHeaders(contentSecurityPolicy(settings, frameHosts));
    return stryMutAct_9fa48("127") ? {} : (stryCov_9fa48("127"), {
      name: stryMutAct_9fa48("128") ? "" : (stryCov_9fa48("128"), 'zel-dev-policy'),
      apply: stryMutAct_9fa48("129") ? "" : (stryCov_9fa48("129"), 'serve'),
      // Middleware added directly in this hook runs before Vite's own. That order is needed: the
      // headers must be set before Vite sends its answer.
      configureServer(server) {
        if (stryMutAct_9fa48("130")) {
          {}
        } else {
          stryCov_9fa48("130");
          server.middlewares.use((_request, response, next) => {
            if (stryMutAct_9fa48("132")) {
              {}
            } else {
              stryCov_9fa48("132");
              // Every request that gets here receives the full set, whether it asks for the page,
              // a script or a picture.
              for (const [name, value] of Object.entries(headers)) if (stryMutAct_9fa48("133")) {
                ;
              } else {
                stryCov_9fa48("133");
                response.setHeader(name, value);
              }
              if (stryMutAct_9fa48("134")) {
                ;
              } else {
                stryCov_9fa48("134");
                // Hands the request on to Vite; without this call it would stay unanswered.
                next();
              }
            }
          });
        }
      }
    });
  }
}

/** Puts the policy into the built index.html (the dev server sends it as a header instead: see devPolicyPlugin). */
export function cspPlugin(settings: AppSettings, frameHosts: string[] = extraFrameHosts()): Plugin {
  if (stryMutAct_9fa48("135")) {
    {}
  } else {
    stryCov_9fa48("135");
    // Works in builds only and leaves the page's text alone, returning a tag for Vite to insert.
    // head-prepend puts it at the start of the head, since a policy in a meta tag does not cover
    // what stands before it. The policy is made when the page is transformed, not when the plugin
    // is created.
    return stryMutAct_9fa48("136") ? {} : (stryCov_9fa48("136"), {
      name: stryMutAct_9fa48("137") ? "" : (stryCov_9fa48("137"), 'zel-csp'),
      apply: stryMutAct_9fa48("138") ? "" : (stryCov_9fa48("138"), 'build'),
      transformIndexHtml: stryMutAct_9fa48("139") ? () => undefined : (stryCov_9fa48("139"), () => stryMutAct_9fa48("140") ? [] : (stryCov_9fa48("140"), [stryMutAct_9fa48("141") ? {} : (stryCov_9fa48("141"), {
        tag: stryMutAct_9fa48("142") ? "" : (stryCov_9fa48("142"), 'meta'),
        attrs: stryMutAct_9fa48("143") ? {} : (stryCov_9fa48("143"), {
          'http-equiv': stryMutAct_9fa48("144") ? "" : (stryCov_9fa48("144"), 'Content-Security-Policy'),
          content: contentSecurityPolicy(settings, frameHosts)
        }),
        injectTo: stryMutAct_9fa48("145") ? "" : (stryCov_9fa48("145"), 'head-prepend')
      })]))
    });
  }
}

/**
 * Vant's icon font is inlined (woff2, as data:), with a fallback on a CDN the
 * policy does not allow; the fallback is dropped so nothing is fetched from it.
 */
export function noRemoteFontFallback(): Plugin {
  if (stryMutAct_9fa48("146")) {
    {}
  } else {
    stryCov_9fa48("146");
    // The match starts at the comma before the remote url() and ends with its format(), so the
    // sources before it remain a valid list. The address may start with http:, https: or just two
    // slashes, but must be unquoted, and the format name must be in double quotes. The g flag
    // removes every such entry in a style sheet.
    const REMOTE_FALLBACK = stryMutAct_9fa48("156") ? /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\("["]*"\)/g : stryMutAct_9fa48("155") ? /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\("[^"]"\)/g : stryMutAct_9fa48("154") ? /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\S*format\("[^"]*"\)/g : stryMutAct_9fa48("153") ? /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\sformat\("[^"]*"\)/g : stryMutAct_9fa48("152") ? /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[)]*\)\s*format\("[^"]*"\)/g : stryMutAct_9fa48("151") ? /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]\)\s*format\("[^"]*"\)/g : stryMutAct_9fa48("150") ? /,\s*url\((?:https:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\("[^"]*"\)/g : stryMutAct_9fa48("149") ? /,\s*url\((?:https?:)\/\/at\.alicdn\.com\/[^)]*\)\s*format\("[^"]*"\)/g : stryMutAct_9fa48("148") ? /,\S*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\("[^"]*"\)/g : stryMutAct_9fa48("147") ? /,\surl\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\("[^"]*"\)/g : (stryCov_9fa48("147", "148", "149", "150", "151", "152", "153", "154", "155", "156"), /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\("[^"]*"\)/g);
    // There is no `apply` here, so the plugin works in the dev server as well as in builds.
    return stryMutAct_9fa48("157") ? {} : (stryCov_9fa48("157"), {
      name: stryMutAct_9fa48("158") ? "" : (stryCov_9fa48("158"), 'zel-no-remote-font'),
      transform(code, id) {
        if (stryMutAct_9fa48("159")) {
          {}
        } else {
          stryCov_9fa48("159");
          // Returning null leaves a module unchanged. The id may end in .css or go on with a
          // query, so `a.css?inline` is handled and `a.css.map` is not. The plain text search
          // spares style sheets without the host from the longer pattern.
          if (stryMutAct_9fa48("162") ? !/\.css($|\?)/.test(id) && !code.includes('alicdn.com') : stryMutAct_9fa48("161") ? false : stryMutAct_9fa48("160") ? true : (stryCov_9fa48("160", "161", "162"), (stryMutAct_9fa48("163") ? /\.css($|\?)/.test(id) : (stryCov_9fa48("163"), !(stryMutAct_9fa48("164") ? /\.css(\?)/ : (stryCov_9fa48("164"), /\.css($|\?)/)).test(id))) || (stryMutAct_9fa48("165") ? code.includes('alicdn.com') : (stryCov_9fa48("165"), !code.includes(stryMutAct_9fa48("166") ? "" : (stryCov_9fa48("166"), 'alicdn.com')))))) return null;
          // A null map tells the bundler to keep the source map it already has.
          return stryMutAct_9fa48("167") ? {} : (stryCov_9fa48("167"), {
            code: code.replace(REMOTE_FALLBACK, stryMutAct_9fa48("168") ? "Stryker was here!" : (stryCov_9fa48("168"), '')),
            map: null
          });
        }
      }
    });
  }
}
