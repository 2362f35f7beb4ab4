/**
 * Local file addresses of the browser. A picked or recorded file becomes a
 * blob: address; its name rides along as the fragment ("blob:…#photo.jpg") so
 * that, like a native temporary path, the address ends in the file's extension.
 * Fetching a blob: address ignores the fragment.
 */
// @ts-nocheck


export function localAddress(blob: Blob, name: string): string {
  const address = URL.createObjectURL(blob)
  return name ? `${address}#${encodeURIComponent(name)}` : address
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'application/pdf': 'pdf',
}

export function extensionOf(mime: string): string {
  return EXTENSIONS[mime.split(';')[0].trim().toLowerCase()] ?? 'bin'
}

/** The file name carried by a local address, else one made from the content type. */
export function fileNameOf(address: string, mime = ''): string {
  const hashAt = address.indexOf('#')
  if (hashAt >= 0 && address.startsWith('blob:')) {
    try {
      const name = decodeURIComponent(address.slice(hashAt + 1))
      if (name) return name
    } catch {
      // a broken fragment: fall through to the made-up name
    }
  }
  return `file.${extensionOf(mime)}`
}
