/**
 * Ports of the end-to-end run, apart from `npm start`'s so both can run at once.
 * `E2E_PORT_BASE` moves all five together (parallel runs on one machine).
 */
// @ts-nocheck

const base = Number(process.env.E2E_PORT_BASE) || 15170

export const E2E = {
  app: base,
  masterApp: base + 1,
  api: base + 2,
  h5: base + 3,
  hostile: base + 4,
}

/** Where this run's two app builds go. */
export const e2eBuildDir = `.e2e/${base}`

export const appUrl = `http://localhost:${E2E.app}`
export const masterAppUrl = `http://localhost:${E2E.masterApp}`
export const apiUrl = `http://localhost:${E2E.api}`
export const h5Url = `http://localhost:${E2E.h5}`
export const hostileUrl = `http://localhost:${E2E.hostile}`

/** The settings both app builds of the run are made with. */
export function e2eEnv(): Record<string, string> {
  return {
    APP_PORT: String(E2E.app),
    DEMO_PORT: String(E2E.api),
    DEMO_H5_PORT: String(E2E.h5),
    DEMO_HOSTILE_PORT: String(E2E.hostile),
    DEMO_APP_ORIGINS: [appUrl, masterAppUrl].join(','),
    // Where an update package may send either build: the master build's origin, then the dev build's.
    ZEL_APP_ORIGIN_LIST: [masterAppUrl, appUrl, appUrl, appUrl, appUrl].join(','),
    // The foreign page the bridge flows open may load in the web view (it still gets no token and no answers).
    ZEL_CSP_FRAME_HOSTS: hostileUrl,
  }
}
