// The browsing page: 100 sale listings handed over as a selection, paged in one record per
// scroll to the end, then the 100 cards scrolled for a fixed time as a finger would, frame by
// frame. Only the cards near the view are drawn, and their pictures load only near the screen.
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

/** Scrolls the card area to its end until `targetCards` items have been answered (`answered()`): one more load each time. */
async function loadCards(area, answered) {
  const giveUp = Date.now() + 120000
  while (answered() < targetCards) {
    if (Date.now() > giveUp) throw new Error(`the page stopped at ${answered()} cards`)
    // away from the end and back, as a finger pulling on would
    await area.evaluate(
      (element) =>
        new Promise((resolve) => {
          element.scrollTop = Math.max(0, element.scrollHeight - element.clientHeight - 400)
          requestAnimationFrame(() => {
            element.scrollTop = element.scrollHeight
            setTimeout(resolve, 60)
          })
        }),
    )
  }
  return answered()
}

export default async function run(bench) {
  const items = await saleSelection(bench)
  const route = `/pages/browses/salehouse/salehouse?param=${encodeURIComponent(items.join(','))}`
  const page = await bench.openPage(route, { content: `${cardSelector} [data-test="listing-title"]` })
  // the cards drawn are only those near the view: count the loads answered
  let answered = 0
  page.on('response', (response) => {
    if (response.url().endsWith('/browse/salehouse.aspx')) answered += 1
  })
  await page.contentPainted()
  const area = page.locator('section.page[data-route="/pages/browses/salehouse/salehouse"] .browsing__cards')
  const loadStart = Date.now()
  const cards = await loadCards(area, () => answered)
  const loadMs = Date.now() - loadStart
  const pictures = await area.evaluate((element) => element.querySelectorAll('img').length)
  const drawn = await area.evaluate((element, selector) => element.querySelectorAll(selector).length, cardSelector)
  const frames = await scrollFrames(area, scrollSeconds)
  const picturesLoaded = await page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'img').length)
  await page.context().close()
  return {
    'cards loaded': cards,
    'loading them, one per scroll (ms)': loadMs,
    'cards drawn': drawn,
    'pictures on the page': pictures,
    'pictures fetched after the scroll': picturesLoaded,
    ...frameFigures(bench, frames, 'cards: '),
  }
}
