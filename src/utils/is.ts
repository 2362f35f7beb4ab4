/** Answers from the back office, storage and pages are untrusted: test their shape before reading them. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The `errMsg` text of a platform failure; empty for anything else. */
export function errMsgOf(error: unknown): string {
  const text = isRecord(error) ? error.errMsg : undefined
  return typeof text === 'string' ? text : ''
}
