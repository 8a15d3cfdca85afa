// The browsing page: 100 sale listings handed over as a selection, paged in one record per
// scroll to the end, then the 100 cards scrolled for a fixed time as a finger would, frame by
// frame. Only the cards near the view and those drawn last are drawn, and their pictures load
// only near the screen. Beside it, the same cards as a plain page: the document the app drew,
// with no script, every card in the flow, scrolled the same way. Then the longest task when the
// page comes back from another one over it.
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

/**
 * The page with every card the app drew, as a document without script: the cards in the flow one
 * below the other, none skipped off screen, their pictures as they were (loaded lazily).
 */
function cardsAsPlainPage(page) {
  return page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true)
    for (const element of copy.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv]')) element.remove()
    for (const track of copy.querySelectorAll('.browsing__track')) track.removeAttribute('style')
    for (const card of copy.querySelectorAll('.browsing__card')) {
      card.removeAttribute('style')
      card.classList.remove('browsing__card--skipped')
    }
    const plain = document.createElement('style')
    plain.textContent = '.browsing__card { position: static !important; margin-bottom: 10px }'
    copy.querySelector('head').append(plain)
    return `<!doctype html>\n${copy.outerHTML}`
  })
}

/** Long tasks from the page's start. */
function watchLongTasks() {
  const tasks = []
  Object.defineProperty(window, '__benchLongTasks', { value: tasks })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** The longest task (50 ms or more; 0: none) from the sale list's footer tap back to the browsing page, settled. */
async function returnTask(page, area) {
  const browsing = page.locator('section.page[data-route="/pages/browses/salehouse/salehouse"]')
  await browsing.locator('.footer-bar__item', { hasText: '卖房' }).click()
  await page.waitForSelector('section.page[data-route="/pages/salehouse/index/index"] .row__title', { timeout: 60000 })
  await page.waitForTimeout(1000)
  const since = await page.evaluate(() => performance.now())
  await page.goBack()
  await browsing.waitFor()
  await area.locator(cardSelector).first().waitFor()
  await page.waitForTimeout(1500)
  return page.evaluate((since) => Math.max(0, ...window.__benchLongTasks.filter((task) => task.start >= since).map((task) => task.duration)), since)
}

export default async function run(bench) {
  const items = await saleSelection(bench)
  const route = `/pages/browses/salehouse/salehouse?param=${encodeURIComponent(items.join(','))}`
  const page = await bench.openPage(route, { content: `${cardSelector} [data-test="listing-title"]`, prepare: (context) => context.addInitScript(watchLongTasks) })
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
  // the plain page needs every card drawn at once
  const plainUrl = drawn === cards ? bench.serveDocument('browsing-plain.html', await cardsAsPlainPage(page)) : undefined
  const onReturn = await returnTask(page, area)
  await page.context().close()
  let plain
  if (plainUrl) {
    const plainPage = await bench.openUrl(plainUrl, { content: `${cardSelector} [data-test="listing-title"]` })
    await plainPage.contentPainted()
    plain = await scrollFrames(plainPage.locator('.browsing__cards'), scrollSeconds)
    await plainPage.context().close()
  }
  return {
    'cards loaded': cards,
    'loading them, one per scroll (ms)': loadMs,
    'cards drawn': drawn,
    'pictures on the page': pictures,
    'pictures fetched after the scroll': picturesLoaded,
    ...frameFigures(bench, frames, 'cards: '),
    'cards: longest frame (ms)': Math.max(...frames),
    ...(plain ? { ...frameFigures(bench, plain, 'plain page: '), 'plain page: longest frame (ms)': Math.max(...plain) } : { 'plain page': 'not all cards drawn' }),
    'longest task coming back from another page (ms; 0: none)': onReturn,
  }
}
