// @ts-nocheck
function stryNS_9fa48() {
  // The first operand gives `globalThis` when it is a real global object; otherwise a function
  // built from text is called without a receiver, so its `this` is the global object.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The namespace hangs on the global object and is reused when present, so files instrumented the
  // same way share one active mutant and one coverage table.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment is read only while `activeMutant` is undefined, so a value set beforehand,
  // even null, is kept.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself: the set-up above runs once, and later calls return the same `ns`
  // straight away.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
/**
 * Counts how often each mutant id is reached. The first call creates the tables and swaps in
 * `cover`; later calls only count.
 */
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    // Hits go to `static` when no test is current, for example while the module loads; otherwise
    // to the table of the current test, created on its first hit.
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
  // The first call's ids are passed on, otherwise the hit that triggered the set-up would be lost.
  cover.apply(null, arguments);
}
/**
 * Tells whether the mutant `id` is switched on. Ids are compared strictly, so they have to be
 * strings like the ones in this file.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // Counting happens only when `hitCount` was set. The count is raised before the test, so
      // with a limit of 100 the 101st hit throws, which ends a mutant that loops without end.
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
import type { InstalledVersion, KeyValueStorage, PlatformError, Updater } from '../types';
import { APP_URL_POLICY, TOVAN_APP_ID } from '@/config';
import { appUrlRefusal, type AppUrlPolicy } from '@/utils/origins';
import { osFromUserAgent } from './device';
import { STORAGE_KEYS } from '@/config/storageKeys';

/** Keys that make up the session and the persisted store: never "cache". */
const SESSION_KEYS = new Set<string>([STORAGE_KEYS.token, STORAGE_KEYS.phone, STORAGE_KEYS.storeKeys]);
/** The push client id identifies this device to the back office, as it does on a phone. */
const DEVICE_KEYS = new Set<string>([STORAGE_KEYS.pushCid]);
/** The installed update package is part of the app, not of its cache. */
export const PACKAGE_KEY = STORAGE_KEYS.appPackage;
/**
 * Were this key treated as cache, clearing the cache would also drop the recorded package, and
 * with it the version `current` reports and the address `restart` goes to.
 */
const INSTALL_KEYS = new Set<string>([PACKAGE_KEY]);
/**
 * Reads the list of persisted mutation keys. Missing, malformed or non-array content gives an
 * empty set, and entries that are not strings are skipped, so `isCacheKey` then relies on its
 * fixed sets and the name pattern.
 */
function storedMutationNames(storage: KeyValueStorage): Set<string> {
  try {
    const names: unknown = JSON.parse(storage.get(STORAGE_KEYS.storeKeys) ?? '[]');
    return new Set(Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : []);
  } catch {
    return new Set();
  }
}

/** Store mutation keys look like "user/SET_USERINFO" or "logs/setLocation". */
export function isCacheKey(key: string, mutations: Set<string>): boolean {
  // Exact names are tested first, because a persisted mutation need not have the slash form that
  // the pattern below recognises.
  if (SESSION_KEYS.has(key) || DEVICE_KEYS.has(key) || INSTALL_KEYS.has(key) || mutations.has(key)) return false;
  // Only a whole "word/word" key counts as store data: "user/SET_USERINFO" matches and is kept,
  // while "a/b/c" or "my-list/1" does not match and is cache.
  return !/^[A-Za-z]\w*\/[A-Za-z_]\w*$/.test(key);
}
/**
 * The mutation names are read once for the whole listing. The result is a separate array, so a
 * caller may remove keys while walking through it.
 */
function cacheKeys(storage: KeyValueStorage): string[] {
  const mutations = storedMutationNames(storage);
  return storage.keys().filter(key => isCacheKey(key, mutations));
}
/**
 * Adds up the body sizes of the responses in every cache of this origin; headers and request
 * addresses are not counted. A failure part-way is logged and the total reached so far is
 * returned.
 */
async function cacheStorageSize(): Promise<number> {
  // Browsers offer `caches` only in secure contexts, and `typeof` tests for it without throwing
  // when the name does not exist.
  if (typeof caches === 'undefined') return 0;
  let total = 0;
  try {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        // An entry can vanish between listing and matching, in which case `match` gives undefined.
        if (response) total += (await response.blob()).size;
      }
    }
  } catch (error) {
    console.warn('[updater] cache storage not readable', error);
  }
  return total;
}

