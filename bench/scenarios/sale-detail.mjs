// The sale house detail page: from the tap on a sale list row to the listing's title on
// screen, the detail page's own code, its load and its first drawing included.
export const title = 'Sale house detail page (4× CPU slowdown, median of 5)'

const listRoute = '/pages/salehouse/index/index'
const detailRoute = '/pages/browse/salehouse/salehouse'
const firstRowsMark = 'channel-first-rows'
const runs = 5

const round = (value) => Math.round(value * 10) / 10

async function tapToTitle(bench) {
  const page = await bench.openPage(listRoute)
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, firstRowsMark, { timeout: 60000 })
  const row = page.locator(`section.page[data-route="${listRoute}"] .row__picture`).first()
  await row.waitFor()
  // the clock starts with the tap itself and stops at the first frame that shows the title
  await page.evaluate(() => addEventListener('click', () => (globalThis.benchTapAt ??= performance.now()), { capture: true, once: true }))
  await row.click()
  const shown = page.evaluate(
    (route) =>
      new Promise((resolve, reject) => {
        const giveUp = performance.now() + 30000
        const look = () => {
          const heading = document.querySelector(`section.page[data-route="${route}"] [data-test="listing-title"]`)
          if (heading && heading.textContent.trim() !== '' && heading.offsetParent) resolve(performance.now() - globalThis.benchTapAt)
          else if (performance.now() > giveUp) reject(new Error('the listing title never showed'))
          else requestAnimationFrame(look)
        }
        look()
      }),
    detailRoute,
  )
  const ms = await shown
  await page.close()
  return ms
}

export default async function run(bench) {
  const times = []
  for (let i = 0; i < runs; i += 1) times.push(await tapToTitle(bench))
  return {
    'tap on a row to the title on screen (ms)': round(bench.median(times)),
    'slowest run (ms)': round(Math.max(...times)),
  }
}
