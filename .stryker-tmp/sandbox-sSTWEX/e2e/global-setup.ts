// @ts-nocheck
import { clearFigures } from '../scripts/figures'

/** The browser flows' reliability figures start afresh with each run. */
export default function globalSetup(): void {
  clearFigures('e2e')
}
