/** Records the form fields of every POST the code under test sends, in the order they were sent. */
import { onTestFinished } from 'vitest'
import { demoServer } from '@demo/node'

export interface SentForm {
  /** the address's path, as "/demo-site/public/app/login/buyer.aspx" */
  path: string
  /** the fields in the order they were sent */
  fields: Array<[string, string]>
}

export function recordSentForms(): SentForm[] {
  const sent: SentForm[] = []
  const listener = ({ request }: { request: Request }): void => {
    if (request.method !== 'POST' || !request.headers.get('content-type')?.includes('urlencoded')) return
    const entry: SentForm = { path: new URL(request.url).pathname, fields: [] }
    sent.push(entry)
    void request
      .clone()
      .text()
      .then((body) => entry.fields.push(...new URLSearchParams(body)))
  }
  demoServer.events.on('request:start', listener)
  onTestFinished(() => void demoServer.events.removeListener('request:start', listener))
  return sent
}

/** The field names of a sent form, in order. */
export const fieldNames = (form: SentForm | undefined): string[] => (form?.fields ?? []).map(([name]) => name)
