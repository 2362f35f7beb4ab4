/** The screen address the browser was opened at ("/pages/x/y?a=1"), or undefined at "/" and elsewhere. */
export function startAddress(): string | undefined {
  const { pathname, search } = window.location
  return pathname.startsWith('/pages/') ? pathname + search : undefined
}