// ------------------------------------------------------------ update packages

/**
 * A browser app is updated by loading a newer build, so its "update package"
 * is a small manifest naming that build:
 * `{ "kind": "zel-app-package", "appId": 10003, "version": "1.0.1", "versionCode": 10001, "appUrl": "https://app.example" }`.
 * `appId` is the app's number on the publishing platform: another app's
 * package is refused. `appUrl` (optional) is where the build is served;
 * another origin is the build of another environment, followed only when it
 * is one of the app's own origins (see `appUrlRefusal`).
 */
export interface AppPackage {
  kind: 'zel-app-package';
  appId: number;
  version: string;
  /**
   * Builds are compared by this number alone; `version` is only carried along for display.
   */
  versionCode: number;
  appUrl?: string;
}
const PACKAGE_KIND = 'zel-app-package';
/** A manifest is a few hundred bytes; anything much larger is not one. */
const MAX_PACKAGE_BYTES = 16 * 1024;
/**
 * One to four groups of digits joined by dots: "1" and "1.0.1" pass, "1.0.1-beta" and "1.2.3.4.5"
 * do not.
 */
const VERSION_NAME = /^\d+(\.\d+){0,3}$/;
/**
 * Builds a plain object, not an `Error`, so it has no stack; callers have to throw it themselves.
 */
function fail(text: string): PlatformError {
  return {
    errMsg: `install:fail ${text}`
  };
}
function httpAddress(text: unknown): string | null {
  // How to read these switches here and below: each `stryMutAct_9fa48(id)` picks an altered
  // expression or an empty block when that id is active. With none active the last alternative
  // runs, after `stryCov_9fa48` has counted the ids, so the last alternative holds the rule.
  if (stryMutAct_9fa48("745")) {
    {}
  } else {
    stryCov_9fa48("745");
    if (stryMutAct_9fa48("748") ? typeof text === 'string' : stryMutAct_9fa48("747") ? false : stryMutAct_9fa48("746") ? true : (stryCov_9fa48("746", "747", "748"), typeof text !== (stryMutAct_9fa48("749") ? "" : (stryCov_9fa48("749"), 'string')))) return null;
    try {
      if (stryMutAct_9fa48("750")) {
        {}
      } else {
        stryCov_9fa48("750");
        // No base is given, so a relative address such as "/app" throws and ends as null in the
        // catch.
        const url = new URL(text);
        // An address carrying a user name or password is refused as well, even when its scheme is
        // fine.
        if (stryMutAct_9fa48("753") ? (url.protocol !== 'http:' && url.protocol !== 'https:' || url.username) && url.password : stryMutAct_9fa48("752") ? false : stryMutAct_9fa48("751") ? true : (stryCov_9fa48("751", "752", "753"), (stryMutAct_9fa48("755") ? url.protocol !== 'http:' && url.protocol !== 'https:' && url.username : stryMutAct_9fa48("754") ? false : (stryCov_9fa48("754", "755"), (stryMutAct_9fa48("757") ? url.protocol !== 'http:' || url.protocol !== 'https:' : stryMutAct_9fa48("756") ? false : (stryCov_9fa48("756", "757"), (stryMutAct_9fa48("759") ? url.protocol === 'http:' : stryMutAct_9fa48("758") ? true : (stryCov_9fa48("758", "759"), url.protocol !== (stryMutAct_9fa48("760") ? "" : (stryCov_9fa48("760"), 'http:')))) && (stryMutAct_9fa48("762") ? url.protocol === 'https:' : stryMutAct_9fa48("761") ? true : (stryCov_9fa48("761", "762"), url.protocol !== (stryMutAct_9fa48("763") ? "" : (stryCov_9fa48("763"), 'https:')))))) || url.username)) || url.password)) return null;
        return url.href;
      }
    } catch {
      if (stryMutAct_9fa48("764")) {
        {}
      } else {
        stryCov_9fa48("764");
        return null;
      }
    }
  }
}

