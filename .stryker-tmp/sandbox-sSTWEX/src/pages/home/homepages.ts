/**
 * Which homepage the home screen draws, by the signed-in user's role: the key
 * is the role code without "_". Only the business manager has one so far.
 */
// @ts-nocheck

import { askOverviewAhead, askUrgentTodosAhead } from '@/api/home'

export const DASHBOARD_KEY = 'ROLEBMBIZMANG'

export function roleHomepageKey(roleCode: unknown): string {
  return typeof roleCode === 'string' ? roleCode.replace(/_/g, '') : ''
}

/** A start on the home screen: what its homepage asks for first leaves before the screen is built. */
export function askHomeAhead(roleCode: unknown): void {
  if (roleHomepageKey(roleCode) !== DASHBOARD_KEY) return
  askOverviewAhead()
  askUrgentTodosAhead()
}
