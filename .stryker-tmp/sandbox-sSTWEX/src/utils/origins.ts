/**
 * Origin checks shared by every shell (browser and native): which pages may
 * talk to the app and where an update package may send it. Pure: the lists
 * come from the build's settings (`@/config`), so tests hand in their own.
 */
// @ts-nocheck


/**
 * The origin of an http(s) address ("https://a.example:8443"), as the browser
 * writes it (lower-case host, default port dropped); '' for anything else, and
 * for an address with user info ("https://firm.example@evil.test" is evil.test,
 * and is never taken for the firm's).
 */function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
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
export function originOf(address: unknown): string {
  if (stryMutAct_9fa48("1076")) {
    {}
  } else {
    stryCov_9fa48("1076");
    if (stryMutAct_9fa48("1079") ? typeof address === 'string' : stryMutAct_9fa48("1078") ? false : stryMutAct_9fa48("1077") ? true : (stryCov_9fa48("1077", "1078", "1079"), typeof address !== (stryMutAct_9fa48("1080") ? "" : (stryCov_9fa48("1080"), 'string')))) return stryMutAct_9fa48("1081") ? "Stryker was here!" : (stryCov_9fa48("1081"), '');
    let url: URL;
    try {
      if (stryMutAct_9fa48("1082")) {
        {}
      } else {
        stryCov_9fa48("1082");
        url = new URL(address);
      }
    } catch {
      if (stryMutAct_9fa48("1083")) {
        {}
      } else {
        stryCov_9fa48("1083");
        return stryMutAct_9fa48("1084") ? "Stryker was here!" : (stryCov_9fa48("1084"), '');
      }
    }
    if (stryMutAct_9fa48("1087") ? url.protocol !== 'http:' || url.protocol !== 'https:' : stryMutAct_9fa48("1086") ? false : stryMutAct_9fa48("1085") ? true : (stryCov_9fa48("1085", "1086", "1087"), (stryMutAct_9fa48("1089") ? url.protocol === 'http:' : stryMutAct_9fa48("1088") ? true : (stryCov_9fa48("1088", "1089"), url.protocol !== (stryMutAct_9fa48("1090") ? "" : (stryCov_9fa48("1090"), 'http:')))) && (stryMutAct_9fa48("1092") ? url.protocol === 'https:' : stryMutAct_9fa48("1091") ? true : (stryCov_9fa48("1091", "1092"), url.protocol !== (stryMutAct_9fa48("1093") ? "" : (stryCov_9fa48("1093"), 'https:')))))) return stryMutAct_9fa48("1094") ? "Stryker was here!" : (stryCov_9fa48("1094"), '');
    if (stryMutAct_9fa48("1097") ? url.username !== '' && url.password !== '' : stryMutAct_9fa48("1096") ? false : stryMutAct_9fa48("1095") ? true : (stryCov_9fa48("1095", "1096", "1097"), (stryMutAct_9fa48("1099") ? url.username === '' : stryMutAct_9fa48("1098") ? false : (stryCov_9fa48("1098", "1099"), url.username !== (stryMutAct_9fa48("1100") ? "Stryker was here!" : (stryCov_9fa48("1100"), '')))) || (stryMutAct_9fa48("1102") ? url.password === '' : stryMutAct_9fa48("1101") ? false : (stryCov_9fa48("1101", "1102"), url.password !== (stryMutAct_9fa48("1103") ? "Stryker was here!" : (stryCov_9fa48("1103"), '')))))) return stryMutAct_9fa48("1104") ? "Stryker was here!" : (stryCov_9fa48("1104"), '');
    return url.origin;
  }
}