/** Why a package is refused: the text the user is shown after "install:fail ". */
export const REFUSAL = {
  path: '安装包路径无效',
  unreadable: '安装包读取失败',
  invalid: '不是有效的安装包',
  otherApp: '不是本应用的安装包',
  notNewer: '已安装相同或更高的版本'
} as const;

/** The manifest in `text` (of any app), or null when it is not one. */
export function parsePackage(text: string): AppPackage | null {
  if (stryMutAct_9fa48("765")) {
    {}
  } else {
    stryCov_9fa48("765");
    let value: unknown;
    try {
      if (stryMutAct_9fa48("766")) {
        {}
      } else {
        stryCov_9fa48("766");
        value = JSON.parse(text);
      }
    } catch {
      if (stryMutAct_9fa48("767")) {
        {}
      } else {
        stryCov_9fa48("767");
        return null;
      }
    }
    // `typeof` also says "object" for null and for arrays, so both are excluded by name before the
    // fields are read.
    if (stryMutAct_9fa48("770") ? (typeof value !== 'object' || value === null) && Array.isArray(value) : stryMutAct_9fa48("769") ? false : stryMutAct_9fa48("768") ? true : (stryCov_9fa48("768", "769", "770"), (stryMutAct_9fa48("772") ? typeof value !== 'object' && value === null : stryMutAct_9fa48("771") ? false : (stryCov_9fa48("771", "772"), (stryMutAct_9fa48("774") ? typeof value === 'object' : stryMutAct_9fa48("773") ? false : (stryCov_9fa48("773", "774"), typeof value !== (stryMutAct_9fa48("775") ? "" : (stryCov_9fa48("775"), 'object')))) || (stryMutAct_9fa48("777") ? value !== null : stryMutAct_9fa48("776") ? false : (stryCov_9fa48("776", "777"), value === null)))) || Array.isArray(value))) return null;
    const record = value as Record<string, unknown>;
    const {
      kind,
      appId,
      version,
      versionCode,
      appUrl
    } = record;
    // The string test comes before the pattern, because `RegExp.test` would turn a number such as
    // 1 into "1" and accept it.
    if (stryMutAct_9fa48("780") ? (kind !== PACKAGE_KIND || typeof version !== 'string') && !VERSION_NAME.test(version) : stryMutAct_9fa48("779") ? false : stryMutAct_9fa48("778") ? true : (stryCov_9fa48("778", "779", "780"), (stryMutAct_9fa48("782") ? kind !== PACKAGE_KIND && typeof version !== 'string' : stryMutAct_9fa48("781") ? false : (stryCov_9fa48("781", "782"), (stryMutAct_9fa48("784") ? kind === PACKAGE_KIND : stryMutAct_9fa48("783") ? false : (stryCov_9fa48("783", "784"), kind !== PACKAGE_KIND)) || (stryMutAct_9fa48("786") ? typeof version === 'string' : stryMutAct_9fa48("785") ? false : (stryCov_9fa48("785", "786"), typeof version !== (stryMutAct_9fa48("787") ? "" : (stryCov_9fa48("787"), 'string')))))) || (stryMutAct_9fa48("788") ? VERSION_NAME.test(version) : (stryCov_9fa48("788"), !VERSION_NAME.test(version))))) return null;
    // Fractions, infinities and integers beyond 2^53 - 1 are refused. Which app the number belongs
    // to is left to the callers, so a package of another app still parses.
    if (stryMutAct_9fa48("791") ? typeof appId !== 'number' && !Number.isSafeInteger(appId) : stryMutAct_9fa48("790") ? false : stryMutAct_9fa48("789") ? true : (stryCov_9fa48("789", "790", "791"), (stryMutAct_9fa48("793") ? typeof appId === 'number' : stryMutAct_9fa48("792") ? false : (stryCov_9fa48("792", "793"), typeof appId !== (stryMutAct_9fa48("794") ? "" : (stryCov_9fa48("794"), 'number')))) || (stryMutAct_9fa48("795") ? Number.isSafeInteger(appId) : (stryCov_9fa48("795"), !Number.isSafeInteger(appId))))) return null;
    // The code must be at least 1. `buildInfo` reports 0 when the build is unknown, so a valid
    // package always ranks above such a build.
    if (stryMutAct_9fa48("798") ? (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode)) && versionCode <= 0 : stryMutAct_9fa48("797") ? false : stryMutAct_9fa48("796") ? true : (stryCov_9fa48("796", "797", "798"), (stryMutAct_9fa48("800") ? typeof versionCode !== 'number' && !Number.isSafeInteger(versionCode) : stryMutAct_9fa48("799") ? false : (stryCov_9fa48("799", "800"), (stryMutAct_9fa48("802") ? typeof versionCode === 'number' : stryMutAct_9fa48("801") ? false : (stryCov_9fa48("801", "802"), typeof versionCode !== (stryMutAct_9fa48("803") ? "" : (stryCov_9fa48("803"), 'number')))) || (stryMutAct_9fa48("804") ? Number.isSafeInteger(versionCode) : (stryCov_9fa48("804"), !Number.isSafeInteger(versionCode))))) || (stryMutAct_9fa48("807") ? versionCode > 0 : stryMutAct_9fa48("806") ? versionCode < 0 : stryMutAct_9fa48("805") ? false : (stryCov_9fa48("805", "806", "807"), versionCode <= 0)))) return null;
    // A missing, null or empty address means the package names none. The result then has no
    // `appUrl` field at all, which is what the `undefined` test in `install` relies on.
    if (stryMutAct_9fa48("810") ? (appUrl === undefined || appUrl === null) && appUrl === '' : stryMutAct_9fa48("809") ? false : stryMutAct_9fa48("808") ? true : (stryCov_9fa48("808", "809", "810"), (stryMutAct_9fa48("812") ? appUrl === undefined && appUrl === null : stryMutAct_9fa48("811") ? false : (stryCov_9fa48("811", "812"), (stryMutAct_9fa48("814") ? appUrl !== undefined : stryMutAct_9fa48("813") ? false : (stryCov_9fa48("813", "814"), appUrl === undefined)) || (stryMutAct_9fa48("816") ? appUrl !== null : stryMutAct_9fa48("815") ? false : (stryCov_9fa48("815", "816"), appUrl === null)))) || (stryMutAct_9fa48("818") ? appUrl !== '' : stryMutAct_9fa48("817") ? false : (stryCov_9fa48("817", "818"), appUrl === (stryMutAct_9fa48("819") ? "Stryker was here!" : (stryCov_9fa48("819"), '')))))) return stryMutAct_9fa48("820") ? {} : (stryCov_9fa48("820"), {
      kind,
      appId,
      version,
      versionCode
    });
    // An address that is given but unusable makes the whole package invalid; it is not dropped
    // silently.
    const address = httpAddress(appUrl);
    return address ? stryMutAct_9fa48("821") ? {} : (stryCov_9fa48("821"), {
      kind,
      appId,
      version,
      versionCode,
      appUrl: address
    }) : null;
  }
}

