/**
 * `npm start`: the demo back office and the app (Vite dev server) together.
 * Prints the app's address and the demo sign-in.
 */
// @ts-nocheck

import { createServer } from 'vite'
import { startDemo } from '../server/index'
import { demoPorts } from '../config/settings'

const ports = demoPorts()
const host = process.env.DEMO_HOST || 'localhost'

const demo = await startDemo({ log: true })
const vite = await createServer({ configFile: new URL('../vite.config.ts', import.meta.url).pathname })
await vite.listen()

const smsCode = process.env.DEMO_SMS_CODE || '123456'
console.log(`
  App:            http://${host}:${ports.app}/
  Back office:    http://${host}:${ports.api}/   (H5 pages: http://${host}:${ports.h5}/)
  Demo sign-in:   13800000001 with password zel123456, or SMS code ${smsCode}
`)

async function shutdown(): Promise<void> {
  await Promise.allSettled([vite.close(), demo.close()])
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
