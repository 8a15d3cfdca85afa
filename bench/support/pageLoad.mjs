// The page-load measurement every page scenario shares: the page opened at its address in the
// real-server build, the empty Vue page and the same page in the demo build, alternated, five
// loads each, after one unmeasured load that warms the application server; medians of the content
// time, the bytes loaded before it and the requests sent. Beside them, the first screen of that
// unmeasured load taken as plain HTML with no script (the floor of any page drawn by script).
// BENCH_DETAIL=1 prints every load's requests with their start and end times and gzip sizes;
// BENCH_RUNS=9 takes nine loads of each kind instead of five.

/** loads of each kind; BENCH_RUNS sets another number */
const runs = Number(process.env.BENCH_RUNS ?? 5)

/** The content time of a page just opened, and what it loaded before that moment. */
async function contentFigures(bench, page) {
  await page.contentPainted()
  const { contentTime, resources } = await page.evaluate(() => ({
    contentTime: window.__benchProbe.contentTime,
    resources: performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd })),
  }))
  const before = resources.filter((entry) => entry.responseEnd <= contentTime)
  if (process.env.BENCH_DETAIL) {
    console.log(`\n${page.url()}: content at ${Math.round(contentTime)} ms`)
    for (const entry of resources) {
      const gzip = bench.servedFile(entry.name)?.gzipBytes
      console.log(`  ${String(Math.round(entry.startTime)).padStart(6)} → ${String(Math.round(entry.responseEnd)).padStart(6)}  ${String(gzip ?? '').padStart(6)}  ${entry.name.replace(/^https?:\/\/[^/]+/, '')}`)
    }
  }
  const sized = before.map((entry) => bench.servedFile(entry.name)).filter(Boolean)
  const bytes = (kind, demo) => sized.filter((file) => file.kind === kind && (demo === undefined || file.demo === demo)).reduce((sum, file) => sum + file.gzipBytes, 0)
  return {
    content: contentTime,
    js: bytes('js', false),
    css: bytes('css'),
    demoJs: bytes('js', true),
    // the document itself, then every request started before the content was painted
    requests: 1 + resources.filter((entry) => entry.startTime <= contentTime).length,
  }
}

let runCount = 0

/**
 * The page's first screen as the real-server build drew it, as a document without any script:
 * the floor under what any page built in the browser can reach, since drawing that screen (its
 * elements, styles and pictures) is all it costs.
 */
function firstScreenAsHtml(page) {
  return page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true)
    for (const element of copy.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv]')) element.remove()
    return `<!doctype html>\n${copy.outerHTML}`
  })
}

async function measure(bench, open) {
  const page = await open()
  try {
    return await contentFigures(bench, page)
  } finally {
    await page.context().close()
  }
}

/**
 * `route`: the page's address; `content`: a CSS selector of its own content (the first match on
 * screen counts; a picture once loaded); `signedIn`: { role, userid, username } to open it as a
 * signed-in user of the real-server build (the demo build's sessions live in its page, so there it
 * opens signed out); `requestDelayMs`: every request of every load (the page's, the empty page's,
 * the plain-HTML floor's) held back that long, as on a slow network.
 */
export async function pageLoad(bench, { route, content, signedIn, requestDelayMs = 0 }) {
  const samples = { real: [], empty: [], demo: [], plainHtml: [] }
  // one load unmeasured first: a real server has answered these requests before, its caches are
  // warm; the browser's stay cold, as every measured load has a fresh one
  const warmUp = await bench.openPage(route, { build: 'real', content, storage: signedIn ? await bench.sessionStorage(signedIn) : {}, trace: false })
  let plainHtmlUrl
  try {
    await warmUp.contentPainted()
    plainHtmlUrl = bench.serveDocument(`first-screen-${runCount++}.html`, await firstScreenAsHtml(warmUp))
  } finally {
    await warmUp.context().close()
  }
  for (let i = 0; i < runs; i += 1) {
    const storage = signedIn ? await bench.sessionStorage(signedIn) : {}
    samples.real.push(await measure(bench, () => bench.openPage(route, { build: 'real', content, storage, requestDelayMs })))
    samples.empty.push(await measure(bench, () => bench.openUrl(bench.emptyUrl, { content: '.empty', requestDelayMs })))
    samples.demo.push(await measure(bench, () => bench.openPage(route, { build: 'demo', content, requestDelayMs })))
    samples.plainHtml.push(await measure(bench, () => bench.openUrl(plainHtmlUrl, { content, requestDelayMs })))
  }
  const m = (build, figure) => bench.median(samples[build].map((sample) => sample[figure]))
  const ratio = (build) => Math.round((m(build, 'content') / m('empty', 'content')) * 100) / 100
  // each round's loads follow one another: their ratio is spared most of a busy machine's swings,
  // and its spread shows how far one load can be from another
  const roundRatios = (build) => samples[build].map((sample, round) => sample.content / samples.empty[round].content)
  const spread = (build) => {
    const ratios = roundRatios(build)
    const two = (value) => value.toFixed(2)
    return `${two(bench.median(ratios))} (${two(Math.min(...ratios))}–${two(Math.max(...ratios))})`
  }
  return {
    'content painted (ms)': m('real', 'content'),
    'ratio to the empty page': ratio('real'),
    'ratio to the empty page, round by round: median (lowest–highest)': spread('real'),
    'JS before content, gzip (bytes)': m('real', 'js'),
    'CSS before content, gzip (bytes)': m('real', 'css'),
    'requests before content': m('real', 'requests'),
    'empty Vue page: content painted (ms)': m('empty', 'content'),
    'empty Vue page: JS, gzip (bytes)': m('empty', 'js'),
    'the same first screen as plain HTML: content painted (ms)': m('plainHtml', 'content'),
    'the same first screen as plain HTML: ratio to the empty page': ratio('plainHtml'),
    'the same first screen as plain HTML: round by round': spread('plainHtml'),
    'demo build: content painted (ms)': m('demo', 'content'),
    'demo build: ratio to the empty page': ratio('demo'),
    'demo build: app JS before content, gzip (bytes)': m('demo', 'js'),
    'demo build: demo server JS before content, gzip (bytes)': m('demo', 'demoJs'),
    'demo build: requests before content': m('demo', 'requests'),
  }
}