/** Only files the download (or a picker) handed out are installed, never a network address. */
function isLocalFile(path: string): boolean {
  if (stryMutAct_9fa48("822")) {
    {}
  } else {
    stryCov_9fa48("822");
    return (stryMutAct_9fa48("823") ? /(blob:|data:)/i : (stryCov_9fa48("823"), /^(blob:|data:)/i)).test(path);
  }
}

/** What the updater needs of the page it runs in; tests hand in their own. */
export interface UpdaterHost {
  build(): {
    version: string;
    versionCode: number;
  };
  /**
   * Handed to `osFromUserAgent` to work out the platform that `installed` reports.
   */
  userAgent(): string;
  /** The page's own address. */
  href(): string;
  /** Reads a local file as text. */
  readText(path: string): Promise<string>;
  /**
   * `restart` calls either this or `assign`, never both.
   */
  reload(): void;
  assign(url: string): void;
}
function buildInfo(): {
  version: string;
  versionCode: number;
} {
  // `typeof` keeps this from throwing where `__ZEL_BUILD__` is not defined. The fallbacks are then
  // version "0.0.0" and code 0, and a code that is not numeric becomes 0 too.
  const build = typeof __ZEL_BUILD__ !== 'undefined' ? __ZEL_BUILD__ : null;
  return {
    version: String(build?.version ?? '0.0.0'),
    versionCode: Number(build?.versionCode) || 0
  };
}
/**
 * The page's globals are touched only inside these functions, so loading the module does not need
 * a window.
 */
