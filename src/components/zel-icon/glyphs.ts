/**
 * The app's glyphs: every icon name a screen, a bar's `moreIcon`, a card
 * button or a toast may use, drawn from the Material Design Icons set
 * (@mdi/js, 24×24 paths). Only the paths named here reach the build.
 *
 * The same table draws the kit's own widgets: the build replaces the kit's
 * icon font with one rule per name here (see scripts/vite-plugins.ts), so
 * "success" in a toast and "clear" in a field come from these paths too.
 *
 * A name may be written the way the kit writes it ("arrow-left"), as an
 * icon-font class ("icon-question", also inside "iconfont icon-question"), or
 * as the font's code point ("E666", "\ue666").
 */
import {
  mdiAlertCircleOutline,
  mdiBullhornOutline,
  mdiCalendarMonthOutline,
  mdiCameraOutline,
  mdiCheck,
  mdiCheckboxBlankCircleOutline,
  mdiCheckCircle,
  mdiCheckCircleOutline,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiClockOutline,
  mdiSwapHorizontal,
  mdiTextBoxOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCloseCircleOutline,
  mdiContentCopy,
  mdiDeleteOutline,
  mdiDotsHorizontal,
  mdiFilterOutline,
  mdiHelpBoxOutline,
  mdiHelpCircleOutline,
  mdiImageBrokenVariant,
  mdiImageOutline,
  mdiInformationOutline,
  mdiMagnify,
  mdiMapMarkerOutline,
  mdiMenu,
  mdiMessageTextOutline,
  mdiPhoneOutline,
  mdiPlus,
  mdiPlusCircleOutline,
  mdiQrcodeScan,
  mdiRefresh,
  mdiShareOutline,
  mdiSortVariant,
} from '@mdi/js'

/** Glyph name → its path in a 24×24 box. */
export const GLYPHS = {
  // The back arrow of every bar, as the screens' own bars draw it (platform/screens/backArrow).
  'arrow-left': mdiChevronLeft,
  arrow: mdiChevronRight,
  'arrow-down': mdiChevronDown,
  'arrow-up': mdiChevronUp,
  clear: mdiCloseCircle,
  cross: mdiClose,
  sort: mdiSortVariant,
  'filter-o': mdiFilterOutline,
  success: mdiCheck,
  'success-circle': mdiCheckCircleOutline,
  fail: mdiCloseCircleOutline,
  warning: mdiAlertCircleOutline,
  'volume-o': mdiBullhornOutline,
  'chat-o': mdiMessageTextOutline,
  'delete-o': mdiDeleteOutline,
  checked: mdiCheckCircle,
  circle: mdiCheckboxBlankCircleOutline,
  search: mdiMagnify,
  photo: mdiImageOutline,
  'photo-fail': mdiImageBrokenVariant,
  photograph: mdiCameraOutline,
  location: mdiMapMarkerOutline,
  replay: mdiRefresh,
  'description-o': mdiTextBoxOutline,
  close: mdiClose,
  exchange: mdiSwapHorizontal,
  'add-o': mdiPlusCircleOutline,
  passed: mdiCheckCircleOutline,
  'clock-o': mdiClockOutline,
  'phone-o': mdiPhoneOutline,
  plus: mdiPlus,
  more: mdiMenu,
  'more-o': mdiDotsHorizontal,
  'icon-question': mdiHelpCircleOutline,
  'icon-transfer': mdiShareOutline,
  'icon-phone': mdiPhoneOutline,
  'icon-copy': mdiContentCopy,
  'icon-calendar': mdiCalendarMonthOutline,
  'icon-location': mdiMapMarkerOutline,
  'icon-refresh': mdiRefresh,
  'icon-image': mdiImageOutline,
  'icon-camera': mdiCameraOutline,
  'icon-scan': mdiQrcodeScan,
  'icon-add': mdiPlus,
  'icon-add-circle': mdiPlusCircleOutline,
  'icon-clock': mdiClockOutline,
  'icon-info': mdiInformationOutline,
  'icon-search': mdiMagnify,
  'icon-delete': mdiDeleteOutline,
} as const satisfies Record<string, string>

export type GlyphName = keyof typeof GLYPHS

/** Code points of the old icon font that screens still name. */
const CODE_POINTS: Record<string, GlyphName> = {
  e666: 'icon-question',
}

/** What an unknown name draws: a boxed question mark, so the control stays visible. */
export const FALLBACK_GLYPH = mdiHelpBoxOutline

/** The table's name for `name`, or undefined when it has none. */
export function glyphName(name: unknown): GlyphName | undefined {
  if (typeof name !== 'string') return undefined
  for (const token of name.trim().split(/\s+/)) {
    if (!token || token === 'iconfont' || token === 'zel-iconfont') continue
    if (Object.hasOwn(GLYPHS, token)) return token as GlyphName
    const code = codePoint(token)
    if (code && Object.hasOwn(CODE_POINTS, code)) return CODE_POINTS[code]
  }
  return undefined
}

/** "E666", "\ue666", "&#xe666;" or the character itself → "e666". */
function codePoint(token: string): string | undefined {
  const spelled = /^(?:\\u|&#x|0x)?([0-9a-f]{4})(?:;)?$/i.exec(token)
  if (spelled) return spelled[1].toLowerCase()
  if (token.length === 1) return token.charCodeAt(0).toString(16).padStart(4, '0')
  return undefined
}

/** The path drawn for `name`; the fallback for a name the table does not hold. */
export function glyphPath(name: unknown): string {
  const known = glyphName(name)
  return known ? GLYPHS[known] : FALLBACK_GLYPH
}
