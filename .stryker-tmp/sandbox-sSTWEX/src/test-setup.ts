// @ts-nocheck
import { beforeEach } from 'vitest'
import { installFake } from './test-utils'

// Every test starts on a fresh fake phone and an empty screen stack.
beforeEach(() => {
  installFake()
})
