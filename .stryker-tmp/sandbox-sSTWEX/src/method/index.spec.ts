// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { installHelpers } from './index'

// The helpers every screen has, as the shell installs them.
const SCREEN_HELPERS = [
  '$navigateTo',
  '$newWindow',
  '$openZelH5',
  '$openPdf',
  '$openOffice',
  '$openVideo',
  '$openH5Out',
  '$openH5',
  '$getLocation',
  '$voice',
  '$player',
  '$sao',
  '$scanQR',
  '$saoEquipment',
  '$toast',
  '$setRightBtn',
  '$changePageTitle',
  '$callPhone',
  '$copy',
  '$openMap',
  '$queryNodeInfo',
  '$actionSheet',
  '$formatDate',
  '$addThousandthSign',
  '$getMonthStartEndDay',
  '$transitionTime',
  '$twoTimeInterval',
  '$secondTransition',
  '$hoursTransition',
  '$heroicTransition',
  '$millisecond2Hms',
  '$map',
  '$has',
]

describe('screen helpers', () => {
  it('installs every helper on every component', () => {
    // The app is not mounted; an empty root component is enough because the test reads
    // globalProperties right after installHelpers has run.
    const app = createApp({})
    installHelpers(app)
    const installed = app.config.globalProperties as unknown as Record<string, unknown>
    // Filtering down to the absent names and comparing with an empty array makes a failure print
    // which helpers are undefined, where a plain boolean check would only say that something is.
    expect(SCREEN_HELPERS.filter((name) => installed[name] === undefined)).toEqual([])
  })

  it('$voice makes a recorder per use; $player is one shared player', () => {
    const app = createApp({})
    installHelpers(app)
    const { $voice, $player } = app.config.globalProperties
    // Two calls must give different objects, since a Voice holds its own status, ticker and
    // recorder subscriptions and sharing one would mix the callbacks of two users.
    expect($voice({})).not.toBe($voice({}))
    expect(typeof $player.music).toBe('function')
    expect(typeof $player.musicStop).toBe('function')
  })
})
