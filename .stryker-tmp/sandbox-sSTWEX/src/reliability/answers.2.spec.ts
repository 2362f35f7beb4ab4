/** Row 4, shard 2 of the screens (answers.ts). */
// @ts-nocheck

import { tryScreens } from './answers'

tryScreens(1)
