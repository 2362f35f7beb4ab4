/**
 * Whether a stored session token can go out as the `token` header. A damaged
 * one (line breaks, characters a header cannot carry) or an oversized one
 * (servers refuse headers of many kilobytes) would make every request fail
 * before the back office sees it, so the app treats it as no token at all.
 */
// @ts-nocheck
function stryNS_9fa48() {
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
export const MAX_TOKEN_LENGTH = 4096;
export function isSendableToken(token: unknown): token is string {
  if (stryMutAct_9fa48("1135")) {
    {}
  } else {
    stryCov_9fa48("1135");
    return stryMutAct_9fa48("1138") ? typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH || /^[\x21-\x7e]+$/.test(token) : stryMutAct_9fa48("1137") ? false : stryMutAct_9fa48("1136") ? true : (stryCov_9fa48("1136", "1137", "1138"), (stryMutAct_9fa48("1140") ? typeof token === 'string' || token.length <= MAX_TOKEN_LENGTH : stryMutAct_9fa48("1139") ? true : (stryCov_9fa48("1139", "1140"), (stryMutAct_9fa48("1142") ? typeof token !== 'string' : stryMutAct_9fa48("1141") ? true : (stryCov_9fa48("1141", "1142"), typeof token === (stryMutAct_9fa48("1143") ? "" : (stryCov_9fa48("1143"), 'string')))) && (stryMutAct_9fa48("1146") ? token.length > MAX_TOKEN_LENGTH : stryMutAct_9fa48("1145") ? token.length < MAX_TOKEN_LENGTH : stryMutAct_9fa48("1144") ? true : (stryCov_9fa48("1144", "1145", "1146"), token.length <= MAX_TOKEN_LENGTH)))) && (stryMutAct_9fa48("1150") ? /^[^\x21-\x7e]+$/ : stryMutAct_9fa48("1149") ? /^[\x21-\x7e]$/ : stryMutAct_9fa48("1148") ? /^[\x21-\x7e]+/ : stryMutAct_9fa48("1147") ? /[\x21-\x7e]+$/ : (stryCov_9fa48("1147", "1148", "1149", "1150"), /^[\x21-\x7e]+$/)).test(token));
  }
}