import { screens } from '@/platform'

/**
 * Sets the right-hand button of the current screen's title bar: `text` with a
 * tap running `onTap`. An empty text removes the button.
 */
export function $setRightBtn(text: string, onTap?: () => void): void {
  const caption = text == null ? '' : String(text)
  screens.setRightButton(caption ? { text: caption, onTap } : { text: '' })
}
