// @ts-nocheck
import type { NetworkPlugin } from '@capacitor/network'
import type { Network } from '../types'
import { createSignal } from '@/utils/emitter'

/** The system's view of the network: online until it has said otherwise, then each change it reports. */
export function createNativeNetwork(network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>): Network {
  let online = true
  const changes = createSignal<[boolean]>('network change')
  const hear = (connected: boolean) => {
    if (typeof connected !== 'boolean' || connected === online) return
    online = connected
    changes.emit(connected)
  }
  void network.addListener('networkStatusChange', ({ connected }) => hear(connected))
  void network
    .getStatus()
    .then(({ connected }) => hear(connected))
    .catch((error) => console.warn('[network] state unknown', error))
  return {
    online: () => online,
    onChange: (listener) => changes.on(listener),
  }
}
