// Takes a phone-sized screenshot of a page of the running app (npm run dev or preview):
//   node scripts/screenshot.mjs http://127.0.0.1:5173/#/pages/index/index out.png [--no-consent] [--wait=ms]
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const [url, out = 'screenshot.png', ...flags] = process.argv.slice(2)
if (!url) {
  console.error('usage: node scripts/screenshot.mjs URL [OUT.png] [--no-consent] [--wait=ms]')
  process.exit(2)
}
/**
 * CHROMIUM_PATH wins over the lookup. Without it the shell searches the PATH, and execSync throws
 * if nothing is found, so the script stops before any launch.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
/**
 * slice(7) drops "--wait=", so --wait=3000 gives 3000 ms; without the flag the wait is 1200 ms.
 */
const wait = Number(flags.find((f) => f.startsWith('--wait='))?.slice(7) ?? 1200)
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
page.on('console', (message) => console.log(`[console.${message.type()}] ${message.text()}`))
page.on('pageerror', (error) => console.log(`[pageerror] ${error.message}`))
// An init script runs before the page's own scripts, so the consent is already stored when the app
// starts. It must therefore be added before goto.
if (!flags.includes('--no-consent')) await page.addInitScript(() => localStorage.setItem('sysAgreement', JSON.stringify('yes')))
await page.goto(url)
await page.waitForTimeout(wait)
await page.screenshot({ path: out })
await browser.close()
console.log(`saved ${out}`)
