// The benchmark: what a user on a cheap phone gets. Builds the app for a real server (pointed at
// the benchmark's own loopback application and image server, bench/support/appServer.mjs), the
// demo build, and an empty Vue page with a plain list beside it (bench/empty/), serves them on
// loopback and runs every bench/scenarios/*.mjs in headless Chromium: 360×640 touch, cold cache
// (a fresh browser context per load), 4× CPU slowdown.
//   npm run bench            all scenarios
//   npm run bench -- home hub   the scenarios whose file name contains "home" or "hub"
//   BENCH_PORT=4330          the first of four ports to use (real build, demo build, empty page,
//                            application server); free ports otherwise
//   BENCH_REUSE=1            with BENCH_PORT: serve the builds of the last run instead of building
//   BENCH_TRACE=1            record a performance trace of each scenario's first real-build load
//                            into bench/results/, and print where its main thread spent the time
//
// A scenario module: `export const title = '...'` and `export default async function run(bench)`
// returning a flat object of named figures (numbers or texts). `bench` has
//   pageLoad({ route, content, signedIn, requestDelayMs })   the shared page-load measurement (support/pageLoad.mjs)
//   openPage(route, { build, content, storage, requestDelayMs, prepare })   a fresh page of the
//                            'real' (default) or 'demo' build at '#' + route, consent and `storage`
//                            stored, CPU slowed down, every request held back `requestDelayMs` (0),
//                            with the content probe for the `content` selector; `prepare(context)`
//                            (async) runs on the fresh context before the page opens (routes, init
//                            scripts); its `contentPainted()` resolves once that content is painted
//   openUrl(url, { content, storage, requestDelayMs, prepare })   the same for any address
//   emptyUrl, plainListUrl   the empty Vue page and the plain list
//   serveDocument(name, html)   serves a document beside the real-server build; returns its address
//   appUrl                   the application server's base address, for a scenario that asks it
//                            for records before it opens a page
//   sessionStorage({ role, userid, username })   (async) a session issued by the application server,
//                            as the app stores it after sign-in
//   servedFile(url)          { kind, bytes, gzipBytes, demo } of a file the static servers serve
//   median(numbers), percentile(numbers, share)
import { execFileSync, execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startAppServerProcess } from './support/appServerProcess.mjs'
import { contentProbe, contentSignal } from './support/contentProbe.mjs'
import { pageLoad } from './support/pageLoad.mjs'
import { printTraceSummary, traceCategories } from './support/traceSummary.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'dist-bench')
const dirs = { real: join(out, 'real'), demo: join(out, 'demo'), empty: join(out, 'empty') }
const resultsDir = join(root, 'bench', 'results')
const cpuSlowdown = 4
const filters = process.argv.slice(2)
const firstPort = Number(process.env.BENCH_PORT ?? 0)
const portAt = (offset) => (firstPort ? firstPort + offset : 0)

function build(appOrigin) {
  const vite = join(root, 'node_modules', '.bin', 'vite')
  // production builds: the application server's Vite has set NODE_ENV to development in this process
  const demoEnv = { ...process.env, NODE_ENV: 'production' }
  delete demoEnv.VITE_ROOT_URL
  delete demoEnv.VITE_STATIC_URL
  const realEnv = { ...demoEnv, VITE_ROOT_URL: appOrigin, VITE_STATIC_URL: `${appOrigin}/demo-static` }
  const viteBuild = (outDir, env, extra = []) =>
    execFileSync(vite, ['build', ...extra, '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' })
  viteBuild(dirs.real, realEnv)
  viteBuild(dirs.demo, demoEnv)
  viteBuild(dirs.empty, demoEnv, ['--config', join(root, 'bench', 'empty', 'vite.config.mjs')])
}

/** The files of the demo build that only the demo server needs: its chunk, what it alone imports, its worker. */
function demoFiles() {
  const manifest = JSON.parse(readFileSync(join(dirs.demo, '.vite', 'manifest.json'), 'utf8'))
  const reach = (key, seen = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return seen
    seen.add(key)
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) reach(next, seen)
    return seen
  }
  const demoStart = Object.keys(manifest).find((key) => key.startsWith('demo/browser'))
  const demoKeys = demoStart ? reach(demoStart) : new Set()
  // the app's own graph reaches the demo chunk through its dynamic import: take that branch out;
  // what the demo chunk imports from the app's own chunks stays the app's
  const appOnly = new Set()
  const walkApp = (key) => {
    const chunk = manifest[key]
    if (!chunk || appOnly.has(key) || key === demoStart) return
    appOnly.add(key)
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) walkApp(next)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walkApp(key)
  const files = new Set(['/mockServiceWorker.js'])
  for (const key of demoKeys) if (!appOnly.has(key)) files.add(`/${manifest[key].file}`)
  return files
}

const kinds = { '.js': 'js', '.css': 'css', '.html': 'html', '.png': 'image', '.svg': 'image', '.woff2': 'font' }
const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}

