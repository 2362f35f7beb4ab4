/** Row 4, shard 3 of the screens (answers.ts). */
// @ts-nocheck

import { tryScreens } from './answers'

tryScreens(2)
