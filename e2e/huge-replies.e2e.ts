import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage } from './support/app'
import { signInFromHub } from './support/signIn'

/** The home page's advertisements and strips answered with `count` entries each. */
async function answerHomeWith(page: Page, count: number): Promise<void> {
  // The callback is sent to the browser as text and cannot see the outer variable, so count
  // travels as the second argument.
  await page.addInitScript((count) => {
    const picture = (name: string) => `${location.origin}/demo-static/uploadfiles/demo/${name}.svg`
    // Entry i = 0 reads 1号 at 100万 and entry 1999 reads 2000号 at 2099万, so a tile's text tells its
    // position. Pictures repeat after 50 and the flag runs through 0, 1, 2.
    const tiles = (flag: string) => ({
      status: 1,
      list: Array.from({ length: count }, (_, i) => ({ houid: String(i + 1), hashcode: `h${i}`, src: picture(`tile${i % 50}`), basic: `${i + 1}号 2室1厅`, price: `${100 + i}万`, [flag]: i % 3 }))
    })
    ;(globalThis as { demoScript?: object }).demoScript = {
      replies: {
        '/index.aspx#getadlist': { status: 1, list: Array.from({ length: count }, (_, i) => ({ comid: '0', adfile: picture(`ad${i % 50}`) })) },
        '/index.aspx#gettopsalehouse': tiles('topflag'),
        '/index.aspx#getbestsalehouse': tiles('bestflag'),
        '/index.aspx#getbestlethouse': tiles('bestflag'),
      },
    }
  }, count)
}

/** Records how long each tap took to be answered with a new frame (input delay, handlers and drawing). */
async function watchTaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const durations: number[] = []
    ;(globalThis as { tapDurations?: number[] }).tapDurations = durations
    new PerformanceObserver((list) => {
      // One tap yields several entries, and each is kept on its own, so the maximum taken later is
      // the slowest single event, not the sum of a tap.
      for (const entry of list.getEntries()) if (['pointerdown', 'pointerup', 'click'].includes(entry.name)) durations.push(entry.duration)
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
  })
}

async function slowestTap(page: Page): Promise<number> {
  // event timings are reported after the frame that answered them
  await page.waitForTimeout(300)
  // The leading 0 covers an empty list, for which Math.max alone would give -Infinity. Events
  // quicker than the 16 ms threshold are not reported, so a fast tap can leave the list empty.
  return page.evaluate(() => Math.max(0, ...((globalThis as { tapDurations?: number[] }).tapDurations ?? [])))
}

