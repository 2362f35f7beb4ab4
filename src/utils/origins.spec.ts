/*
 * Runs tables of addresses through the origin helpers, from parsing one address, to matching it
 * against a list, to the refusal text for an update's `appUrl`. The later tables rest on the
 * first: an address `originOf` turns into '' can be on no list and is refused as invalid.
 */
import { describe, expect, it } from 'vitest'
import { appUrlRefusal, isOnOrigins, originOf, originsOf } from './origins'

/**
 * One entry has the default port and one a written port, so the localhost rows below differ from
 * it in port or scheme alone.
 */
const FIRM = ['https://h5.firm.example', 'http://localhost:8788']

describe('origins', () => {
  // The row with an empty user name is caught by the password check alone; the object row by the
  // type check, since `URL` would turn it into text.
  it.each([
    ['https://h5.firm.example/a?b#c', 'https://h5.firm.example'],
    ['HTTPS://H5.Firm.Example:443/', 'https://h5.firm.example'],
    ['http://localhost:8788/p', 'http://localhost:8788'],
    ['https://h5.firm.example@evil.test/', ''],
    ['https://user:pw@h5.firm.example/', ''],
    ['https://:pw@h5.firm.example/', ''],
    [{ toString: () => 'https://h5.firm.example' }, ''],
    ['javascript:alert(1)', ''],
    ['ftp://h5.firm.example/', ''],
    ['/relative', ''],
    ['', ''],
    [42, ''],
  ])('the origin of %j is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin)
  })

  it.each([
    ['the same origin', 'https://h5.firm.example/ding/#/a', true],
    ['the default port written out', 'https://h5.firm.example:443/', true],
    ['the host as a prefix', 'https://h5.firm.example.evil.test/', false],
    ['the host as a suffix', 'https://evil-h5.firm.example/', false],
    ['a subdomain', 'https://a.h5.firm.example/', false],
    ['user info before an evil host', 'https://h5.firm.example@evil.test/', false],
    ['another port', 'http://localhost:8789/', false],
    ['another scheme', 'https://localhost:8788/', false],
    ['no address', 'null', false],
  ])('%s is on the list: %s', (_case, address, on) => {
    expect(isOnOrigins(address, originsOf(FIRM))).toBe(on)
  })

  // `toEqual` also holds the order: first appearance wins.
  it('lists each origin once, leaving out what is no address', () => {
    expect(originsOf(['https://a.example/x', 'https://a.example/y', 'nonsense', 'http://b.example:81'])).toEqual([
      'https://a.example',
      'http://b.example:81',
    ])
  })

  it.each([
    ['an own https origin', 'https://app.example/pages/home', false, null],
    ['an own http origin in dev', 'http://localhost:5173/', true, null],
    ['an own http origin outside dev', 'http://localhost:5173/', false, '安装包的应用地址不安全'],
    ['a foreign origin', 'https://evil.test/', true, '安装包的应用地址不是本应用的地址'],
    ['an own host as a prefix', 'https://app.example.evil.test/', true, '安装包的应用地址不是本应用的地址'],
    ['no http(s) address', 'data:text/html,x', true, '安装包的应用地址无效'],
    ['user info', 'https://app.example@evil.test/', true, '安装包的应用地址无效'],
  ])('an appUrl on %s: %j', (_case, appUrl, allowHttp, refusal) => {
    // The http origin is listed too, so with `allowHttp` false only the scheme check can refuse
    // it.
    const policy = { origins: ['https://app.example', 'http://localhost:5173'], allowHttp }
    expect(appUrlRefusal(appUrl, policy)).toBe(refusal)
  })
})
