// @ts-nocheck
export interface CountDownProps {
  /** The start: "YYYY-MM-DD HH:mm:ss", a Date or milliseconds since the epoch. */
  date?: string | Date | number
}
