// The browsing page: 100 sale listings handed over as a selection, paged in one record per
// scroll to the end, then the 100 cards scrolled for a fixed time as a finger would, frame by
// frame. Off-screen cards skip their layout, and their pictures load only near the screen.
import { frameFigures, scrollFrames } from '../support/scrolling.mjs'

export const title = 'Browsing page: 100 loaded cards scrolled for 6 s'

const targetCards = 100
const scrollSeconds = 6
const cardSelector = '[data-test="browsing-card"]'

/** The selection a channel list would hand over: "hashcode-houid" of the first sale listings of 杭州. */
async function saleSelection(bench) {
  const items = []
  for (let pageid = 1; items.length < targetCards; pageid += 1) {
    const reply = await fetch(`${bench.appUrl}/search/salehouse.aspx`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ action: 'getsalehouselist', subid: '25', placeid: '330100', pageid: String(pageid) }),
    }).then((response) => response.json())
    const rows = reply?.data?.list?.data ?? []
    if (rows.length === 0) throw new Error(`the sale list ran out at ${items.length} rows`)
    items.push(...rows.map((row) => `${row.hashcode}-${row.houid}`))
  }
  return items.slice(0, targetCards)
}

/** Scrolls the card area to its end until it holds `targetCards` cards: one more load each time. */
function loadCards(area) {
  return area.evaluate(
    (element, { target, selector }) =>
      new Promise((resolve, reject) => {
        const giveUp = Date.now() + 120000
        const count = () => element.querySelectorAll(selector).length
        const step = () => {
          const now = count()
          if (now >= target) resolve(now)
          else if (Date.now() > giveUp) reject(new Error(`the page stopped at ${now} cards`))
          else {
            // away from the end and back, as a finger pulling on would
            element.scrollTop = Math.max(0, element.scrollHeight - element.clientHeight - 400)
            requestAnimationFrame(() => {
              element.scrollTop = element.scrollHeight
              setTimeout(step, 60)
            })
          }
        }
        step()
      }),
    { target: targetCards, selector: cardSelector },
  )
}

export default async function run(bench) {
  const items = await saleSelection(bench)
  const route = `/pages/browses/salehouse/salehouse?param=${encodeURIComponent(items.join(','))}`
  const page = await bench.openPage(route, { content: `${cardSelector} [data-test="listing-title"]` })
  await page.contentPainted()
  const area = page.locator('section.page[data-route="/pages/browses/salehouse/salehouse"] .browsing__cards')
  const loadStart = Date.now()
  const cards = await loadCards(area)
  const loadMs = Date.now() - loadStart
  const pictures = await area.evaluate((element) => element.querySelectorAll('img').length)
  const frames = await scrollFrames(area, scrollSeconds)
  const picturesLoaded = await page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'img').length)
  await page.context().close()
  return {
    'cards loaded': cards,
    'loading them, one per scroll (ms)': loadMs,
    'pictures on the page': pictures,
    'pictures fetched after the scroll': picturesLoaded,
    ...frameFigures(bench, frames, 'cards: '),
  }
}
