/**
 * The one back arrow of every title bar: the screens' own bars, the web view's and the kit's custom bars.
 * The icon set's "chevron-left", written out: importing the icon set from the first screen's code
 * would bring every icon the app uses anywhere into its download.
 */
export const BACK_ARROW_PATH = 'M15.41,16.58L10.83,12L15.41,7.41L14,6L8,12L14,18L15.41,16.58Z'
