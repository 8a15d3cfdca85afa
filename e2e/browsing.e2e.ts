import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage } from './support/app'
import { watchDialler } from './support/dialler'
import { watchViolations } from './support/policy'
import { signInFromHub } from './support/signIn'

/** Hangzhou, as the city page stores it. */
async function chooseHangzhou(page: Page): Promise<void> {
  // The init script runs before the app's own scripts on every load, so the city is known from the
  // start and survives later navigations. The values are stored as JSON, which puts quotes around
  // the text 25.
  await page.addInitScript(() => {
    localStorage.setItem('pubSubid', JSON.stringify('25'))
    localStorage.setItem('pubPlaceid', JSON.stringify('330100'))
    localStorage.setItem('pubWebname', JSON.stringify('杭州房产网'))
  })
}

/** The items of every browsing load, in the order they were asked for. */
function watchBrowsingLoads(page: Page): string[] {
  // The returned array keeps growing while the page runs, so a test can read it again later to see
  // the loads added since.
  const items: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/browse/salehouse.aspx')) {
      const fields = new URLSearchParams(request.postData() ?? '')
      // Other actions can go to the same path, so only the list action is recorded.
      if (fields.get('action') === 'getsalehouselist') items.push(fields.get('param') ?? '')
    }
  })
  return items
}

/** Ticks the first `count` rows of the channel list on top and hands them over; the browsing page with its cards. */
async function browseFirstRows(page: Page, count: number, route: string, heading: string) {
  const list = topPage(page)
  const rows = list.locator('.row')
  // Waiting for the last needed row ensures that the list has loaded far enough; with a count of 3
  // this is the row at index 2.
  await expect(rows.nth(count - 1)).toBeVisible()
  const picked: string[] = []
  const titles: string[] = []
  for (let index = 0; index < count; index += 1) {
    const row = rows.nth(index)
    // The value and title are read before the box is ticked, and in list order, which the cards
    // are later compared with.
    picked.push(await row.locator('input').inputValue())
    titles.push((await row.locator('.row__title').textContent()) ?? '')
    await row.locator('.row__box').click()
  }
  await expect(list.getByText(`已选(${count})`)).toBeVisible()
  await list.getByRole('button', { name: '查看所选' }).click()
  const browsing = topPage(page)
  await expect(browsing).toHaveAttribute('data-route', route)
  // Route and heading are both checked before the cards are handed back, so they belong to the
  // browsing page.
  await expect(browsing.locator('.navall')).toHaveText(heading)
  return { browsing, cards: browsing.locator('[data-test="browsing-card"]'), picked, titles }
}