test('2,000 advertisements and 2,000-tile strips: the footer answers a tap within 200 ms', async ({ page }) => {
  await answerHomeWith(page, 2000)
  await watchTaps(page)
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('[data-test="ad-slide"]').first()).toBeVisible()
  await expect(home.locator('[data-test="strip-bestlethouse"] [data-test="home-tile"]').first()).toBeVisible()
  // only the slides and tiles near the visible ones are drawn
  expect(await home.locator('[data-test="ad-slide"]').count()).toBeLessThanOrEqual(3)
  // The three strips hold 6,000 tiles together, so under 200 means the far ones are left out of
  // the page.
  expect(await home.locator('[data-test="home-tile"]').count()).toBeLessThan(200)

  await home.locator('.footer-bar__item', { hasText: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
  expect(await slowestTap(page)).toBeLessThan(200)
})

test('a strip of 2,000 tiles scrolls to its end with every tile drawn where it belongs', async ({ page }) => {
  await answerHomeWith(page, 2000)
  await openApp(page)
  const home = topPage(page)
  const grid = home.locator('[data-test="strip-topsalehouse"] .home-strip__grid')
  await expect(grid.locator('[data-test="home-tile"]').first()).toBeVisible()

  // down the page to the middle of the first strip, then to its end
  for (const share of [0.5, 1]) {
    // Puts the chosen share of the grid at the bottom edge of the scroll area. With a grid
    // starting at 800 and 10,000 high, and a view of 600, share 0.5 scrolls to 800 + 5,000 - 600 =
    // 5,200, so tile 1000 ends up just above that edge.
    await grid.evaluate((element, share) => {
      const scroller = element.closest('.page__scroll')!
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      scroller.scrollTop = top + element.scrollHeight * share - scroller.clientHeight
    }, share)
    const wanted = share === 1 ? 2000 : 1000
    const tile = grid.locator('[data-test="home-tile"]', { hasText: `${wanted}号` })
    await expect(tile).toBeInViewport()
    // its neighbour in the grid sits beside it, not far off
    const [own, next] = await Promise.all([tile.boundingBox(), grid.locator('[data-test="home-tile"]', { hasText: `${wanted - 1}号` }).boundingBox()])
    // Both tiles of a pair share a row, so their tops agree within 2 pixels. A missing neighbour
    // counts as -999, which fails the check for a tile in view.
    expect(Math.abs((own?.y ?? 0) - (next?.y ?? -999))).toBeLessThan(2)
  }
  expect(await grid.locator('[data-test="home-tile"]').count()).toBeLessThan(60)

  const row = home.locator('[data-test="strip-bestlethouse"] .home-strip__row')
  await row.scrollIntoViewIfNeeded()
  await row.evaluate((element) => (element.scrollLeft = element.scrollWidth))
  await expect(row.locator('[data-test="home-tile"]', { hasText: '2000号' })).toBeInViewport()
})

test('the swiper loops on without end: the last slide is followed by the first', async ({ page }) => {
  await answerHomeWith(page, 3)
  // Timers have to be replaced before the app sets them, or runFor would not move the swiper.
  await page.clock.install()
  await openApp(page)
  const ads = topPage(page).locator('.home-ads')
  await expect(ads.locator('[data-test="ad-slide"]')).toHaveCount(3)
  const shown = () => ads.locator('.ad-swiper__dot--active').evaluate((dot) => Array.from(dot.parentElement!.children).indexOf(dot))
  const seen: number[] = [await shown()]
  for (let turn = 0; turn < 4; turn++) {
    await page.clock.runFor(6000)
    seen.push(await shown())
  }
  expect(seen).toEqual([0, 1, 2, 0, 1])
})

/** Every sale browsing load answered with `count` records, their descriptions of varying length so the cards differ in height. */
async function answerBrowsingWith(page: Page, count: number): Promise<void> {
  await page.addInitScript((count) => {
    const records = Array.from({ length: count }, (_, i) => ({
      houid: String(i + 1), hashcode: 'h', userid: '9', title: `第${i + 1}套`, mobile: '13800000000',
      totalprice: '100', buildarea: '90', room: '3室2厅', direction: '南', ispicture: 0, housedesc: '采光好，交通便利。'.repeat(1 + (i % 7) * 15),
    }))
    ;(globalThis as { demoScript?: object }).demoScript = { replies: { '/browse/salehouse.aspx#getsalehouselist': { status: 1, data: records } } }
  }, count)
}

test('a browsing page given 2,000 records per item draws only the cards near the view, each below the last, keeps those drawn, and keeps its place', async ({ page }) => {
  await answerBrowsingWith(page, 2000)
  // the sign-up form at the end asks a signed-out buyer to sign in first
  await signInFromHub(page, 'buyer')
  const loads: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/browse/salehouse.aspx')) loads.push(new URLSearchParams(request.postData() ?? '').get('param') ?? '')
  })
  let answered = 0
  page.on('response', (response) => {
    if (response.url().endsWith('/browse/salehouse.aspx')) answered += 1
  })
  await openApp(page, '/pages/browses/salehouse/salehouse?param=a-1,b-2,c-3')
  const browsing = topPage(page)
  const area = browsing.locator('.browsing__cards')
  const cards = browsing.locator('[data-test="browsing-card"]')
  await expect(cards.first().locator('[data-test="listing-title"]')).toHaveText('第1套')
  expect(loads).toEqual(['a-1', 'b-2'])

  type Marked = Element & { drawnBefore?: boolean }
  /** Marks the cards drawn now, so that a card drawn again later tells itself apart from one kept. */
  const markDrawn = () => cards.evaluateAll((shown) => shown.forEach((card) => ((card as Marked).drawnBefore = true)))
  /** The drawn cards: their titles, whether each is one drawn before (the same element), and the gap to the card above, px. */
  const drawnCards = () =>
    cards.evaluateAll((shown) =>
      shown.map((card, index) => ({
        title: card.querySelector('[data-test="listing-title"]')?.textContent?.trim() ?? '',
        before: (card as Marked).drawnBefore === true,
        gap: index === 0 ? 10 : Math.round(card.getBoundingClientRect().top - shown[index - 1]!.getBoundingClientRect().bottom),
      })),
    )
  // both items in: the first few cards of each, as those of the item that answered first were drawn at the top until the other came
  await expect.poll(() => answered).toBe(2)
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  const started = await drawnCards()
  expect(started.length).toBeLessThanOrEqual(8)
  for (const card of started) expect(card.title).toMatch(/^第[1-4]套$/)
  await markDrawn()
  // far into the first item's records: the cards there are drawn, one after the other
  await area.evaluate((element) => (element.scrollTop = element.scrollHeight * 0.3))
  // a card far down is on screen (the first drawn may be one held ready above the view)
  const farCardOnScreen = () =>
    area.evaluate((element) => {
      const view = element.getBoundingClientRect()
      return Array.from(element.querySelectorAll('[data-test="browsing-card"]')).some((card) => {
        const box = card.getBoundingClientRect()
        const number = Number(/\d+/.exec(card.querySelector('[data-test="listing-title"]')?.textContent ?? '')?.[0] ?? 0)
        return number >= 500 && box.bottom > view.top && box.top < view.bottom
      })
    })
  await expect.poll(farCardOnScreen).toBe(true)
  await page.waitForTimeout(300)
  const middle = await drawnCards()
  // those drawn at the start are kept as they were, the same elements; the few new ones stand in a run
  expect(middle.filter((card) => card.before).map((card) => card.title)).toEqual(started.map((card) => card.title))
  const near = middle.filter((card) => !card.before)
  expect(near.length).toBeLessThanOrEqual(6)
  const numbers = near.map((card) => Number(/\d+/.exec(card.title)?.[0]))
  expect(numbers).toEqual(numbers.map((_, index) => (numbers[0] ?? 0) + index))
  expect(near.slice(1).map((card) => card.gap)).toEqual(near.slice(1).map(() => 10))

  // another page over it and back: the same place, the same cards
  const offset = await area.evaluate((element) => element.scrollTop)
  await browsing.locator('.footer-bar__item', { hasText: '卖房' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/salehouse/index/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browses/salehouse/salehouse')
  await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBeCloseTo(offset, 0)
  expect((await drawnCards()).map((card) => card.title)).toEqual(middle.map((card) => card.title))
  // drawing and keeping cards draws only loaded records: nothing more was asked for on the way
  expect(loads).toEqual(['a-1', 'b-2'])

  // the end of the area asks for the next item; the cards drawn there are few, the others kept
  await markDrawn()
  await area.evaluate((element) => (element.scrollTop = element.scrollHeight))
  await expect.poll(() => loads).toEqual(['a-1', 'b-2', 'c-3'])
  const atEnd = await drawnCards()
  expect(atEnd.filter((card) => !card.before).length).toBeLessThanOrEqual(6)
  expect(atEnd.filter((card) => card.before).map((card) => card.title)).toEqual(middle.map((card) => card.title))

  // a tap is answered: the sign-up form opens for the card tapped
  // the card by its place in the list: every item answers the same titles, and the cards drawn
  // change while the page scrolls to it
  const index = await cards.filter({ has: page.locator('[data-test="listing-title"]') }).last().getAttribute('data-index')
  const card = browsing.locator(`[data-test="browsing-card"][data-index="${index}"]`)
  const title = (await card.locator('[data-test="listing-title"]').textContent())?.trim() ?? ''
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('button', { name: '预约看房' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/salesignup/salesignup')
  expect(new URLSearchParams(page.url().split('?')[1] ?? '').get('title')).toBe(title)
})
