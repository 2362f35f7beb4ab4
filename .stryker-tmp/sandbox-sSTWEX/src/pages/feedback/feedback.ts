/** The texts and rules of the feedback screen. */
// @ts-nocheck


export const FEEDBACK_MAX_LENGTH = 800
/** Seconds before the thank-you view goes back by itself. */
export const RETURN_SECONDS = 5

export const FEEDBACK_TEXT = {
  placeholder: '请输入',
  submit: '提交',
  empty: '请输入内容',
  loading: '加载中',
  done: '已提交',
  thanks: '感谢您对Ambera的关注与支持，我们会认真处理您的反馈。',
  successImage: '/static/image/feedback/success.png',
} as const

/** "（5s后返回主页）" */
export function returnText(seconds: number): string {
  return `（${seconds}s后返回主页）`
}

/** A remark of only white space is no remark. */
export function isBlank(content: string): boolean {
  return String(content ?? '').trim() === ''
}
