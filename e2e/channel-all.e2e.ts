/*
 * Opens channel list pages in a browser and checks what a visitor first sees there. A table drives
 * one test per channel: each starts on the all-services page, follows the channel's link and
 * compares route, title strip, first row and count with its table row. Two further tests cover the
 * agent list's sorting and the address of a request's detail page. The tests share the city seeded
 * into localStorage before each one, which has to be there before the app's own scripts run.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

/** Every channel: its link on the all-services page, its title strip and the unit of its count. */
const channels = [
  ['salehouse', '房产出售', '卖房', '套'],
  ['lethouse', '房产出租', '租房', '套'],
  ['saleshops', '商铺出售', '商铺出售', '套'],
  ['letshops', '商铺出租', '商铺出租', '套'],
  ['attshops', '商铺转让', '商铺转让', '套'],
  ['saleoffices', '写字楼出售', '写字楼出售', '套'],
  ['letoffices', '写字楼出租', '写字楼出租', '套'],
  ['saledepots', '仓库出售', '仓库出售', '套'],
  ['letdepots', '仓库出租', '仓库出租', '套'],
  ['salecars', '车位出售', '车位出售', '个'],
  ['letcars', '车位出租', '车位出租', '个'],
  ['loupan', '楼盘出售', '卖房', '个'],
  ['xiaoqu', '小区房价', '小区', '个'],
  ['buyhouse', '房产求购', '求购信息', '条'],
  ['renthouse', '房产求租', '求租信息', '条'],
  ['gongsi', '中介公司', '中介公司', '个'],
  ['agents', '经纪人详情', '经纪人', '位'],
] as const

// Init scripts run before the page's own scripts, so the app finds a chosen city from its first
// read. The values are JSON text: '25' is stored with its quotes, as "25".
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('pubSubid', JSON.stringify('25'))
    localStorage.setItem('pubPlaceid', JSON.stringify('330100'))
    localStorage.setItem('pubWebname', JSON.stringify('杭州房产网'))
  })
})

for (const [name, link, title, unit] of channels) {
  test(`the ${name} channel opens from the all-services page with its first rows`, async ({ page }) => {
    await openApp(page, '/pages/all/index/index')
    // With a string, hasText would accept any link that contains the text. The anchors demand the
    // whole text, and click fails unless exactly one link matches.
    await topPage(page).locator('.all-link').filter({ hasText: new RegExp(`^${link}$`) }).click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', `/pages/${name}/index/index`)
    await expect(list.locator('.navall')).toHaveText(title)
    await expect(list.locator('.row').first()).toBeVisible()
    await expect(list.locator('.row__title').first()).not.toBeEmpty()
    // The doubled backslash leaves \d for the regular expression. For salehouse the pattern is
    // ^\d+套$, so 128套 passes, while a bare 套 or 128个 fails.
    await expect(list.locator('.search__num')).toHaveText(new RegExp(`^\\d+${unit}$`))
    // The document title is the pubWebname seeded before the test.
    await expect(page).toHaveTitle('杭州房产网')
  })
}

test('the agent list has two buttons and sorts at once', async ({ page }) => {
  await openApp(page, '/pages/agents/index/index')
  const list = topPage(page)
  // An array makes toHaveText demand exactly these two buttons in this order.
  await expect(list.locator('.menu__button')).toHaveText(['区域', '排序'])
  // Read before sorting, because the last assertion needs the old first title to compare with.
  const first = await list.locator('.row__title').first().textContent()
  await list.getByRole('button', { name: '排序' }).click()
  await list.locator('.single li', { hasText: '热度' }).click()
  await expect(list.locator('.menu__button[data-nav="2"]')).toHaveText('热度')
  // No confirm button is pressed: choosing the option has to close the panel by itself.
  await expect(list.locator('.menu__panel')).toHaveCount(0)
  await expect(list.locator('.row__title').first()).not.toHaveText(first ?? '')
})

test('a wanted request opens its detail page by its bare id', async ({ page }) => {
  await openApp(page, '/pages/renthouse/index/index')
  await topPage(page).locator('.row__text').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/renthouse/renthouse')
  // page.url() is read once without retrying, so the route check above has to come first. The
  // closing $ rejects any parameter after rid.
  expect(page.url()).toMatch(/#\/pages\/browse\/renthouse\/renthouse\?rid=\d+$/)
})
