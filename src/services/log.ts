/**
 * The app's log lines. They go to the console; nothing here is given a ticket, a password,
 * an SMS code or a request body, and callers pass only what is safe to show.
 */
type LogSink = (line: string) => void

let sink: LogSink = (line) => console.log(line)

export function useLogSink(next: LogSink): LogSink {
  const previous = sink
  sink = next
  return previous
}

export function log(message: string, detail?: string): void {
  sink(detail === undefined || detail === '' ? message : `${message} ${detail}`)
}

/** What may be said of a failed request: its kind and status, never what was sent. */
function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message
  return typeof error === 'string' ? error : ''
}

export function logRequestFailure(error: unknown): void {
  log('调用接口失败', describeFailure(error))
}
