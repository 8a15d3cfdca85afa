import axe from 'axe-core'
import type { Page } from '@playwright/test'

/** The WCAG 2.0 and 2.1 rules, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * Text whose colours are not ours to choose, left out of the contrast check only: the title
 * bar's white on the brand red, and a customer's level tag on the colour the server sends.
 */
const contrastExempt = ['.title-bar__text', '.person-row__level']

/** What a contrast finding says beside its selector, so a failure names the colours. */
interface ContrastData {
  fgColor?: string
  bgColor?: string
  contrastRatio?: number
  expectedContrastRatio?: string
}

/** A violation reduced to what a failure message needs; built inside the page. */
interface Finding {
  id: string
  impact: string | null
  targets: string[]
  contrast: (ContrastData | null)[]
}

/**
 * axe-core's findings on what the page shows now. The engine is put into the page through the
 * browser's own evaluation, which the content security policy does not govern (an added
 * script tag would be refused); the app draws no frames, so the top document is all there is.
 * Contrast findings on the exempt text are dropped there, where the elements are at hand.
 */
async function analyze(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window)
  if (!loaded) await page.evaluate(axe.source)
  return page.evaluate(
    async ({ tags, exempt }) => {
      const engine = (window as unknown as { axe: typeof axe }).axe
      const results = await engine.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
      const isExempt = (target: axe.CrossTreeSelector) => {
        const element = typeof target === 'string' ? document.querySelector(target) : null
        return element !== null && exempt.some((selector) => element.closest(selector) !== null)
      }
      return results.violations
        .map((violation) => {
          const nodes = violation.id === 'color-contrast' ? violation.nodes.filter((node) => !isExempt(node.target[0] ?? '')) : violation.nodes
          return {
            id: violation.id,
            impact: violation.impact ?? null,
            targets: nodes.map((node) => node.target.join(' ')),
            contrast: nodes.map((node) => (violation.id === 'color-contrast' ? ((node.any[0]?.data as ContrastData | undefined) ?? null) : null)),
          }
        })
        .filter((finding) => finding.targets.length > 0)
    },
    { tags: wcagTags, exempt: contrastExempt },
  )
}

/**
 * The accessibility violations of what the page shows now that the app must not have: every
 * critical one, and text under the AA contrast (axe's "serious" `color-contrast`). Each reads
 * "rule: selector", a contrast finding with its colours, so a failure says where to look.
 * Only the visible page is checked: the pages beneath it on the stack are hidden from
 * assistive technology; controls marked inactive are outside the contrast rule, and axe skips them.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const findings = await analyze(page)
  return findings
    .filter((finding) => finding.impact === 'critical' || finding.id === 'color-contrast')
    .flatMap((finding) =>
      finding.targets.map((target, index) => {
        const data = finding.contrast[index]
        const colours = data ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, needs ${data.expectedContrastRatio})` : ''
        return `${finding.id}: ${target}${colours}`
      }),
    )
}
