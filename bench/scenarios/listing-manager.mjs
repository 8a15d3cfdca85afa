// The listing manager: from the tap on the hub's "出售管理" to the manager's first rows on
// screen, for a signed-in seller of the real-server build. The first tap of a fresh page loads
// the manager's code and asks for the seller's listings; the second finds the code at hand.
export const title = "Listing manager: the hub's tap to its first rows, signed-in seller (median of 5)"

const hub = '/pages/account/index/index'
const manager = '/pages/seller/salehouse_index/salehouse_index'
const seller = { role: 'seller', userid: '2001', username: '13900000001' }
const runs = 5

const round = (value) => Math.round(value * 10) / 10

/** Taps "出售管理" on the hub and times, in the page, until the manager's first row is painted. */
function tapToFirstRows(page) {
  return page.evaluate(
    ({ hubRoute, managerRoute }) =>
      new Promise((resolve, reject) => {
        const entry = [...document.querySelectorAll(`section.page[data-route="${hubRoute}"] button`)].find((button) => button.textContent?.includes('出售管理'))
        if (!entry) {
          reject(new Error('no 出售管理 on the hub'))
          return
        }
        const drawn = () => document.querySelector(`section.page[data-route="${managerRoute}"] .console__row`)
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if (!drawn()) return
          observer.disconnect()
          // the rows are in the page: the task after the next frame runs once they are painted
          requestAnimationFrame(() => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => resolve(performance.now() - start)
            channel.port2.postMessage(undefined)
          })
        })
        observer.observe(document.body, { childList: true, subtree: true })
        setTimeout(() => reject(new Error('no manager rows within 30 s')), 30000)
        entry.click()
      }),
    { hubRoute: hub, managerRoute: manager },
  )
}

export default async function run(bench) {
  const first = []
  const again = []
  for (let i = 0; i < runs; i += 1) {
    const page = await bench.openPage(hub, { build: 'real', content: `[data-route="${hub}"] .hub__row`, storage: await bench.sessionStorage(seller) })
    try {
      await page.waitForFunction(() => window.__benchProbe.contentTime !== undefined, null, { timeout: 60000 })
      first.push(await tapToFirstRows(page))
      await page.goBack()
      await page.locator(`section.page[data-route="${hub}"]:visible .hub__row`).first().waitFor()
      again.push(await tapToFirstRows(page))
    } finally {
      await page.context().close()
    }
  }
  return {
    'hub tap to first rows (ms)': round(bench.median(first)),
    'hub tap to first rows, second time (ms)': round(bench.median(again)),
  }
}
