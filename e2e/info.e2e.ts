/*
 * Tests pages that show text handed to them: server markup on the about page, a scan result and
 * the agreement tabs. The hostile list is wrapped into titled blocks case-0 to case-7, and a
 * replaced fetch delivers them to the page, so an assertion can find its block by number. Script
 * that did run would leave a trace in the dialogs list or in window.__ran.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

/** Server markup that tries to run script, each case in its own titled block. */
const hostile = [
  '<img src=x onerror=alert(1)>',
  '<img src=x onerror="window.__ran = true">',
  '<script>window.__ran = true</script>',
  '<a href="javascript:window.__ran = true">链接</a>',
  '<p onclick="window.__ran = true">文字</p>',
  '<svg><animate onbegin="window.__ran = true" attributeName="x" dur="1s"/></svg>',
  '<iframe srcdoc="<script>parent.__ran = true</script>"></iframe>',
  '<a href="https://www.example.test/">网站</a>',
]

test("the about page's server markup runs no script", async ({ page }) => {
  const dialogs: string[] = []
  // With a listener in place Playwright leaves dialogs to it, so it has to dismiss them or the
  // page would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // the server's reply to getabout, put in at the page's own fetch
  await page.addInitScript((markup: string) => {
    const send = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      // Matches on the request body, where the action name is sent; other requests go on to the
      // fetch kept above.
      if (String(init?.body ?? '').includes('action=getabout')) {
        return new Response(JSON.stringify({ status: 1, content: markup }), { headers: { 'Content-Type': 'application/json' } })
      }
      return send(input, init)
    }
  }, hostile.map((item, index) => `<div title="case-${index}">${item}</div>`).join(''))
  await openApp(page, '/pages/common/about/about')
  const text = topPage(page).locator('[data-test="rich-text"]')
  // The last block is awaited first, which shows that the markup has been put in before anything
  // is clicked.
  await expect(text.locator('[title="case-7"] a')).toHaveText('网站')
  await text.locator('a', { hasText: '链接' }).click()
  await text.getByText('文字').click()
  // Gives handlers that fire late, such as an image's error, time to run before the checks that
  // nothing happened.
  await page.waitForTimeout(300)

  expect(dialogs).toEqual([])
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined()
  expect(await text.locator('script, iframe, svg, [onerror], [onclick]').count()).toBe(0)
  await expect(text.locator('[title="case-3"] a')).not.toHaveAttribute('href', /.*/)
  await expect(text.locator('[title="case-7"] a')).toHaveAttribute('href', 'https://www.example.test/')
})

test('the scan result page shows markup as text and copies it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, `/pages/common/scan/scan?param=${encodeURIComponent('<b>x</b>')}`)
  const text = topPage(page).locator('[data-test="scan-text"]')
  // The tags appear here as characters, and the absence of a b element confirms that they were not
  // parsed.
  await expect(text).toHaveText('<b>x</b>')
  await expect(text.locator('b')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '复制文本内容' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('<b>x</b>')
})

test('the agreement tabs push a new page each', async ({ page }) => {
  await openApp(page, '/pages/common/agreement/agreement?param=agreement')
  await expect(topPage(page).locator('.agreement-tabs__tab--current')).toHaveText('用户协议')
  await topPage(page).getByRole('button', { name: '隐私政策' }).click()
  await expect(topPage(page).locator('.agreement-tabs__tab--current')).toHaveText('隐私政策')
  await expect(topPage(page).locator('[data-test="rich-text"]')).toContainText('隐私政策')
  await expect(page.locator('section.page')).toHaveCount(3)
  // The first tab is current again after going back, so the tap left the earlier page in place
  // beneath the new one.
  await page.goBack()
  await expect(topPage(page).locator('.agreement-tabs__tab--current')).toHaveText('用户协议')
})
