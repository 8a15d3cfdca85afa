// The listing manager: from the tap on the hub's "出售管理" to the manager's first rows on
// screen, for a signed-in seller. The first tap of a fresh page loads the manager's code and
// the seller's listings for the first time; later taps find both at hand.
export const title = 'Listing manager (4× CPU slowdown, median of 3 fresh pages)'

const hub = '/pages/account/index/index'
const manager = '/pages/seller/salehouse_index/salehouse_index'
const runs = 3
const warmTaps = 3

const round = (value) => Math.round(value * 10) / 10

/** Signs the demo seller in by SMS code, as a user would from the hub's role chooser. */
async function signIn(page) {
  const top = () => page.locator('section.page:visible')
  await top().getByText('出租出售', { exact: true }).click()
  await top().getByPlaceholder('请输入手机号').fill('13900000001')
  await top().getByRole('button', { name: '获取验证码' }).click()
  await top().getByPlaceholder('请输入验证码').fill('1234')
  await top().getByRole('button', { name: '登录', exact: true }).click()
  await page.locator(`section.page[data-route="${hub}"]:visible`).getByText('出售管理', { exact: true }).waitFor({ timeout: 60000 })
}

/** Taps "出售管理" on the hub and times, in the page, until the manager's first row is drawn. */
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
          // the rows are in the page; the next frame paints them
          requestAnimationFrame(() => resolve(performance.now() - start))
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
  const warm = []
  for (let i = 0; i < runs; i += 1) {
    const page = await bench.openPage(hub)
    await signIn(page)
    first.push(await tapToFirstRows(page))
    for (let tap = 0; tap < warmTaps; tap += 1) {
      await page.goBack()
      await page.locator(`section.page[data-route="${hub}"]:visible`).waitFor()
      warm.push(await tapToFirstRows(page))
    }
    await page.close()
  }
  return {
    'hub tap to first rows, first time (ms)': round(bench.median(first)),
    'hub tap to first rows, again (ms)': round(bench.median(warm)),
  }
}