test('the sale list hands three rows over; the cards stand in order, call and open the sign-up form', async ({ page }) => {
  await chooseHangzhou(page)
  const loads = watchBrowsingLoads(page)
  const dialled = await watchDialler(page)
  // the sign-up form asks a signed-out buyer to sign in first
  await signInFromHub(page, 'buyer')
  await openApp(page, '/pages/salehouse/index/index')
  const { browsing, cards, picked, titles } = await browseFirstRows(page, 3, '/pages/browses/salehouse/salehouse', '二手房详情')
  // two at once, the third when the card area is scrolled to its end
  await expect(cards).toHaveCount(2)
  // The selection travels in the address as one comma-separated parameter, here with three entries
  // in the order of the ticks.
  const handedOver = new URLSearchParams(page.url().split('?')[1] ?? '').get('param')?.split(',') ?? []
  expect(handedOver).toEqual(picked)
  // Only two loads may have been sent so far, which proves that the third card is loaded on demand
  // and not merely hidden.
  expect(loads).toEqual(handedOver.slice(0, 2))
  // The card area scrolls by itself, so it is this element and not the window that has to reach
  // its end.
  await browsing.locator('.browsing__cards').evaluate((area) => area.scrollTo(0, area.scrollHeight))
  await expect(cards).toHaveCount(3)
  expect(loads).toEqual(handedOver)
  // Given a list, this compares the titles one by one, so a wrong order fails as well as a wrong
  // text.
  await expect(cards.locator('[data-test="listing-title"]')).toHaveText(titles)

  const second = cards.nth(1)
  await expect(second.locator('.listing-figures__label')).toHaveText(['总价', '面积', '户型', '朝向'])
  await second.getByRole('button', { name: '电话咨询' }).click()
  // The call is noted some time after the click, so the array is polled until it holds exactly one
  // number of eleven digits starting with 1.
  await expect.poll(() => dialled).toEqual([expect.stringMatching(/^tel:1\d{10}$/)])
  await expect(browsing).toHaveAttribute('data-route', '/pages/browses/salehouse/salehouse')

  await second.getByRole('button', { name: '预约看房' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', '/pages/browse/salesignup/salesignup')
  await expect(form.locator('[data-test="signup-title"]')).toHaveText(titles[1] ?? '')
  const query = new URLSearchParams(page.url().split('?')[1] ?? '')
  // The order of the keys is compared too, not just their presence.
  expect([...query.keys()]).toEqual(['houid', 'userid', 'hashcode', 'title', 'retid'])
  // An entry handed over has the form hashcode-houid, so joining the two query values again must
  // give the second ticked row.
  expect(`${query.get('hashcode')}-${query.get('houid')}`).toBe(handedOver[1])
  expect(query.get('retid')).toBe('1')

  // the form took the browsing page's place: back leads to the list
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/salehouse/index/index')
})

test('two agencies browsed: a tab tapped on the second card switches both, and an agent row opens the agent page', async ({ page }) => {
  const violations = await watchViolations(page)
  await openApp(page, '/pages/gongsi/index/index')
  const { cards } = await browseFirstRows(page, 2, '/pages/browses/company/company', '中介公司')
  await expect(cards).toHaveCount(2)
  await cards.nth(1).getByRole('tab', { name: /^经纪人\(\d+\)$/ }).click()
  // The tab was tapped on the second card only, so the first card proves that the choice is
  // shared.
  for (const card of [cards.nth(0), cards.nth(1)]) {
    await expect(card.getByRole('tab', { name: /^经纪人/ })).toHaveAttribute('aria-selected', 'true')
  }
  // The name is read before the tap, because the browsing page is replaced once the agent page
  // opens.
  const agentRow = cards.nth(0).locator('[data-test=agent-row]').first()
  const agentName = (await agentRow.locator('.directory-row__title').textContent())?.trim() ?? ''
  await agentRow.click()
  const agent = topPage(page)
  await expect(agent).toHaveAttribute('data-route', '/pages/browse/agents/agents')
  await expect(agent.locator('.directory-head__name')).toContainText(agentName)
  // the agent page took the browsing page's place
  await expect(page.locator('section.page')).toHaveCount(3)
  // Checked last, so the list covers everything that the steps above have loaded.
  expect(violations).toEqual([])
})

test('an empty selection says "请选择记录后浏览！" and goes back', async ({ page }) => {
  // The parameter is present but empty, which stands for a visit without any ticked row.
  await openApp(page, '/pages/browses/xiaoqu/xiaoqu?param=')
  await expect(page.getByText('请选择记录后浏览！')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
})

test('a grid value in digits alone stands on its label\'s line', async ({ page }) => {
  await openApp(page, '/pages/loupan/index/index')
  const { cards } = await browseFirstRows(page, 1, '/pages/browses/loupan/loupan', '楼盘详情')
  const cell = cards.first().locator('.record-grid__cell').filter({ hasText: '最新更新' })
  // an empty inline block sits on the text's baseline: one in the label and one in the value
  const baselines = await cell.evaluate((element) =>
    Array.from(element.children, (part) => {
      // Each part of the cell gets a marker of its own, and the marker's top edge gives the height
      // of that part's baseline.
      const mark = document.createElement('span')
      mark.style.display = 'inline-block'
      part.append(mark)
      return mark.getBoundingClientRect().top
    }),
  )
  // Both parts must have been measured, or the zero defaults below could make a missing one look
  // aligned.
  expect(baselines).toHaveLength(2)
  // Half a pixel is allowed for rounding in the layout: tops of 100.2 and 100.5 pass, 100 and 101
  // don't.
  expect(Math.abs((baselines[0] ?? 0) - (baselines[1] ?? 0))).toBeLessThan(0.5)
})

test('the next item is asked for near the real end of the cards, not near an end made of guessed heights', async ({ page }) => {
  // three tall cards per item, each far taller than a card is guessed before it is drawn
  await page.addInitScript(() => {
    const records = Array.from({ length: 3 }, (_, i) => ({
      houid: String(i + 1), hashcode: 'h', userid: '9', title: `第${i + 1}套`, mobile: '13800000000',
      totalprice: '100', buildarea: '90', room: '3室2厅', direction: '南', ispicture: 0, housedesc: '采光好，交通便利。\n'.repeat(150),
    }))
    ;(globalThis as { demoScript?: object }).demoScript = { replies: { '/browse/salehouse.aspx#getsalehouselist': { status: 1, data: records } } }
  })
  const loads = watchBrowsingLoads(page)
  await openApp(page, '/pages/browses/salehouse/salehouse?param=a-1,b-2,c-3')
  const browsing = topPage(page)
  const area = browsing.locator('.browsing__cards')
  await expect(browsing.locator('[data-test="listing-title"]').first()).toHaveText('第1套')
  expect(loads).toEqual(['a-1', 'b-2'])
  const distanceToEnd = () => area.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight)

  // straight to the end as the guesses place it: the cards there turn out far taller
  await area.evaluate((element) => (element.scrollTop = element.scrollHeight))
  await expect(browsing.locator('[data-test="browsing-card"][data-index="5"]')).toBeInViewport()
  await expect.poll(distanceToEnd).toBeGreaterThan(300)
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await page.waitForTimeout(300)
  expect(loads).toEqual(['a-1', 'b-2'])

  // at the real end the next item is asked for
  await area.evaluate((element) => (element.scrollTop = element.scrollHeight))
  await expect.poll(() => loads).toEqual(['a-1', 'b-2', 'c-3'])
})

test('the agency tab tapped on a card far down is shown on every card, those kept away from the view included', async ({ page }) => {
  await openApp(page, '/pages/gongsi/index/index')
  const { browsing, cards } = await browseFirstRows(page, 4, '/pages/browses/company/company', '中介公司')
  const area = browsing.locator('.browsing__cards')
  // the third and fourth agencies come with scrolls to the end; on a busy machine a scroll may
  // come before the first two cards are there to scroll, so it is made again until the card comes
  for (const count of [3, 4]) {
    await expect(async () => {
      await area.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      await expect(browsing.locator(`[data-test="browsing-card"][data-index="${count - 1}"]`)).toHaveCount(1, { timeout: 1500 })
    }).toPass()
  }
  await area.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  const last = browsing.locator('[data-test="browsing-card"][data-index="3"]')
  await last.getByRole('tab', { name: /^经纪人\(\d+\)$/ }).click()
  await expect(last.getByRole('tab', { name: /^经纪人/ })).toHaveAttribute('aria-selected', 'true')
  const selected = () => cards.evaluateAll((shown) => shown.map((card) => card.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.replace(/\(\d+\)/, '').trim()))
  expect(await selected()).toEqual(expect.arrayContaining(['经纪人']))
  expect(new Set(await selected())).toEqual(new Set(['经纪人']))
  // back at the first card, drawn at the start and kept since
  await area.evaluate((element) => element.scrollTo(0, 0))
  const first = browsing.locator('[data-test="browsing-card"][data-index="0"]')
  await expect(first).toBeInViewport()
  await expect(first.getByRole('tab', { name: /^经纪人/ })).toHaveAttribute('aria-selected', 'true')
  expect(new Set(await selected())).toEqual(new Set(['经纪人']))
})
