/**
 * Keeps the store across restarts: every committed mutation's last payload is
 * written under the mutation's name, the names under "store_keys"; at start-up
 * the stored payloads are committed again in first-seen order.
 */
// @ts-nocheck
function stryNS_9fa48() {
  // globalThis is taken only if its Math is the one in scope; otherwise a Function body run in
  // sloppy mode yields the global object as this.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The namespace hangs on the global object, so whatever else uses the same global shares one
  // active mutant and one set of counts.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment is consulted only while no mutant is set, so a value already on the namespace
  // wins. The process checks let this run on platforms that have no process.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself, so later calls return the same ns without repeating the lookup.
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
  // Adds one for each id passed: cover("992", "993", "994") raises three counters. Hits land under
  // the current test's id, or under static when no test is running, as during module loading.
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
  // The first call has only just built the counter, so its own ids must be counted here or they
  // would be lost.
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // Counting happens only when hitCount has been set. With a limit of 100 the 101st hit
      // throws, which ends a loop that the active mutant made endless.
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  // As with the two functions above, the name now points to the short inner version; this passes
  // the first call through to it.
  return isActive(id);
}
import type { Plugin } from 'vuex';
import type { KeyValueStorage } from '@/platform';
import { STORAGE_KEYS } from '@/config/storageKeys';
export const STORE_KEYS = STORAGE_KEYS.storeKeys;

/** "store_keys" as written: the mutation names in first-seen order; null when it cannot be read. */
function listedNames(storage: KeyValueStorage): string[] | null {
  // With no mutant active each stryMutAct guard is false, so read the else branch, or the value
  // after stryCov's comma, as the logic. The ids are texts compared strictly, so they must stay
  // texts.
  if (stryMutAct_9fa48("991")) {
    {}
  } else {
    stryCov_9fa48("991");
    const text = storage.get(STORE_KEYS);
    // Nothing stored yet is a normal first start: it gives an empty list without a warning, while
    // null is kept for a list that exists but cannot be read.
    if (stryMutAct_9fa48("994") ? text !== null : stryMutAct_9fa48("993") ? false : stryMutAct_9fa48("992") ? true : (stryCov_9fa48("992", "993", "994"), text === null)) return stryMutAct_9fa48("995") ? ["Stryker was here"] : (stryCov_9fa48("995"), []);
    try {
      if (stryMutAct_9fa48("996")) {
        {}
      } else {
        stryCov_9fa48("996");
        const names: unknown = JSON.parse(text);
        // Valid JSON of another shape, such as {"a":1}, is thrown into the catch below and so ends
        // like broken JSON: a warning and null.
        if (stryMutAct_9fa48("999") ? false : stryMutAct_9fa48("998") ? true : stryMutAct_9fa48("997") ? Array.isArray(names) : (stryCov_9fa48("997", "998", "999"), !Array.isArray(names))) throw new Error(stryMutAct_9fa48("1001") ? "" : (stryCov_9fa48("1001"), 'not a list'));
        // Entries that are not text are left out one by one, so ["a",1] still yields ["a"].
        return stryMutAct_9fa48("1002") ? names : (stryCov_9fa48("1002"), names.filter(stryMutAct_9fa48("1003") ? () => undefined : (stryCov_9fa48("1003"), (name): name is string => stryMutAct_9fa48("1006") ? typeof name !== 'string' : stryMutAct_9fa48("1005") ? false : stryMutAct_9fa48("1004") ? true : (stryCov_9fa48("1004", "1005", "1006"), typeof name === (stryMutAct_9fa48("1007") ? "" : (stryCov_9fa48("1007"), 'string'))))));
      }
    } catch (error) {
      if (stryMutAct_9fa48("1008")) {
        {}
      } else {
        stryCov_9fa48("1008");
        console.warn(stryMutAct_9fa48("1010") ? `` : (stryCov_9fa48("1010"), `persist: "${STORE_KEYS}" is unreadable`), error);
        return null;
      }
    }
  }
}

/**
 * The names to replay: the listed ones the store knows, in list order, then
 * any stored mutation the list lost (a damaged list must not cost the session).
 */
