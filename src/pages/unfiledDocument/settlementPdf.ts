/** The statement viewer's texts and zoom steps. */

export const PDF_TEXT = {
  loading: '正在加载结算单…',
  failed: '结算单加载失败',
  retry: '重新加载',
  pages: '结算单页面',
  zoomIn: '放大',
  zoomOut: '缩小',
  page: (number: number, count: number) => `第 ${number} 页，共 ${count} 页`,
} as const

/** Times the screen's width. */
export const ZOOM_STEPS = [0.75, 1, 1.5, 2, 3] as const

/** The step after `zoom` in `direction`; the same at either end. */
export function nextZoom(zoom: number, direction: 1 | -1): number {
  const at = ZOOM_STEPS.findIndex((step) => step === zoom)
  const next = (at < 0 ? 1 : at) + direction
  return ZOOM_STEPS[Math.min(ZOOM_STEPS.length - 1, Math.max(0, next))]
}

export function zoomLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`
}