/** The origins of `addresses`, once each; addresses that are no http(s) address are left out. */
export function originsOf(addresses: readonly string[]): string[] {
  if (stryMutAct_9fa48("1105")) {
    {}
  } else {
    stryCov_9fa48("1105");
    return stryMutAct_9fa48("1106") ? [] : (stryCov_9fa48("1106"), [...new Set(stryMutAct_9fa48("1107") ? addresses.map(originOf) : (stryCov_9fa48("1107"), addresses.map(originOf).filter(stryMutAct_9fa48("1108") ? () => undefined : (stryCov_9fa48("1108"), origin => stryMutAct_9fa48("1111") ? origin === '' : stryMutAct_9fa48("1110") ? false : stryMutAct_9fa48("1109") ? true : (stryCov_9fa48("1109", "1110", "1111"), origin !== (stryMutAct_9fa48("1112") ? "Stryker was here!" : (stryCov_9fa48("1112"), '')))))))]);
  }
}

/** `address` is on one of `origins`: the whole origin must match, never a prefix or a suffix of it. */
export function isOnOrigins(address: unknown, origins: readonly string[]): boolean {
  if (stryMutAct_9fa48("1113")) {
    {}
  } else {
    stryCov_9fa48("1113");
    const origin = originOf(address);
    return stryMutAct_9fa48("1116") ? origin !== '' || origins.includes(origin) : stryMutAct_9fa48("1115") ? false : stryMutAct_9fa48("1114") ? true : (stryCov_9fa48("1114", "1115", "1116"), (stryMutAct_9fa48("1118") ? origin === '' : stryMutAct_9fa48("1117") ? true : (stryCov_9fa48("1117", "1118"), origin !== (stryMutAct_9fa48("1119") ? "Stryker was here!" : (stryCov_9fa48("1119"), '')))) && origins.includes(origin));
  }
}

/** What the updater needs to judge an update package's `appUrl`. */
export interface AppUrlPolicy {
  /** Where this app is served, in each environment. */
  origins: readonly string[];
  /** Plain http is followed in the dev environment only. */
  allowHttp: boolean;
}

/** Why an update package's `appUrl` is not followed: the text the user is shown after "install:fail ". */
export const APP_URL_REFUSAL = {
  invalid: '安装包的应用地址无效',
  insecure: '安装包的应用地址不安全',
  foreign: '安装包的应用地址不是本应用的地址'
} as const;

/** Why the app may not follow `appUrl`, or null when it may. */
export function appUrlRefusal(appUrl: unknown, policy: AppUrlPolicy): string | null {
  if (stryMutAct_9fa48("1120")) {
    {}
  } else {
    stryCov_9fa48("1120");
    const origin = originOf(appUrl);
    if (stryMutAct_9fa48("1123") ? origin !== '' : stryMutAct_9fa48("1122") ? false : stryMutAct_9fa48("1121") ? true : (stryCov_9fa48("1121", "1122", "1123"), origin === (stryMutAct_9fa48("1124") ? "Stryker was here!" : (stryCov_9fa48("1124"), '')))) return APP_URL_REFUSAL.invalid;
    if (stryMutAct_9fa48("1127") ? !policy.allowHttp || !origin.startsWith('https:') : stryMutAct_9fa48("1126") ? false : stryMutAct_9fa48("1125") ? true : (stryCov_9fa48("1125", "1126", "1127"), (stryMutAct_9fa48("1128") ? policy.allowHttp : (stryCov_9fa48("1128"), !policy.allowHttp)) && (stryMutAct_9fa48("1129") ? origin.startsWith('https:') : (stryCov_9fa48("1129"), !(stryMutAct_9fa48("1130") ? origin.endsWith('https:') : (stryCov_9fa48("1130"), origin.startsWith(stryMutAct_9fa48("1131") ? "" : (stryCov_9fa48("1131"), 'https:')))))))) return APP_URL_REFUSAL.insecure;
    if (stryMutAct_9fa48("1134") ? false : stryMutAct_9fa48("1133") ? true : stryMutAct_9fa48("1132") ? policy.origins.includes(origin) : (stryCov_9fa48("1132", "1133", "1134"), !policy.origins.includes(origin))) return APP_URL_REFUSAL.foreign;
    return null;
  }
}