/** Mobile numbers the carriers hand out: 11 digits behind a known three-digit prefix. */
// @ts-nocheck

const PHONE = /^1(?:3\d|4[5-9]|5[0-35-9]|6[67]|7[1-8]|8\d|9[135689])\d{8}$/

export function isPhone(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return PHONE.test(String(value))
}