/** Serves a built folder on loopback; remembers the size of every file it served. */
async function serve(folder, port, demo = new Set()) {
  const served = new Map()
  /** documents served from memory: the first screens taken as plain HTML */
  const documents = new Map()
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    if (documents.has(path)) {
      response.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-store' })
      response.end(documents.get(path))
      return
    }
    const file = join(folder, path.endsWith('/') ? `${path}index.html` : path)
    try {
      const body = await readFile(file)
      if (!served.has(path)) served.set(path, { kind: kinds[extname(file)] ?? 'other', bytes: body.length, gzipBytes: gzipSync(body, { level: 9 }).length, demo: demo.has(path) })
      response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
      response.end(body)
    } catch {
      response.writeHead(404)
      response.end()
    }
  })
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', resolve)
  })
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    served,
    documents,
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

function finite(values) {
  return values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
}

function median(values) {
  const sorted = finite(values)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function percentile(values, share) {
  const sorted = finite(values)
  if (sorted.length === 0) return NaN
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]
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

const sessionKeyPrefix = { buyer: 'buy', seller: 'sel', agenter: 'age' }

async function main() {
  const started = Date.now()
  const appServer = await startAppServerProcess({ root, port: portAt(3) })
  const servers = []
  let browser
  try {
    if (!(process.env.BENCH_REUSE && firstPort && existsSync(join(dirs.real, 'index.html')))) build(appServer.origin)
    const real = await serve(dirs.real, portAt(0))
    const demo = await serve(dirs.demo, portAt(1), demoFiles())
    const empty = await serve(dirs.empty, portAt(2))
    servers.push(real, demo, empty)
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] })

    let tracedScenario
    async function openUrl(url, { content = 'body > *', storage = {}, trace = false, requestDelayMs = 0, prepare } = {}) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
      if (requestDelayMs > 0) {
        await context.route('**/*', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, requestDelayMs))
          await route.fallback()
        })
      }
      await prepare?.(context)
      await context.addInitScript((stored) => {
        if (!localStorage.getItem('sysAgreement')) localStorage.setItem('sysAgreement', JSON.stringify('yes'))
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
      }, storage)
      await context.addInitScript(contentProbe, { selector: content, contentSignal })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
      const painted = page.waitForEvent('console', { predicate: (message) => message.text() === contentSignal, timeout: 60000 })
      // not awaited: a scenario that waits for something else must not fail for a content signal it never gets
      painted.catch(() => undefined)
      page.contentPainted = () => painted
      if (trace && process.env.BENCH_TRACE && tracedScenario) {
        const path = join(resultsDir, `${tracedScenario}-trace.json`)
        tracedScenario = undefined
        await mkdir(resultsDir, { recursive: true })
        await browser.startTracing(page, { path, categories: traceCategories })
        page.contentPainted = async () => {
          const message = await painted
          await browser.stopTracing()
          console.log(`\ntrace: ${path}`)
          printTraceSummary(JSON.parse(await readFile(path, 'utf8')))
          return message
        }
      }
      await page.goto(url, { waitUntil: 'commit' })
      return page
    }

    const bench = {
      cpuSlowdown,
      emptyUrl: empty.url,
      appUrl: `${appServer.origin}/public/app`,
      plainListUrl: `${empty.url}list.html`,
      openUrl,
      openPage: (route, { build = 'real', ...options } = {}) => openUrl(`${build === 'demo' ? demo.url : real.url}#${route}`, { trace: build === 'real', ...options }),
      pageLoad: (options) => pageLoad(bench, options),
      /** serves `html` beside the real-server build (its relative addresses resolve there); returns its address */
      serveDocument(name, html) {
        real.documents.set(`/${name}`, html)
        return `${real.url}${name}`
      },
      async sessionStorage({ role, userid, username }) {
        const prefix = sessionKeyPrefix[role]
        return { [`${prefix}Userid`]: userid, [`${prefix}Username`]: username, [`${prefix}Ticket`]: await appServer.signIn(role, userid) }
      },
      servedFile(url) {
        const server = servers.find((candidate) => url.startsWith(candidate.url))
        return server?.served.get(new URL(url).pathname)
      },
      median,
      percentile,
    }

    const scenarioDir = join(root, 'bench', 'scenarios')
    const files = (await readdir(scenarioDir)).filter((file) => file.endsWith('.mjs') && (filters.length === 0 || filters.some((name) => file.includes(name)))).sort()
    const results = { date: new Date().toISOString(), cpuSlowdown, scenarios: {} }
    let failed = false
    for (const file of files) {
      const module = await import(join(scenarioDir, file))
      tracedScenario = file.replace(/\.mjs$/, '')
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
      for (const context of browser.contexts()) await context.close()
    }
    if (!existsSync(resultsDir)) await mkdir(resultsDir, { recursive: true })
    await writeFile(join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`)
    console.log(`\n${files.length} scenario(s) in ${Math.round((Date.now() - started) / 1000)} s; results in bench/results/latest.json`)
    if (failed) process.exitCode = 1
  } finally {
    await browser?.close()
    for (const server of servers) await server.close()
    await appServer.close()
  }
}

await main()
