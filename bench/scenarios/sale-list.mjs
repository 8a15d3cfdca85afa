// The sale house list: how soon its first rows are drawn, and how smoothly a list of 2,000
// loaded rows scrolls. Run by bench/run.mjs with `bench` = { baseUrl, emptyUrl, cpuSlowdown,
// openPage(route) }; openPage gives a phone-sized page already at the route, CPU slowed down.
export const title = 'Sale house list'

const route = '/pages/salehouse/index/index'
const targetRows = 2000
/** the list's own mark, set when its first rows are on screen */
const firstRowsMark = 'channel-first-rows'

function percentile(sorted, share) {
  if (sorted.length === 0) return 0
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]
}

const round = (value) => Math.round(value * 10) / 10

export default async function run(bench) {
  // nothing stored: the nationwide site, whose sale list runs to far more than 100 pages
  const page = await bench.openPage(route)
  const list = page.locator(`section.page[data-route="${route}"] .channel__scroll`)
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, firstRowsMark, { timeout: 60000 })
  const firstRows = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, firstRowsMark)

  // page on by scrolling to the end until 2,000 rows are loaded (100 pages of 20)
  const loadStart = Date.now()
  let loaded = 0
  while (loaded < targetRows) {
    loaded = await list.evaluate(
      (element, before) =>
        new Promise((resolve, reject) => {
          const rows = element.querySelector('.channel__rows')
          const count = () => {
            const row = rows?.querySelector('.row')
            return rows && row ? Math.round(rows.offsetHeight / row.offsetHeight) : 0
          }
          const giveUp = Date.now() + 30000
          element.scrollTo({ top: element.scrollHeight })
          const wait = () => {
            const now = count()
            if (now > before) resolve(now)
            else if (Date.now() > giveUp) reject(new Error(`the list stopped at ${now} rows`))
            else setTimeout(wait, 20)
          }
          wait()
        }),
      loaded,
    )
  }
  const pagesLoadedMs = Date.now() - loadStart

  // scroll back up through the loaded rows, as a finger would, and time every frame
  const frames = await list.evaluate(
    (element, { seconds }) =>
      new Promise((resolve) => {
        const deltas = []
        let last = performance.now()
        const end = last + seconds * 1000
        let speed = 40
        const step = (now) => {
          deltas.push(now - last)
          last = now
          // a steady drag, then a fling, then a steady drag again
          const phase = (now - (end - seconds * 1000)) / (seconds * 1000)
          speed = phase > 0.35 && phase < 0.65 ? 160 : 40
          element.scrollTop = Math.max(0, element.scrollTop - speed)
          if (now < end && element.scrollTop > 0) requestAnimationFrame(step)
          else resolve(deltas.slice(1))
        }
        requestAnimationFrame(step)
      }),
    { seconds: 6 },
  )
  const sorted = [...frames].sort((a, b) => a - b)
  await page.close()
  return {
    'first rows (ms)': round(firstRows),
    'rows loaded': loaded,
    'loading 100 pages (ms)': pagesLoadedMs,
    'scroll frames': frames.length,
    'frame median (ms)': round(percentile(sorted, 0.5)),
    'frame p95 (ms)': round(percentile(sorted, 0.95)),
    'frame max (ms)': round(sorted.at(-1) ?? 0),
    'frames over 50 ms (%)': round((frames.filter((delta) => delta > 50).length / Math.max(1, frames.length)) * 100),
  }
}
