import axe from 'axe-core'
import type { Page } from '@playwright/test'

/** The WCAG 2.0 and 2.1 rules, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * axe-core's report of what the page shows now. The engine is put into the page through the
 * browser's own evaluation, which the content security policy does not govern (an added
 * script tag would be refused); the app draws no frames, so the top document is all there is.
 */
async function analyze(page: Page): Promise<axe.AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in window)
  if (!loaded) await page.evaluate(axe.source)
  return page.evaluate(
    (tags) => (window as unknown as { axe: typeof axe }).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    wcagTags,
  )
}

/**
 * The critical accessibility violations of what the page shows now, each as
 * "rule: selector" so a failure says where to look. Only the visible page is
 * checked: the pages beneath it on the stack are hidden from assistive technology.
 */
export async function criticalViolations(page: Page): Promise<string[]> {
  const results = await analyze(page)
  return results.violations
    .filter((violation) => violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`))
}
