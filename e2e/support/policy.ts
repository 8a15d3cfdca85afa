/*
 * Gathers content security policy violations from two sources, the browser's own event and its
 * console messages, into one array.
 */
import type { Page } from '@playwright/test'

/** Every policy violation the page reports, from its first script on. */
export async function watchViolations(page: Page): Promise<string[]> {
  // The array is returned while still filling, so callers must check it at the end of a test.
  const seen: string[] = []
  await page.exposeFunction('reportViolation', (text: string) => seen.push(text))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (globalThis as { reportViolation?: (text: string) => void }).reportViolation
      report?.(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`)
    })
  })
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text())
  })
  return seen
}
