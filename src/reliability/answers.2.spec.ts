/** Row 4, shard 2 of the screens (answers.ts). */
import { tryScreens } from './answers'

tryScreens(1)
