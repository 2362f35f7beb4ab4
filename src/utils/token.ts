/**
 * Whether a stored session token can go out as the `token` header. A damaged
 * one (line breaks, characters a header cannot carry) or an oversized one
 * (servers refuse headers of many kilobytes) would make every request fail
 * before the back office sees it, so the app treats it as no token at all.
 */
export const MAX_TOKEN_LENGTH = 4096

export function isSendableToken(token: unknown): token is string {
  return typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(token)
}
