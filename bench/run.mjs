// The benchmark: builds the app (demo build, so that its pages have data) and an empty Vue page
// built the same way, serves both on loopback, and runs every bench/scenarios/*.mjs in headless
// Chromium with a mid-range phone's CPU (4× slowdown).
//   npm run bench            all scenarios
//   npm run bench -- home    the scenarios whose file name contains "home"
//
// A scenario module: `export const title = '...'` and `export default async function run(bench)`
// returning a flat object of named figures (numbers or texts). `bench` has
//   baseUrl, emptyUrl      the app and the empty page, served on loopback
//   cpuSlowdown            4
//   openPage(route)        opens baseUrl + '#' + route in a fresh 360×640 touch page, with the
//                          privacy consent stored and the CPU slowed down; resolves with the
//                          Playwright Page once its load event has passed
//   openUrl(url)           the same for any address (the empty page: bench.emptyUrl)
//   assets(page)           the files served to that page so far: { path, kind ('js', 'css',
//                          'html', 'image', 'other'), bytes, gzipBytes, demo (only the demo
//                          server needs it) }; pages are measured one after another
//   median(numbers)        the middle value
import { execFileSync, execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'dist-bench')
const appDir = join(out, 'app')
const emptyDir = join(out, 'empty')
const resultsDir = join(root, 'bench', 'results')
const cpuSlowdown = 4
const filter = process.argv[2] ?? ''

function build() {
  const env = { ...process.env }
  // the demo build: no real server addresses
  delete env.VITE_ROOT_URL
  delete env.VITE_STATIC_URL
  const vite = join(root, 'node_modules', '.bin', 'vite')
  execFileSync(vite, ['build', '--outDir', appDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' })
  execFileSync(vite, ['build', '--config', join(root, 'bench', 'empty', 'vite.config.mjs'), '--outDir', emptyDir, '--emptyOutDir'], {
    cwd: root,
    env,
    stdio: 'inherit',
  })
}

/** The files that only the demo server needs: its chunk and what it alone imports, and its worker. */
function demoFiles() {
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8'))
  const reach = (key, seen = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return seen
    seen.add(key)
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) reach(next, seen)
    return seen
  }
  const demoStart = Object.keys(manifest).find((key) => key.startsWith('demo/browser'))
  // the app's own graph reaches the demo chunk through its dynamic import: take that branch out
  const demoKeys = demoStart ? reach(demoStart) : new Set()
  const appOnly = new Set()
  const walkApp = (key) => {
    const chunk = manifest[key]
    if (!chunk || appOnly.has(key) || demoKeys.has(key)) return
    appOnly.add(key)
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) walkApp(next)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walkApp(key)
  const files = new Set(['/mockServiceWorker.js'])
  for (const key of demoKeys) if (!appOnly.has(key)) files.add(`/${manifest[key].file}`)
  return files
}

const kinds = { '.js': 'js', '.css': 'css', '.html': 'html', '.png': 'image', '.svg': 'image' }
const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html; charset=utf-8', '.png': 'image/png', '.svg': 'image/svg+xml' }

/** Serves a built folder on a free loopback port and logs what it serves. */
async function serve(folder, demo = new Set()) {
  const gzipped = new Map()
  let log = []
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    const file = join(folder, path.endsWith('/') ? `${path}index.html` : path)
    try {
      const body = await readFile(file)
      const kind = kinds[extname(file)] ?? 'other'
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }).length)
      log.push({ path, kind, bytes: body.length, gzipBytes: gzipped.get(file), demo: demo.has(path) })
      response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
      response.end(body)
    } catch {
      response.writeHead(404)
      response.end()
    }
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    /** starts a new log and returns it */
    startLog() {
      log = []
      return log
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function printTable(title, figures) {
  const rows = Object.entries(figures).map(([name, value]) => [name, typeof value === 'number' ? String(Math.round(value * 10) / 10) : String(value)])
  const width = Math.max(6, ...rows.map(([name]) => name.length))
  const valueWidth = Math.max(5, ...rows.map(([, value]) => value.length))
  console.log(`\n${title}`)
  console.log(`${'figure'.padEnd(width)}  ${'value'.padStart(valueWidth)}`)
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(valueWidth)}`)
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(valueWidth)}`)
}

async function main() {
  const started = Date.now()
  build()
  const app = await serve(appDir, demoFiles())
  const empty = await serve(emptyDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] })
  const logs = new WeakMap()
  const contexts = []

  async function openUrl(url) {
    const server = url.startsWith(empty.url) ? empty : app
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
    contexts.push(context)
    await context.addInitScript(() => {
      if (!localStorage.getItem('sysAgreement')) localStorage.setItem('sysAgreement', JSON.stringify('yes'))
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    logs.set(page, server.startLog())
    await page.goto(url, { waitUntil: 'load' })
    return page
  }

  const bench = {
    baseUrl: app.url,
    emptyUrl: empty.url,
    cpuSlowdown,
    openUrl,
    openPage: (route) => openUrl(`${app.url}#${route}`),
    assets: (page) => [...(logs.get(page) ?? [])],
    median,
  }

  const scenarioDir = join(root, 'bench', 'scenarios')
  const files = (await readdir(scenarioDir)).filter((file) => file.endsWith('.mjs') && file.includes(filter)).sort()
  const results = { date: new Date().toISOString(), cpuSlowdown, scenarios: {} }
  let failed = false
  try {
    for (const file of files) {
      const module = await import(join(scenarioDir, file))
      const title = module.title ?? file
      try {
        const figures = await module.default(bench)
        results.scenarios[file.replace(/\.mjs$/, '')] = { title, figures }
        printTable(title, figures)
      } catch (error) {
        failed = true
        results.scenarios[file.replace(/\.mjs$/, '')] = { title, error: String(error?.stack ?? error) }
        console.error(`\n${title}: failed\n${error?.stack ?? error}`)
      }
      for (const context of contexts.splice(0)) await context.close()
    }
  } finally {
    await browser.close()
    await app.close()
    await empty.close()
  }
  if (!existsSync(resultsDir)) await mkdir(resultsDir, { recursive: true })
  await writeFile(join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`)
  console.log(`\n${files.length} scenario(s) in ${Math.round((Date.now() - started) / 1000)} s; results in bench/results/latest.json`)
  if (failed) process.exitCode = 1
}

await main()
