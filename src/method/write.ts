/**
 * One way for a screen to send a write: its control is busy from the tap until the screen has
 * left or drawn the result, so a second tap sends nothing; a lost answer is never sent again,
 * the user is told the outcome is unknown and the screen reads the state back.
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { failureText, isLostAnswer, readFresh } from '@/api/http'

export const TEXT_UNKNOWN_TITLE = '结果未知'
/** The title when the read-back found out what became of the write. */
export const TEXT_LOST_TITLE = '网络中断'
export const TEXT_UNKNOWN =
  '网络中断，未收到这次操作的结果，它可能已经生效。已重新读取最新状态，请核对后再决定是否重新操作。'

/** What became of one tap. */
export type WriteOutcome =
  | 'done' // answered: the screen has drawn the result or left
  | 'lost' // no answer: told the user, read the state back
  | 'moved' // refused because the record moved on meanwhile: read back
  | 'failed' // refused or not sent: the client (or the preparing step) told why; nothing changed
  | 'busy' // a write of this control was still running: nothing sent

export interface WriteSteps<T> {
  /** Leaves the screen or draws the answer; the control stays busy until it has. */
  done: (answer: T) => unknown
  /**
   * Reads the record, list or task again, so that what is shown is what the back office holds.
   * After a lost answer it may resolve with what it found out, said in place of the plain notice.
   */
  readBack: () => unknown
}

/** A refusal that says the record was already decided, handled or changed by someone else. */
export function isMovedOn(failure: unknown): boolean {
  return /已变更|已处理|已被处理|已办理/.test(failureText(failure))
}

/** What follows a write (the read-back above all) reads the back office, never the answers kept for reading offline. */
async function quietly(step: () => unknown, what: string): Promise<unknown> {
  try {
    return await readFresh(step)
  } catch (error) {
    console.log(what, error)
    return undefined
  }
}

export interface Write {
  /** True from the tap until the screen has left or drawn the result. */
  readonly busy: Ref<boolean>
  /**
   * Sends once. `send` may prepare first (a position, a check) and must throw before sending
   * when it gives up; its request is never repeated here.
   */
  readonly run: <T>(send: () => Promise<T>, steps: WriteSteps<T>) => Promise<WriteOutcome>
}

export function useWrite(): Write {
  const busy = ref(false)
  async function run<T>(send: () => Promise<T>, steps: WriteSteps<T>): Promise<WriteOutcome> {
    if (busy.value) return 'busy'
    busy.value = true
    try {
      let answer: T
      try {
        answer = await send()
      } catch (failure) {
        // The failure's toast is what stays; no indicator of the write is left up.
        platform.feedback.hideLoading()
        if (isLostAnswer(failure)) {
          const found = await quietly(steps.readBack, 'read back after a lost answer')
          platform.feedback.hideLoading()
          const told = typeof found === 'string' && found !== ''
          await platform.feedback.modal({
            title: told ? TEXT_LOST_TITLE : TEXT_UNKNOWN_TITLE,
            content: told ? found : TEXT_UNKNOWN,
            showCancel: false,
          })
          return 'lost'
        }
        if (isMovedOn(failure)) {
          await quietly(steps.readBack, 'read back after a refusal')
          // The read-back's own indicator took the client's toast down: say it again.
          platform.feedback.toast({ title: failureText(failure), icon: 'none', duration: 2000 })
          return 'moved'
        }
        console.log('write failed', failure)
        return 'failed'
      }
      await quietly(() => steps.done(answer), 'after a write')
      return 'done'
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
