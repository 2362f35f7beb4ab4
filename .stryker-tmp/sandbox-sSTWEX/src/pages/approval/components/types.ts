/** What the approval screens call on their own components. */
// @ts-nocheck

export interface FilterPopupExpose {
  open(): void
  close(): void
}

export interface AddApplicationExpose {
  open(): void
}

export interface CommentPopupExpose {
  /** Opens with the popup's title ("提交留言", "驳回理由", "拒绝理由"). */
  open(title: string): void
  close(): void
  /** Forgets the text and attachments: called once the back office has taken them. */
  clear(): void
}

export interface PersonPickerExpose {
  open(): void
  /** Closes and forgets the selection and the search text. */
  close(): void
}
