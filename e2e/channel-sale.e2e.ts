/*
 * Follows a visitor through the list of houses for sale and compares the screen with the requests
 * the app sends. The long test narrows, pages, searches and selects in one run, and each step
 * builds on the filters left by the one before. The others check that the list survives a visit to
 * a detail page, and that opening it directly sends exactly two requests in a fixed order. The
 * city and the request listeners have to be set up before the app opens, or the first requests
 * would be missed or made without a city.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage } from './support/app'

/** Hangzhou, as the city page stores it. */
async function chooseHangzhou(page: Page): Promise<void> {
  // Registers the script for later page loads and does not touch a page already open, so call it
  // before openApp.
  await page.addInitScript(() => {
    localStorage.setItem('pubSubid', JSON.stringify('25'))
    localStorage.setItem('pubPlaceid', JSON.stringify('330100'))
    localStorage.setItem('pubWebname', JSON.stringify('杭州房产网'))
  })
}

/** The fields of every sale list request, in the order they were made. */
function watchListRequests(page: Page): Array<Record<string, string>> {
  // The caller gets this array while it is still empty, and the listener goes on filling it. That
  // is why the test can poll sent.at(-1) for the latest request.
  const sent: Array<Record<string, string>> = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/search/salehouse.aspx')) {
      // Decodes the form body into plain fields: pageid=2&key= becomes pageid '2' and an empty
      // key. A request without a body adds an empty record.
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
    }
  })
  return sent
}

test('the sale list: narrow by circle and price, page on, search, select and hand over', async ({ page }) => {
  await chooseHangzhou(page)
  const sent = watchListRequests(page)
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')

  await topPage(page).locator('.footer-bar__item', { hasText: '卖房' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/pages/salehouse/index/index')
  await expect(list.locator('.navall')).toHaveText('卖房')
  await expect(list.locator('.row').first()).toBeVisible()
  const count = list.locator('.search__num')
  await expect(count).toHaveText(/^\d+套$/)
  // parseInt stops at the unit, so 120套 gives 120. The pattern check above makes sure that the
  // digits are there.
  const before = Number.parseInt((await count.textContent()) ?? '', 10)

  await list.getByRole('button', { name: '区域' }).click()
  await list.locator('.place__column--districts li', { hasText: '上城区' }).click()
  // The circles of the district just chosen appear in a further column, so the district has to be
  // clicked first.
  await list.locator('.place__column li', { hasText: '湖滨' }).click()
  await expect(list.locator('.menu__button[data-nav="1"]')).toHaveText('湖滨')
  await list.getByRole('button', { name: '价格' }).click()
  await list.locator('.single li', { hasText: '300-400万' }).click()
  await expect(list.locator('.menu__button[data-nav="2"]')).toHaveText('300-400万')
  const narrowed = Number.parseInt((await count.textContent()) ?? '', 10)
  // At 20 records a page, more than 40 matches guarantee a third page, which the scrolling below
  // asks for: 41 records fill two pages and start the third.
  expect(narrowed).toBeGreaterThan(40)
  expect(narrowed).toBeLessThan(before)
  await expect(list.locator('.row').first()).toContainText('上城区-湖滨')

  const scroller = list.locator('.channel__scroll')
  for (const pageid of ['2', '3']) {
    // Reaching the end of the list is what makes the app ask for the next page.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect.poll(() => sent.at(-1)?.pageid).toBe(pageid)
    // The rows must be in before the next round, because scrollHeight has to be that of the longer
    // list.
    await expect(list.locator('.channel__loading')).toHaveCount(0)
  }
  // Both filters have to survive paging. The range 300-400万 travels as ma300mb400, and any circle
  // other than exactly 0 is accepted.
  expect(sent.at(-1)).toMatchObject({ circle: expect.not.stringMatching(/^0$/), price: 'ma300mb400' })

  await list.locator('.search__input').click()
  await expect(list.getByText('热门搜索')).toBeVisible()
  await list.locator('.search__input').fill('精装修')
  await list.locator('.search__input').press('Enter')
  // A new search starts again at page 1 but keeps the price filter.
  await expect.poll(() => sent.at(-1)).toMatchObject({ pageid: '1', key: '精装修', price: 'ma300mb400' })
  await expect(list.locator('.channel__loading')).toHaveCount(0)
  await expect(list.locator('.row').nth(1)).toContainText('精装修')

  const rows = list.locator('.row')
  // The checkbox values are the ids expected in the address later. They are read now, while the
  // list is still the top page.
  const picked = [await rows.nth(0).locator('input').inputValue(), await rows.nth(1).locator('input').inputValue()]
  await rows.nth(0).locator('.row__box').click()
  await rows.nth(1).locator('.row__box').click()
  await expect(list.getByText('已选(2)')).toBeVisible()
  await list.getByRole('button', { name: '查看所选' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browses/salehouse/salehouse')
  // The app's route and its query stand behind the # of the address, where URL.searchParams would
  // not find them, so the text after the question mark is parsed by hand.
  const param = new URLSearchParams(page.url().split('?')[1] ?? '').get('param')
  // The ids are joined by a comma in row order, which here is also the order of ticking: 12 and
  // then 15 would give 12,15.
  expect(param).toBe(picked.join(','))
})

test('going back to the list finds its rows, filters and selection as they were', async ({ page }) => {
  await chooseHangzhou(page)
  await openApp(page, '/pages/salehouse/index/index')
  const list = topPage(page)
  await list.getByRole('button', { name: '房型' }).click()
  await list.locator('.single li', { hasText: '三室' }).click()
  await expect(list.locator('.menu__button[data-nav="3"]')).toHaveText('三室')
  const first = list.locator('.row').first()
  // The box selects the row, while a click on its text, further down, opens the detail page. Both
  // are needed: one to leave a selection behind, the other to leave the list.
  await first.locator('.row__box').click()
  const title = await first.locator('.row__title').textContent()
  await first.locator('.row__text').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/salehouse/salehouse')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/salehouse/index/index')
  // The same title in first place shows that the rows came back in their order. The selection and
  // the filter label are checked separately, since each could be lost alone.
  await expect(list.locator('.row').first().locator('.row__title')).toHaveText(title ?? '')
  await expect(list.getByText('已选(1)')).toBeVisible()
  await expect(list.locator('.menu__button[data-nav="3"]')).toHaveText('三室')
})

test('opened at its address, the list asks for page 1 while its code loads, then for its place tree, each once', async ({ page }) => {
  await chooseHangzhou(page)
  const actions: string[] = []
  page.on('request', (request) => {
    // Listens to both search endpoints, because the rows and the place tree may come from
    // different ones.
    if (request.method() === 'POST' && /\/search\/(index|salehouse)\.aspx$/.test(request.url())) {
      // A request without an action is recorded as an empty string, so it still upsets the exact
      // comparison at the end.
      actions.push(new URLSearchParams(request.postData() ?? '').get('action') ?? '')
    }
  })
  await openApp(page, '/pages/salehouse/index/index')
  const list = topPage(page)
  await expect(list.locator('.row').first()).toBeVisible()
  await expect(list.locator('.channel__loading')).toHaveCount(0)
  // the home page beneath is built once the list's replies are in; its requests are its own
  await expect(page.locator('section.page[data-route="/pages/index/index"] .home').first()).toBeAttached()
  // toEqual compares order and length, so a repeated request fails as surely as a swapped pair.
  expect(actions).toEqual(['getsalehouselist', 'getsaledata'])
})