function replayNames(storage: KeyValueStorage, known: ReadonlySet<string>): string[] {
  if (stryMutAct_9fa48("1011")) {
    {}
  } else {
    stryCov_9fa48("1011");
    // An unreadable list counts as an empty one here; the stored mutations are then all picked up
    // by the search for lost names.
    const listed = stryMutAct_9fa48("1012") ? listedNames(storage) && [] : (stryCov_9fa48("1012"), listedNames(storage) ?? (stryMutAct_9fa48("1013") ? ["Stryker was here"] : (stryCov_9fa48("1013"), [])));
    // The Set keeps the first place of a repeated name, so each name is replayed once.
    const names = stryMutAct_9fa48("1014") ? [] : (stryCov_9fa48("1014"), [...new Set(stryMutAct_9fa48("1015") ? listed : (stryCov_9fa48("1015"), listed.filter(stryMutAct_9fa48("1016") ? () => undefined : (stryCov_9fa48("1016"), name => known.has(name)))))]);
    // Repeats count too: listed a, x, x with only a known gives 3 - 1 = 2.
    const unknown = stryMutAct_9fa48("1017") ? listed.length + listed.filter(name => known.has(name)).length : (stryCov_9fa48("1017"), listed.length - (stryMutAct_9fa48("1018") ? listed.length : (stryCov_9fa48("1018"), listed.filter(stryMutAct_9fa48("1019") ? () => undefined : (stryCov_9fa48("1019"), name => known.has(name))).length)));
    // The warning carries at most five of the names, to keep a badly damaged list from flooding
    // the console.
    if (stryMutAct_9fa48("1023") ? unknown <= 0 : stryMutAct_9fa48("1022") ? unknown >= 0 : stryMutAct_9fa48("1021") ? false : stryMutAct_9fa48("1020") ? true : (stryCov_9fa48("1020", "1021", "1022", "1023"), unknown > 0)) console.warn(stryMutAct_9fa48("1025") ? `` : (stryCov_9fa48("1025"), `persist: skipping ${unknown} unknown mutation name(s) in "${STORE_KEYS}"`), stryMutAct_9fa48("1027") ? listed.slice(0, 5) : stryMutAct_9fa48("1026") ? listed.filter(name => !known.has(name)) : (stryCov_9fa48("1026", "1027"), listed.filter(stryMutAct_9fa48("1028") ? () => undefined : (stryCov_9fa48("1028"), name => stryMutAct_9fa48("1029") ? known.has(name) : (stryCov_9fa48("1029"), !known.has(name)))).slice(0, 5)));
    // A known name is lost when the list lacks it but storage holds a value for it. These follow
    // the order of `known`, as their first-seen order is gone.
    const lost = stryMutAct_9fa48("1030") ? [...known] : (stryCov_9fa48("1030"), (stryMutAct_9fa48("1031") ? [] : (stryCov_9fa48("1031"), [...known])).filter(stryMutAct_9fa48("1032") ? () => undefined : (stryCov_9fa48("1032"), name => stryMutAct_9fa48("1035") ? !names.includes(name) || storage.get(name) !== null : stryMutAct_9fa48("1034") ? false : stryMutAct_9fa48("1033") ? true : (stryCov_9fa48("1033", "1034", "1035"), (stryMutAct_9fa48("1036") ? names.includes(name) : (stryCov_9fa48("1036"), !names.includes(name))) && (stryMutAct_9fa48("1038") ? storage.get(name) === null : stryMutAct_9fa48("1037") ? true : (stryCov_9fa48("1037", "1038"), storage.get(name) !== null))))));
    if (stryMutAct_9fa48("1042") ? lost.length <= 0 : stryMutAct_9fa48("1041") ? lost.length >= 0 : stryMutAct_9fa48("1040") ? false : stryMutAct_9fa48("1039") ? true : (stryCov_9fa48("1039", "1040", "1041", "1042"), lost.length > 0)) console.warn(stryMutAct_9fa48("1044") ? `` : (stryCov_9fa48("1044"), `persist: "${STORE_KEYS}" did not list ${lost.join(stryMutAct_9fa48("1045") ? "" : (stryCov_9fa48("1045"), ', '))}; replaying them too`));
    // Listed b, x, b with a, b, c known and a also stored gives b, a.
    return stryMutAct_9fa48("1046") ? [] : (stryCov_9fa48("1046"), [...names, ...lost]);
  }
}

