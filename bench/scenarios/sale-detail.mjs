// The sale house detail page opened from the sale list, as a user opens it: the time from the
// tap on a list row to the listing's title painted (the detail page's chunk, its load request
// and its first drawing), in the real-server build, five taps, each in a fresh page.
export const title = 'Sale house detail page from a tap on a list row (content: the listing title)'

const listRoute = '/pages/salehouse/index/index'
const detailRoute = '/pages/browse/salehouse/salehouse'
const runs = 5

/** Notes the tap, then the moment after the frame that first shows the listing's title. */
function watchTapToTitle(route) {
  const watch = { tappedAt: undefined, titleAt: undefined }
  Object.defineProperty(window, '__benchTap', { value: watch })
  addEventListener('click', () => (watch.tappedAt ??= performance.now()), { capture: true, once: true })
  const look = () => {
    const title = document.querySelector(`section.page[data-route="${route}"] [data-test="listing-title"]`)
    const box = title && title.textContent.trim() !== '' ? title.getBoundingClientRect() : undefined
    if (box && box.width > 0 && box.height > 0) {
      // the frame being prepared paints it: the next task runs after that paint
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (watch.titleAt = performance.now())
      channel.port2.postMessage(undefined)
    } else requestAnimationFrame(look)
  }
  addEventListener('click', () => requestAnimationFrame(look), { capture: true, once: true })
}

async function tapToTitle(bench) {
  const page = await bench.openPage(listRoute, { content: `[data-route="${listRoute}"] .row__title` })
  try {
    await page.waitForFunction(() => window.__benchProbe.contentTime !== undefined, null, { timeout: 60000 })
    await page.evaluate(watchTapToTitle, detailRoute)
    await page.locator(`section.page[data-route="${listRoute}"] .row__picture`).first().click()
    await page.waitForFunction(() => window.__benchTap.titleAt !== undefined, null, { timeout: 60000 })
    return await page.evaluate(() => window.__benchTap.titleAt - window.__benchTap.tappedAt)
  } finally {
    await page.context().close()
  }
}

export default async function run(bench) {
  const times = []
  for (let i = 0; i < runs; i += 1) times.push(await tapToTitle(bench))
  return {
    'tap on a row to the title painted (ms)': Math.round(bench.median(times)),
    'slowest of the five (ms)': Math.round(Math.max(...times)),
  }
}
