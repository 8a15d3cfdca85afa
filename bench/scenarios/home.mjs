// The home page beside an empty Vue page: what each loads (gzip) and when it paints and loads.
export const title = 'Home page and an empty Vue page (4× CPU slowdown, median of 5)'

const runs = 5

/** Paint and load times of a page, from its own performance timeline, in ms. */
async function timings(page) {
  return page.evaluate(async () => {
    // the paint entry and the load event's end may still be to come: wait for both (5 s at most)
    const paint = await new Promise((resolve) => {
      const observer = new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0]
        if (entry) {
          observer.disconnect()
          resolve(entry)
        }
      })
      observer.observe({ type: 'paint', buffered: true })
      setTimeout(() => resolve(undefined), 5000)
    })
    if (document.readyState !== 'complete') await new Promise((resolve) => addEventListener('load', resolve, { once: true }))
    await new Promise((resolve) => setTimeout(resolve, 0))
    const navigation = performance.getEntriesByType('navigation')[0]
    return { fcp: paint ? paint.startTime : NaN, load: navigation ? navigation.loadEventEnd : NaN }
  })
}

function bytes(assets, kind, demo) {
  return assets.filter((asset) => asset.kind === kind && asset.demo === demo).reduce((sum, asset) => sum + asset.gzipBytes, 0)
}

export default async function run(bench) {
  const home = { js: [], css: [], demoJs: [], fcp: [], load: [], drawn: [] }
  const empty = { js: [], css: [], fcp: [], load: [] }
  for (let i = 0; i < runs; i += 1) {
    const page = await bench.openPage('/pages/index/index')
    // the home page is drawn when its strips have their tiles
    await page.waitForFunction(() => document.querySelectorAll('[data-test="home-tile"]').length > 0, null, { polling: 'raf', timeout: 30000 })
    home.drawn.push(await page.evaluate(() => performance.now()))
    const { fcp, load } = await timings(page)
    home.fcp.push(fcp)
    home.load.push(load)
    const assets = bench.assets(page)
    home.js.push(bytes(assets, 'js', false))
    home.css.push(bytes(assets, 'css', false))
    home.demoJs.push(bytes(assets, 'js', true))
    await page.close()

    const blank = await bench.openUrl(bench.emptyUrl)
    const blankTimes = await timings(blank)
    empty.fcp.push(blankTimes.fcp)
    empty.load.push(blankTimes.load)
    const blankAssets = bench.assets(blank)
    empty.js.push(bytes(blankAssets, 'js', false))
    empty.css.push(bytes(blankAssets, 'css', false))
    await blank.close()
  }
  const m = bench.median
  return {
    'home: JS loaded, gzip (bytes)': m(home.js),
    'home: CSS loaded, gzip (bytes)': m(home.css),
    'home: first contentful paint (ms)': m(home.fcp),
    'home: load event end (ms)': m(home.load),
    'home: strips drawn (ms)': m(home.drawn),
    'home: demo server JS, not in a real build, gzip (bytes)': m(home.demoJs),
    'empty Vue page: JS loaded, gzip (bytes)': m(empty.js),
    'empty Vue page: CSS loaded, gzip (bytes)': m(empty.css),
    'empty Vue page: first contentful paint (ms)': m(empty.fcp),
    'empty Vue page: load event end (ms)': m(empty.load),
  }
}