/** `known`: the mutation names the store has; anything else in storage is skipped. */
export function createPersistPlugin<S>(storage: KeyValueStorage, known: ReadonlySet<string>): Plugin<S> {
  if (stryMutAct_9fa48("1047")) {
    {}
  } else {
    stryCov_9fa48("1047");
    return store => {
      if (stryMutAct_9fa48("1048")) {
        {}
      } else {
        stryCov_9fa48("1048");
        // The whole replay runs before the subscription below, so replayed commits are not written
        // back to storage.
        const names = replayNames(storage, known);
        for (const name of names) {
          if (stryMutAct_9fa48("1049")) {
            {}
          } else {
            stryCov_9fa48("1049");
            const text = storage.get(name);
            let payload: unknown;
            try {
              if (stryMutAct_9fa48("1050")) {
                {}
              } else {
                stryCov_9fa48("1050");
                // JSON.parse would throw on a missing value, so a name without text is committed
                // with an undefined payload.
                payload = text ? JSON.parse(text) : undefined;
              }
            } catch (error) {
              if (stryMutAct_9fa48("1051")) {
                {}
              } else {
                stryCov_9fa48("1051");
                console.warn(stryMutAct_9fa48("1053") ? `` : (stryCov_9fa48("1053"), `persist: skipping "${name}", its value is unreadable`), error);
                // Only this name's commit is skipped; it stays in `names`, so the list keeps its
                // place.
                continue;
              }
            }
            try {
              if (stryMutAct_9fa48("1054")) {
                {}
              } else {
                stryCov_9fa48("1054");
                if (stryMutAct_9fa48("1055")) {
                  ;
                } else {
                  stryCov_9fa48("1055");
                  // The commit has a try of its own, so a mutation that throws on an old payload
                  // is reported as a failed replay and the next names still run.
                  store.commit(name, payload);
                }
              }
            } catch (error) {
              if (stryMutAct_9fa48("1056")) {
                {}
              } else {
                stryCov_9fa48("1056");
                console.warn(stryMutAct_9fa48("1058") ? `` : (stryCov_9fa48("1058"), `persist: replaying "${name}" failed`), error);
              }
            }
          }
        }
        // Starting from the replayed names keeps first-seen order across restarts; an empty start
        // would make the next write drop them from the list.
        const seen = stryMutAct_9fa48("1059") ? [] : (stryCov_9fa48("1059"), [...names]);
        store.subscribe(mutation => {
          if (stryMutAct_9fa48("1061")) {
            {}
          } else {
            stryCov_9fa48("1061");
            try {
              if (stryMutAct_9fa48("1062")) {
                {}
              } else {
                stryCov_9fa48("1062");
                // A type is added at its first commit only, so later commits do not move it: b, a,
                // b stays b, a.
                if (stryMutAct_9fa48("1065") ? false : stryMutAct_9fa48("1064") ? true : stryMutAct_9fa48("1063") ? seen.includes(mutation.type) : (stryCov_9fa48("1063", "1064", "1065"), !seen.includes(mutation.type))) if (stryMutAct_9fa48("1066")) {
                  ;
                } else {
                  stryCov_9fa48("1066");
                  seen.push(mutation.type);
                }
                // Each commit overwrites the last, so payloads 1, 2, 3 leave just 3. Undefined
                // needs its own case because JSON.stringify returns undefined for it, not text.
                storage.set(mutation.type, (stryMutAct_9fa48("1070") ? mutation.payload !== undefined : stryMutAct_9fa48("1069") ? false : stryMutAct_9fa48("1068") ? true : (stryCov_9fa48("1068", "1069", "1070"), mutation.payload === undefined)) ? stryMutAct_9fa48("1071") ? "Stryker was here!" : (stryCov_9fa48("1071"), '') : JSON.stringify(mutation.payload));
                if (stryMutAct_9fa48("1072")) {
                  ;
                } else {
                  stryCov_9fa48("1072");
                  // The list is written after the payload. If this write fails, the payload is
                  // stored but unlisted, and the next start finds it as a lost name.
                  storage.set(STORE_KEYS, JSON.stringify(seen));
                }
              }
            } catch (error) {
              if (stryMutAct_9fa48("1073")) {
                {}
              } else {
                stryCov_9fa48("1073");
                // A full storage or a payload JSON cannot write, such as a cyclic one, ends here
                // as a warning, so the code that committed does not see the error.
                console.warn(stryMutAct_9fa48("1075") ? `` : (stryCov_9fa48("1075"), `persist: writing "${mutation.type}" failed`), error);
              }
            }
          }
        });
      }
    };
  }
}
