/** Row 4, shard 3 of the screens (answers.ts). */
import { tryScreens } from './answers'

tryScreens(2)
