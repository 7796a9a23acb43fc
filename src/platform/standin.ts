// How tests and the browser drive the device, media and service stand-ins: every call is recorded, and a
// call's answer can be arranged beforehand. Arranged answers are queued per call name and consumed one per
// call; a standing answer serves every call once the queue is empty. With nothing arranged a stand-in does
// what the browser can, or asks the person at the screen.

/** How a platform call fails, as the phone runtime reports it. */
export interface PlatformFailure {
  errMsg: string
  code?: number
}

/** An arranged answer: a value the call resolves with, or a failure it rejects (or throws) with. */
export type ScriptedAnswer = unknown

export interface CallRecord {
  name: string
  args: unknown[]
}

const queues = new Map<string, ScriptedAnswer[]>()
const standing = new Map<string, ScriptedAnswer>()
const log: CallRecord[] = []

export function recordCall(name: string, args: unknown[]): void {
  log.push({ name, args })
}

/** The calls made so far, oldest first; only those of one name when it is given. */
export function calls(name?: string): CallRecord[] {
  return log.filter((call) => name === undefined || call.name === name).map((call) => ({ ...call, args: [...call.args] }))
}

/** Queues answers for the next calls of that name, one per call. */
export function scriptAnswer(name: string, ...answers: ScriptedAnswer[]): void {
  queues.set(name, [...(queues.get(name) ?? []), ...answers])
}

/** Sets the answer of every call of that name while its queue is empty (a test that runs "on iOS" throughout). */
export function scriptDefault(name: string, answer: ScriptedAnswer): void {
  standing.set(name, answer)
}

/**
 * The arranged answer of this call, or undefined when nothing is arranged. An arranged failure is thrown,
 * so an async stand-in rejects with it and a synchronous one throws it.
 */
export function takeScripted<T>(name: string): { value: T } | undefined {
  const queue = queues.get(name)
  let answer: ScriptedAnswer
  if (queue?.length) {
    answer = queue.shift()
    if (!queue.length) queues.delete(name)
  } else if (standing.has(name)) {
    answer = standing.get(name)
  } else {
    return undefined
  }
  const failure = failureOf(answer)
  if (failure) throw failure
  return { value: answer as T }
}

export function resetStandIns(): void {
  queues.clear()
  standing.clear()
  log.splice(0)
}

/** Tests run without a person and must keep their page: no reloads, no outside links. */
export function underTest(): boolean {
  return import.meta.env.MODE === 'test'
}

function failureOf(answer: ScriptedAnswer): PlatformFailure | null {
  if (typeof answer !== 'object' || answer === null || !('fail' in answer)) return null
  const fail = (answer as { fail: unknown }).fail
  if (typeof fail !== 'object' || fail === null || typeof (fail as PlatformFailure).errMsg !== 'string') return null
  const { errMsg, code } = fail as PlatformFailure
  return code === undefined ? { errMsg } : { errMsg, code }
}
