/** A static server for the benchmarks' own small builds, on the bench's app port (bench/README.md). */
// @ts-nocheck

import { createServer, type Server } from 'node:http'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
}

/** Serves the built files of `dir` only. */
export function serveFiles(dir: string, port: number): Promise<{ server: Server; url: string }> {
  // An absolute base lets the check below compare whole paths.
  const base = resolve(dir)
  const server = createServer((req, res) => {
    let rel: string
    try {
      // Only the path counts, so a query is ignored, and "/" becomes index.html. Leading slashes
      // must go, since resolve() would drop the base for an absolute path. A malformed percent
      // escape throws and is answered with 400.
      rel = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname).replace(/^\/+/, '') || 'index.html'
    } catch {
      res.writeHead(400).end()
      return
    }
    const file = resolve(base, rel)
    // The separator keeps a sibling such as dist-old from matching dist.
    if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  return new Promise((ok, fail) => {
    // A port already in use rejects the promise. The caller closes the server.
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${port}/` }))
  })
}
