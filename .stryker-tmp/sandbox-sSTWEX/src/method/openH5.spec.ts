// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { stack } from '@/test-utils'
import { $openH5, joinAddress, splitAddress } from './openH5'

describe('$openH5', () => {
  it.each([
    [
      'http://h5.example/dingV2/#/crm/visit?from=demo&x=a%20b',
      'http://h5.example/dingV2/#/crm/visit',
      'from=demo&x=a%20b',
      'crm/visit?from=demo&x=a%20b',
    ],
    ['https://h5.example/page', 'https://h5.example/page', '', ''],
    ['https://h5.example/p?q=1', 'https://h5.example/p', 'q=1', ''],
  ])('splits %s and puts it together again', (address, url, search, hash) => {
    const parts = splitAddress(address)
    // The table lists the parts unencoded and they are encoded here. An escape already in the
    // address is encoded again, so "a%20b" travels as "a%2520b" and one decode gives "a%20b" back.
    expect(parts).toEqual({ url, search: search && encodeURIComponent(search), hash: hash && encodeURIComponent(hash) })
    expect(joinAddress(parts)).toBe(address)
  })

  it.each([
    [{ url: 'javascript:alert(1)' }, ''],
    [{ url: 'file:///etc/passwd' }, ''],
    [{ url: 'data:text/html,hi' }, ''],
    [{ url: '' }, ''],
    [{ url: 'https://h5.example/p', search: '%E0%A4%A' }, 'https://h5.example/p'],
  ])('shows only web pages: %j → %j', (query, address) => {
    // The first four rows fail the http(s) check. In the last, "%E0%A4%A" is a broken escape, so
    // decoding throws, the search counts as empty and the bare url is returned.
    expect(joinAddress(query)).toBe(address)
  })

  it('opens the in-app web screen with url, search and hash', async () => {
    stack.addRoute({ path: '/pages/web/webview', component: async () => ({ default: {} }) })
    await $openH5('http://h5.example/dingV2/#/crm/visit?from=demo')
    expect(stack.top()?.path).toBe('/pages/web/webview')
    // The "?" comes after "#/" here, so url keeps the page path and hash repeats the query.
    expect(stack.top()?.query).toEqual({
      url: 'http://h5.example/dingV2/#/crm/visit',
      search: 'from%3Ddemo',
      hash: 'crm%2Fvisit%3Ffrom%3Ddemo',
    })
  })
})
