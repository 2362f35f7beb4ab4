/** The operations the renovation forms call on their sections. */
import type { PartKind, PartLine, PhotoGroups, SummaryValue, PartCard } from '../renew'

export interface DeviceCardReportExpose {
  /** Shows this record (a `Renew` or a `RenewReportDetail`, with `renovate_number`). */
  setData(record: object): void
}

export interface PopupDeviceCardExpose {
  /** Shows the popup and searches the keyword (the scanned serial number). */
  open(keyword: string): void
}

export interface LabelsExpose {
  setDefaultData(cards: PartCard[]): void
}

export interface SummaryExpose {
  setData(report: { remark?: unknown; equipment_work_hour?: unknown }): void
  /** Shows exactly this value (a draft put back), whatever was typed. */
  restore(value: SummaryValue): void
}

export interface ImageInfoExpose {
  setData(record: Partial<Record<keyof PhotoGroups, unknown>>): void
}

export interface PartsChooseExpose {
  setPartType(kind: PartKind): void
  open(): void
  /** A line removed from its list is no longer chosen. */
  drop(id: unknown): void
  /** These lines (a draft put back) count as chosen, as if picked here. */
  keepChosen(lines: readonly PartLine[]): void
}

export interface PartsListExpose {
  /** Loads the lines of one renovation's work order (of this kind, or both). */
  open(source: { source_id: unknown }, kind?: PartKind): Promise<void>
}

export interface PartsCheckExpose extends PartsListExpose {
  /** Puts these lines back (a draft), with their quantities. */
  setLines(lines: readonly PartLine[]): void
}

export type { PartKind, PartLine, PhotoGroups, SummaryValue, PartCard }

/** What the approval detail asks of a report page: the writeable fields' values, null when a check failed. */
export interface ReportPageExpose {
  getFormDataMap(): Record<string, unknown> | null
  /** The same map, under the name the approval's form host asks for. */
  dataMap(): Record<string, unknown> | null
}