export const pageHost: UpdaterHost = {
  build: buildInfo,
  userAgent: () => navigator.userAgent,
  href: () => window.location.href,
  // `fetch` reads blob: and data: addresses as well as network ones; `install` lets only the first
  // two get this far.
  async readText(path) {
    const response = await fetch(path);
    const blob = await response.blob();
    // The size is tested before decoding, so a large file is never turned into text. Exactly 16384
    // bytes is still accepted.
    if (blob.size > MAX_PACKAGE_BYTES) return '';
    return blob.text();
  },
  reload: () => window.location.reload(),
  assign: url => window.location.assign(url)
};
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * Update packages, restart and cache of the app in a browser. Screens reach it
 * only through the `Updater` interface, so a native installer replaces this
 * file and nothing else.
 */
export function createBrowserUpdater(storage: KeyValueStorage, host: UpdaterHost = pageHost, policy: AppUrlPolicy = APP_URL_POLICY): Updater {
  // The stored text is parsed and checked anew on each call, so a damaged record, or one of
  // another app, counts as no record.
  function recorded(): AppPackage | null {
    if (stryMutAct_9fa48("824")) {
      {}
    } else {
      stryCov_9fa48("824");
      const text = storage.get(PACKAGE_KEY);
      const found = text ? parsePackage(text) : null;
      return (stryMutAct_9fa48("827") ? found || found.appId === TOVAN_APP_ID : stryMutAct_9fa48("826") ? false : stryMutAct_9fa48("825") ? true : (stryCov_9fa48("825", "826", "827"), found && (stryMutAct_9fa48("829") ? found.appId !== TOVAN_APP_ID : stryMutAct_9fa48("828") ? true : (stryCov_9fa48("828", "829"), found.appId === TOVAN_APP_ID)))) ? found : null;
    }
  }

  /** The recorded package when it describes the build at this address and is not older than it. */
  function current(): {
    version: string;
    versionCode: number;
  } {
    if (stryMutAct_9fa48("830")) {
      {}
    } else {
      stryCov_9fa48("830");
      // The higher code wins and a tie goes to the record: record 10002 with build 10001 gives the
      // record, record 10001 with build 10003 gives the build.
      const build = host.build();
      const record = recorded();
      if (stryMutAct_9fa48("833") ? false : stryMutAct_9fa48("832") ? true : stryMutAct_9fa48("831") ? record : (stryCov_9fa48("831", "832", "833"), !record)) return build;
      // A record naming another origin describes the build served there, not the one running here.
      // A record without an address is taken to belong to this page.
      if (stryMutAct_9fa48("836") ? record.appUrl || originOf(record.appUrl) !== originOf(host.href()) : stryMutAct_9fa48("835") ? false : stryMutAct_9fa48("834") ? true : (stryCov_9fa48("834", "835", "836"), record.appUrl && (stryMutAct_9fa48("838") ? originOf(record.appUrl) === originOf(host.href()) : stryMutAct_9fa48("837") ? true : (stryCov_9fa48("837", "838"), originOf(record.appUrl) !== originOf(host.href()))))) return build;
      // The web server may have been given a newer build since.
      return (stryMutAct_9fa48("842") ? record.versionCode < build.versionCode : stryMutAct_9fa48("841") ? record.versionCode > build.versionCode : stryMutAct_9fa48("840") ? false : stryMutAct_9fa48("839") ? true : (stryCov_9fa48("839", "840", "841", "842"), record.versionCode >= build.versionCode)) ? stryMutAct_9fa48("843") ? {} : (stryCov_9fa48("843"), {
        version: record.version,
        versionCode: record.versionCode
      }) : build;
    }
  }
  return {
    // Worked out afresh on every call, so a package recorded by `install` shows at once, even
    // before a restart, if `current` accepts it.
    async installed(): Promise<InstalledVersion> {
      if (stryMutAct_9fa48("844")) {
        {}
      } else {
        stryCov_9fa48("844");
        return stryMutAct_9fa48("845") ? {} : (stryCov_9fa48("845"), {
          ...current(),
          platform: osFromUserAgent(host.userAgent())
        });
      }
    },
    // The checks run from path to content, app, address and version, and each one throws its own
    // refusal. Storage is written only after all have passed, so a refused package leaves the
    // earlier record in place. Nothing is loaded here; `restart` does that.
    async install(path, {
      force
    }) {
      if (stryMutAct_9fa48("846")) {
        {}
      } else {
        stryCov_9fa48("846");
        if (stryMutAct_9fa48("849") ? typeof path !== 'string' && !isLocalFile(path) : stryMutAct_9fa48("848") ? false : stryMutAct_9fa48("847") ? true : (stryCov_9fa48("847", "848", "849"), (stryMutAct_9fa48("851") ? typeof path === 'string' : stryMutAct_9fa48("850") ? false : (stryCov_9fa48("850", "851"), typeof path !== (stryMutAct_9fa48("852") ? "" : (stryCov_9fa48("852"), 'string')))) || (stryMutAct_9fa48("853") ? isLocalFile(path) : (stryCov_9fa48("853"), !isLocalFile(path))))) throw fail(REFUSAL.path);
        let text: string;
        try {
          if (stryMutAct_9fa48("854")) {
            {}
          } else {
            stryCov_9fa48("854");
            // Only this read sits in the `try`, so the refusals thrown further down are not
            // mistaken for read errors.
            text = await host.readText(path);
          }
        } catch (error) {
          if (stryMutAct_9fa48("855")) {
            {}
          } else {
            stryCov_9fa48("855");
            console.warn(stryMutAct_9fa48("857") ? "" : (stryCov_9fa48("857"), '[updater] package not readable'), error);
            throw fail(REFUSAL.unreadable);
          }
        }
        // The length is tested again because another host may supply its own `readText`. It counts
        // UTF-16 code units, which never outnumber the bytes of UTF-8 text.
        const found = (stryMutAct_9fa48("860") ? typeof text === 'string' || text.length <= MAX_PACKAGE_BYTES : stryMutAct_9fa48("859") ? false : stryMutAct_9fa48("858") ? true : (stryCov_9fa48("858", "859", "860"), (stryMutAct_9fa48("862") ? typeof text !== 'string' : stryMutAct_9fa48("861") ? true : (stryCov_9fa48("861", "862"), typeof text === (stryMutAct_9fa48("863") ? "" : (stryCov_9fa48("863"), 'string')))) && (stryMutAct_9fa48("866") ? text.length > MAX_PACKAGE_BYTES : stryMutAct_9fa48("865") ? text.length < MAX_PACKAGE_BYTES : stryMutAct_9fa48("864") ? true : (stryCov_9fa48("864", "865", "866"), text.length <= MAX_PACKAGE_BYTES)))) ? parsePackage(text) : null;
        if (stryMutAct_9fa48("869") ? false : stryMutAct_9fa48("868") ? true : stryMutAct_9fa48("867") ? found : (stryCov_9fa48("867", "868", "869"), !found)) throw fail(REFUSAL.invalid);
        if (stryMutAct_9fa48("872") ? found.appId === TOVAN_APP_ID : stryMutAct_9fa48("871") ? false : stryMutAct_9fa48("870") ? true : (stryCov_9fa48("870", "871", "872"), found.appId !== TOVAN_APP_ID)) throw fail(REFUSAL.otherApp);
        // A package without an address keeps the app where it is, so there is nothing to hold
        // against the policy. Null means no objection; otherwise the returned text becomes the
        // refusal.
        const refusal = (stryMutAct_9fa48("875") ? found.appUrl !== undefined : stryMutAct_9fa48("874") ? false : stryMutAct_9fa48("873") ? true : (stryCov_9fa48("873", "874", "875"), found.appUrl === undefined)) ? null : appUrlRefusal(found.appUrl, policy);
        if (stryMutAct_9fa48("877") ? false : stryMutAct_9fa48("876") ? true : (stryCov_9fa48("876", "877"), refusal)) throw fail(refusal);
        // `force` skips this test and no other. With 10001 installed, a package of 10001 is
        // refused and 10002 passes; forced, 10001 passes too. A forced package older than the
        // running build is recorded, yet `current` goes on reporting the build.
        if (stryMutAct_9fa48("880") ? !force || found.versionCode <= current().versionCode : stryMutAct_9fa48("879") ? false : stryMutAct_9fa48("878") ? true : (stryCov_9fa48("878", "879", "880"), (stryMutAct_9fa48("881") ? force : (stryCov_9fa48("881"), !force)) && (stryMutAct_9fa48("884") ? found.versionCode > current().versionCode : stryMutAct_9fa48("883") ? found.versionCode < current().versionCode : stryMutAct_9fa48("882") ? true : (stryCov_9fa48("882", "883", "884"), found.versionCode <= current().versionCode)))) throw fail(REFUSAL.notNewer);
        if (stryMutAct_9fa48("885")) {
          ;
        } else {
          stryCov_9fa48("885");
          // What is stored is the checked object with its normalised address, not the raw text, so
          // unknown fields are dropped. There is one slot, and a newer package replaces the
          // earlier one.
          storage.set(PACKAGE_KEY, JSON.stringify(found));
        }
      }
    },
    // Goes to the recorded address only when it lies on another origin and the policy accepts it;
    // in every other case the present page is reloaded.
    restart() {
      if (stryMutAct_9fa48("886")) {
        {}
      } else {
        stryCov_9fa48("886");
        // Without a usable record this is undefined, which leads to the plain reload.
        const target = stryMutAct_9fa48("887") ? recorded().appUrl : (stryCov_9fa48("887"), recorded()?.appUrl);
        // A package recorded before its address was checked is checked again here.
        if (stryMutAct_9fa48("890") ? target && originOf(target) !== originOf(host.href()) || appUrlRefusal(target, policy) === null : stryMutAct_9fa48("889") ? false : stryMutAct_9fa48("888") ? true : (stryCov_9fa48("888", "889", "890"), (stryMutAct_9fa48("892") ? target || originOf(target) !== originOf(host.href()) : stryMutAct_9fa48("891") ? true : (stryCov_9fa48("891", "892"), target && (stryMutAct_9fa48("894") ? originOf(target) === originOf(host.href()) : stryMutAct_9fa48("893") ? true : (stryCov_9fa48("893", "894"), originOf(target) !== originOf(host.href()))))) && (stryMutAct_9fa48("896") ? appUrlRefusal(target, policy) !== null : stryMutAct_9fa48("895") ? true : (stryCov_9fa48("895", "896"), appUrlRefusal(target, policy) === null)))) {
          if (stryMutAct_9fa48("897")) {
            ;
          } else {
            stryCov_9fa48("897");
            host.assign(target);
          }
        } else if (stryMutAct_9fa48("898")) {
          ;
        } else {
          stryCov_9fa48("898");
          // Reached also when the policy refuses the recorded address, so the app still restarts,
          // only in its present place.
          host.reload();
        }
      }
    },
    async cacheSize() {
      // localStorage keeps UTF-16 text: two bytes per code unit.
      let bytes = 0;
      // The key counts as well as its text: key "img" with text "hello" gives (3 + 5) * 2 = 16
      // bytes.
      for (const key of cacheKeys(storage)) bytes += (key.length + (storage.get(key) ?? '').length) * 2;
      return bytes + (await cacheStorageSize());
    },
    // Removes the same keys that `cacheSize` measures, so session, device and package entries
    // stay.
    async clearCache() {
      for (const key of cacheKeys(storage)) storage.remove(key);
      // The key-value part is already cleared at this point; only Cache Storage is skipped.
      if (typeof caches === 'undefined') return;
      try {
        // Caches are deleted one after another without regard to their names. The first failure
        // ends the loop and is logged, so the caller's promise still resolves.
        for (const name of await caches.keys()) await caches.delete(name);
      } catch (error) {
        console.warn('[updater] cache storage not cleared', error);
      }
    }
  };
}
