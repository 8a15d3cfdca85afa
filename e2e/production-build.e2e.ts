/*
 * Checks the finished build in `dist-real` rather than the demo build: first its files for traces
 * of the demo server, then its first call to the application server. The folder must be built
 * beforehand, as `readdir` rejects when it is absent.
 */
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { serveFolder } from './support/staticServer'

const realBuild = join(process.cwd(), 'dist-real')

async function filesOf(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true })
  // `name` is only the last path segment, so files in subfolders need `parentPath` to be found
  // again.
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

test('a build for real servers carries no demo server', async () => {
  const files = await filesOf(realBuild)
  expect(files.some((f) => f.endsWith('mockServiceWorker.js'))).toBe(false)
  for (const file of files.filter((f) => f.endsWith('.js'))) {
    const text = await readFile(file, 'utf8')
    // The second argument names the offending file when the match fails.
    expect(text, file).not.toMatch(/mockServiceWorker|setupWorker|demo-site/)
  }
})

test('a build for real servers posts getsysteminfo to its application server', async ({ page }) => {
  const site = await serveFolder(realBuild)
  try {
    // Resolves on the first matching POST; if none comes, the test runs into its timeout. The
    // route answers in the browser's place, so nothing has to listen on port 9.
    const posted = new Promise<{ url: string; body: string; type: string }>((resolve) => {
      void page.route('http://127.0.0.1:9/**', async (route) => {
        const request = route.request()
        if (request.method() === 'POST' && request.url().endsWith('/public/app/index.aspx') && request.postData()?.includes('getsysteminfo')) {
          resolve({ url: request.url(), body: request.postData() ?? '', type: (await request.allHeaders())['content-type'] ?? '' })
        }
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":0}' })
      })
    })
    await page.addInitScript(() => localStorage.setItem('sysAgreement', JSON.stringify('yes')))
    await page.goto(site.url)
    const request = await posted
    expect(request.url).toBe('http://127.0.0.1:9/public/app/index.aspx')
    expect(request.body).toBe('action=getsysteminfo')
    expect(request.type).toContain('application/x-www-form-urlencoded')
  } finally {
    await site.close()
  }
})
