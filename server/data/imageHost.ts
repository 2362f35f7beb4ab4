// Where the demo's image host serves the seeded pictures from.
import { readSettings } from '../../config/settings'

/** Where the demo's image host is (the app's image host setting), without a trailing "/". */
export function demoImageHost(): string {
  try {
    return readSettings(process.env).IMAGE_HOST
  } catch {
    // The default host of the demo.
    return 'http://localhost:8787/files'
  }
}
