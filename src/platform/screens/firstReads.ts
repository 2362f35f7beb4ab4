/**
 * The reads a screen sends as it is opened, before it is drawn: a list asks
 * for its first page only once the screen is mounted and shown, and on a slow
 * phone the mount is a good part of the wait. The screen's module sends them
 * as the stack opens it (`ScreenModule.firstReads`), and the stack waits a
 * moment for their answers, so that the screen is drawn with its rows the first time.
 * Each early answer is handed to as many later reads of the same request as it
 * was sent for, and only for a short while; any other read is sent as usual.
 */

/** An early answer older than this (from its sending) is not handed over: the read is sent again. */
export const FIRST_READ_LIFETIME = 2000

type Send<Q, A> = (request: Q) => Promise<A>

interface Early {
  /** The request function: only its identity counts. */
  send: unknown
  key: string
  sentAt: number
  answer: Promise<unknown>
  settled: boolean
  /** Reads it may still serve. */
  uses: number
}

/** What a read hands back: the answer, and whether it is still to come (a loading indicator is then due). */
export interface Read<A> {
  answer: Promise<A>
  waiting: boolean
}

export interface FirstReads {
  /** Sends `request` now; its answer waits for `uses` reads of the same request. */
  early<Q, A>(send: Send<Q, A>, request: Q, uses?: number): Promise<A>
  /** The waiting early answer of this very request; else `request` sent now. */
  read<Q, A>(send: Send<Q, A>, request: Q): Read<A>
  /** Settles once every early answer has (failures included). */
  settled(): Promise<void>
}

/** The same request whatever the order of its fields. */
function keyOf(request: unknown): string {
  // A request of nothing (a count asked for without parameters) has a key too.
  return (
    JSON.stringify(request, (_name, value: unknown) =>
      value && typeof value === 'object' && !Array.isArray(value)
        ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
        : value,
    ) ?? ''
  )
}

export function createFirstReads(lifetime = FIRST_READ_LIFETIME): FirstReads {
  const all: Promise<unknown>[] = []
  let waiting: Early[] = []

  return {
    early(send, request, uses = 1) {
      const answer = send(request)
      const entry: Early = { send, key: keyOf(request), sentAt: Date.now(), answer, settled: false, uses }
      // A failed early answer nobody reads is handled here: the client has told it.
      const done = answer.then(
        () => (entry.settled = true),
        () => (entry.settled = true),
      )
      all.push(done)
      waiting.push(entry)
      return answer
    },
    read<Q, A>(send: Send<Q, A>, request: Q): Read<A> {
      const key = keyOf(request)
      const now = Date.now()
      waiting = waiting.filter((entry) => now - entry.sentAt <= lifetime)
      const entry = waiting.find((candidate) => candidate.send === send && candidate.key === key)
      if (!entry) return { answer: send(request), waiting: true }
      if (--entry.uses <= 0) waiting = waiting.filter((candidate) => candidate !== entry)
      return { answer: entry.answer as Promise<A>, waiting: !entry.settled }
    },
    settled: () => Promise.all(all).then(() => undefined),
  }
}
