/**
 * Props of the custom bar; `title` may be left out.
 */
export interface ZelCustomBarProps {
  title?: string
}
