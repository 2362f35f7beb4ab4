// @ts-nocheck
// Runs the demo back office on its own: `npm run dev:server`.
import { DEMO_PASSWORD, seedRoles, seedUsers } from './data/seed'
import { startDemo } from './index'

/**
 * Brings up the demo servers, prints where to reach them and which accounts and SMS code work,
 * then keeps running until a signal closes it.
 */
const demo = await startDemo()
const roles = new Map(seedRoles().map((r) => [r.id, r.name]))

console.log(`[demo] API     ${demo.urls.api}`)
console.log(`[demo] H5      ${demo.urls.h5}  (/ding/ /dingV1/ /dingV2/)`)
console.log(`[demo] foreign ${demo.urls.hostile}/hostile/`)
console.log(`[demo] app origins: ${demo.appOrigins.join(', ')}`)
console.log(`[demo] accounts (password ${DEMO_PASSWORD}):`)
for (const user of seedUsers()) {
  console.log(`[demo]   ${user.username}  ${user.nickname}  ${roles.get(user.role_id) ?? '无角色'}`)
}
console.log(`[demo] SMS code: ${demo.state.smsCode}`)

// A repeat of the same signal does not call close again; exit waits for close to resolve.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void demo.close().then(() => process.exit(0))
  })
}
