/**
 * App-wide events between parts that do not know each other: sign-out tells
 * the shell to stop the trail, the message detail tells the message centre a
 * message was read, the approval filter popups talk to the approval list.
 */
// @ts-nocheck

import { createEmitter } from '@/utils/emitter'

export interface AppEvents {
  stopTrajectory: []
  readMessage: [id: number | string]
  handleApprovalScreen: [payload?: unknown]
}

export type AppEventName = keyof AppEvents

const bus = createEmitter<AppEvents>('app event')

export const { on, off, once, emit } = bus
export const events = { on, off, once, emit }
