import { mdiChevronLeft } from '@mdi/js'

/** The one back arrow of every title bar: the screens' own bars, the web view's and the kit's custom bars. */
export const BACK_ARROW_PATH = mdiChevronLeft
