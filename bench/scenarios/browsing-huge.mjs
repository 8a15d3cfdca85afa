// The browsing page given a huge reply: every item of a three-item selection answers 2,000 sale
// listings (copies of a real one, each its own title and description length). Measured: the
// longest main-thread task from opening until the first cards are on screen, while the card
// area is scrolled to its middle and to its end (the third item's load), and how long a tap on
// the footer then takes to be answered with a frame.
export const title = 'Browsing page: 2,000 records in each item\'s reply'

const recordsPerItem = 2000
const route = '/pages/browses/salehouse/salehouse'
const cardSelector = `section.page[data-route="${route}"] [data-test="browsing-card"]`

/** One real sale listing of 杭州 as the browsing load answers it, and its selection item. */
async function realRecord(bench) {
  const post = (path, fields) =>
    fetch(`${bench.appUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) }).then((response) => response.json())
  const list = await post('/search/salehouse.aspx', { action: 'getsalehouselist', subid: '25', placeid: '330100', pageid: '1' })
  const row = list?.data?.list?.data?.[0]
  if (!row) throw new Error('the sale list is empty')
  const item = `${row.hashcode}-${row.houid}`
  const reply = await post('/browse/salehouse.aspx', { action: 'getsalehouselist', param: item })
  const record = reply?.data?.[0]
  if (!record) throw new Error(`no browsing record for ${item}`)
  return { item, record }
}

function hugeReply(record) {
  const data = Array.from({ length: recordsPerItem }, (_, index) => ({
    ...record,
    houid: String(Number(record.houid) + index),
    title: `${record.title} ${index + 1}`,
    housedesc: `${record.housedesc ?? ''}\n${'采光好，交通便利。'.repeat(1 + (index % 7) * 15)}`,
  }))
  return JSON.stringify({ status: 1, data })
}

/** Long tasks and tap timings from the page's start. */
function watchMainThread() {
  const watch = { tasks: [], taps: [] }
  Object.defineProperty(window, '__benchThread', { value: watch })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (['pointerdown', 'pointerup', 'click'].includes(entry.name)) watch.taps.push(entry.duration)
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
}

/** Resolves once `check()` holds, polling; fails after `timeout` ms. */
async function until(check, what, timeout = 180000) {
  const giveUp = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > giveUp) throw new Error(`gave up waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

const longestSince = (page, since) =>
  page.evaluate((since) => Math.max(0, ...window.__benchThread.tasks.filter((task) => task.start + task.duration >= since).map((task) => task.duration)), since)

export default async function run(bench) {
  const { item, record } = await realRecord(bench)
  const body = hugeReply(record)
  const selection = [item, item, item].join(',')
  let served = 0
  const page = await bench.openPage(`${route}?param=${encodeURIComponent(selection)}`, {
    content: `${cardSelector} [data-test="listing-title"]`,
    prepare: async (context) => {
      await context.addInitScript(watchMainThread)
      await context.route(`${bench.appUrl}/browse/salehouse.aspx`, (request) => (served += 1, request.fulfill({ status: 200, contentType: 'application/json', body })))
    },
  })
  try {
    await page.contentPainted()
    // the second item's cards too: both answered before anything is measured
    await until(() => served >= 2, 'the first two loads')
    await page.waitForTimeout(1000)
    const loading = await longestSince(page, 0)
    const drawn = await page.locator(cardSelector).count()

    const area = page.locator(`section.page[data-route="${route}"] .browsing__cards`)
    const scrollStart = await page.evaluate(() => performance.now())
    for (const share of [0.25, 0.5]) {
      await area.evaluate((element, share) => (element.scrollTop = element.scrollHeight * share), share)
      await page.waitForTimeout(500)
    }
    await area.evaluate((element) => (element.scrollTop = element.scrollHeight))
    await until(() => served >= 3, 'the third load')
    await page.waitForTimeout(1000)
    const scrolling = await longestSince(page, scrollStart)
    const drawnAtEnd = await page.locator(cardSelector).count()

    await page.locator(`section.page[data-route="${route}"] .footer-bar__item`, { hasText: '卖房' }).click()
    await page.waitForSelector('section.page[data-route="/pages/salehouse/index/index"]', { timeout: 180000 })
    await page.waitForTimeout(500)
    const tap = await page.evaluate(() => Math.max(0, ...window.__benchThread.taps))
    return {
      'records per item': recordsPerItem,
      'cards drawn after two items': drawn,
      'cards drawn after the third, at the end': drawnAtEnd,
      'longest task, opening with two items (ms)': loading,
      'longest task, scrolling to the middle and the end (ms)': scrolling,
      'slowest tap event of 16 ms or more (ms; 0: none)': tap,
    }
  } finally {
    await page.context().close()
  }
}
