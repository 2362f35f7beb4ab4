/** Query strings of screen addresses and page links. */
// @ts-nocheck


function queryPart(value: unknown): string {
  return typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint'
    ? encodeURIComponent(String(value))
    : ''
}

/** The standard query-string encoding: `a=1&b=x%20y`, arrays as repeated keys, other values empty. */
export function stringifyQuery(query: Record<string, unknown> | null | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    const name = encodeURIComponent(key)
    if (Array.isArray(value)) for (const item of value) parts.push(`${name}=${queryPart(item)}`)
    else parts.push(`${name}=${queryPart(value)}`)
  }
  return parts.join('&')
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Parses `a=1&b=2`; a repeated key keeps its last value. */
export function parseQuery(text: string): Record<string, string> {
  const result: Record<string, string> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = safeDecode(at < 0 ? part : part.slice(0, at))
    if (key) result[key] = at < 0 ? '' : safeDecode(part.slice(at + 1))
  }
  return result
}

/** `route` with the query record appended (after an existing query with "&"). */
export function withQuery(route: string, query: Record<string, unknown> | null | undefined): string {
  const search = stringifyQuery(query)
  return search ? `${route}${route.includes('?') ? '&' : '?'}${search}` : route
}
