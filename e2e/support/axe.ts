import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/** The WCAG 2.0 and 2.1 rules, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * The critical accessibility violations of what the page shows now, each as
 * "rule: selector" so a failure says where to look. Only the visible page is
 * checked: the pages beneath it on the stack are hidden from assistive technology.
 */
export async function criticalViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze()
  return results.violations
    .filter((violation) => violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`))
}
