/**
 * Local files inside the shell. A file the plugins hand out has a native path
 * ("file:///…", Android "content://…"); the app is given the web view's
 * address of it ("…/_capacitor_file_/…"), which an <img> can show and the
 * upload turns back into the native path.
 */
// @ts-nocheck

import { Capacitor } from '@capacitor/core'

const FILE_MARK = '/_capacitor_file_'
const CONTENT_MARK = '/_capacitor_content_'

/** The address the web view shows `path` at. */
export function webAddress(path: string): string {
  return /^(file|content):/i.test(path) || path.startsWith('/') ? Capacitor.convertFileSrc(path) : path
}

/** The native path of a web view address handed out by `webAddress`, or null when it is none. */
export function nativePath(address: string): string | null {
  const decode = (text: string) => {
    try {
      return decodeURI(text)
    } catch {
      return text
    }
  }
  if (/^file:\/\//i.test(address)) return address
  const fileAt = address.indexOf(FILE_MARK)
  if (fileAt >= 0) return `file://${decode(address.slice(fileAt + FILE_MARK.length))}`
  const contentAt = address.indexOf(CONTENT_MARK)
  if (contentAt >= 0) return `content:/${decode(address.slice(contentAt + CONTENT_MARK.length))}`
  return null
}
