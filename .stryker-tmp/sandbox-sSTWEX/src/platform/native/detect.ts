/**
 * Whether the app runs inside the phone shell. The shell's bridge is in the
 * page before any script of the app, so this needs none of the plugins.
 */
// @ts-nocheck

export function runsInShell(win: object = window): boolean {
  try {
    const bridge = (win as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
    return bridge?.isNativePlatform?.() === true
  } catch {
    return false
  }
}
