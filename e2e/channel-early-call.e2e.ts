// A channel list opened at its address, in the build for a real server, on a slow phone (CPU
// slowed down 4×) with every request (document, code, server calls) held back by a network
// delay: its list request goes out once.
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { serveFolder } from './support/staticServer'

const realBuild = join(process.cwd(), 'dist-real')
/** where the real build's application and image servers are */
const serverOrigin = 'http://127.0.0.1:9'

const channels = [
  { name: '卖房', route: '/pages/salehouse/index/index', action: 'getsalehouselist' },
  { name: '车位出租', route: '/pages/letcars/index/index', action: 'getletcarslist' },
  { name: '新房', route: '/pages/loupan/index/index', action: 'gethouselist' },
  { name: '求购信息', route: '/pages/buyhouse/index/index', action: 'getbuyhouselist' },
] as const
const listActions = new Set<string>(channels.map((channel) => channel.action))

/** A network whose requests overtake one another, loaded a few times: the start-up's request must still be the one taken. */
const randomNetwork = { name: '0 to 600 ms per request at random', delay: () => Math.random() * 600, loads: 3 }
type Network = typeof randomNetwork
const noDelay: Network = { name: 'no delay', delay: () => 0, loads: 1 }
/** How long each request is held back, in ms. */
const networks: Network[] = [
  noDelay,
  { name: '150 ms per request', delay: () => 150, loads: 1 },
  { name: '600 ms per request', delay: () => 600, loads: 1 },
  randomNetwork,
]

/** Two records with the fields every kind of row reads. */
const listReply = {
  status: 1,
  errMsg: '',
  data: {
    list: {
      pager: { pagecount: 1, recordcount: 2 },
      data: [1, 2].map((id) => ({ houid: String(id), id: String(id), hashcode: `h${id}`, title: `记录${id}`, name: `记录${id}`, basic: '', price: '' })),
    },
  },
}

let site: { url: string; close: () => Promise<void> }
test.beforeAll(async () => {
  site = await serveFolder(realBuild)
})
test.afterAll(async () => {
  await site.close()
})

/**
 * Slows the page's CPU down 4×, holds every request of the page back by the network's delay and answers the application server: the
 * lists with two records, every other call with a bare success, pictures with 404. Returns the
 * list requests sent, by action.
 */
async function slowPhone(page: Page, network: Network): Promise<Map<string, number>> {
  const sent = new Map<string, number>()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => localStorage.setItem('sysAgreement', JSON.stringify('yes')))
  await page.route('**/*', async (route) => {
    const request = route.request()
    const action = new URLSearchParams(request.postData() ?? '').get('action') ?? ''
    if (listActions.has(action)) sent.set(action, (sent.get(action) ?? 0) + 1)
    const wait = network.delay()
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
    if (!request.url().startsWith(serverOrigin)) return route.continue()
    if (request.method() !== 'POST') return route.fulfill({ status: 404 })
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(listActions.has(action) ? listReply : { status: 1 }) })
  })
  return sent
}

/** Waits for the list's rows and for the end of the start-up: the home page beneath is built once its replies are in. */
async function startedWithRows(page: Page, route: string): Promise<void> {
  await expect(page.locator(`section.page[data-route="${route}"] .row`).first()).toBeVisible({ timeout: 20000 })
  await expect(page.locator('section.page[data-route="/pages/index/index"] .home').first()).toBeAttached({ timeout: 20000 })
}

for (const network of networks) {
  for (const channel of channels) {
    test(`${channel.name} opened at its address, ${network.name}: one list request in each load`, async ({ page }) => {
      const sent = await slowPhone(page, network)
      await page.goto(`${site.url}#${channel.route}`)
      for (let load = 1; load <= network.loads; load += 1) {
        if (load > 1) await page.reload()
        await startedWithRows(page, channel.route)
        expect(Object.fromEntries(sent)).toEqual({ [channel.action]: load })
      }
    })
  }
}

// each list opened in the tab of the one before it in the table, as a user going from list to list would
const [sale, parking, newHomes, wanted] = channels
for (const [previous, channel] of [[sale, parking], [parking, newHomes], [newHomes, wanted]] as const) {
  test(`${channel.name} opened at its address in the tab of ${previous.name}, then reloaded, asks once each time`, async ({ page }) => {
    const sent = await slowPhone(page, randomNetwork)
    await page.goto(`${site.url}#${previous.route}`)
    await startedWithRows(page, previous.route)
    // an address given to the running app, then the app started afresh there
    await page.goto(`${site.url}#${channel.route}`)
    await expect(page.locator(`section.page[data-route="${channel.route}"] .row`).first()).toBeVisible()
    expect(sent.get(channel.action)).toBe(1)
    await page.reload()
    await startedWithRows(page, channel.route)
    expect(sent.get(channel.action)).toBe(2)
    expect(sent.get(previous.action)).toBe(1)
  })
}

test('a list drawn from the start-up\'s reply asks the server again on "重置"', async ({ page }) => {
  const sent = await slowPhone(page, randomNetwork)
  const last = wanted
  await page.goto(`${site.url}#${last.route}`)
  await startedWithRows(page, last.route)
  expect(sent.get(last.action)).toBe(1)
  // "重置" asks the same as the start-up did and must reach the server
  const list = page.locator(`section.page[data-route="${last.route}"]`)
  await list.locator('.menu__button[data-nav="4"]').click()
  await list.locator('.more__reset').click()
  await expect.poll(() => sent.get(last.action)).toBe(2)
  await expect(list.locator('.row').first()).toBeVisible()
})

test('a reply asked for at start-up for a list that could not be opened then answers no later list', async ({ page }) => {
  const sent = await slowPhone(page, noDelay)
  // the list's code fails at start-up: the app opens at the home page instead
  let listCodeFails = true
  await page.route(/\/assets\/ChannelList-[^/]+\.js$/, (route) => (listCodeFails ? route.abort() : route.fallback()))
  await page.goto(`${site.url}#/pages/salehouse/index/index`)
  await expect(page.locator('section.page[data-route="/pages/index/index"] .home').first()).toBeVisible()
  expect(sent.get('getsalehouselist')).toBe(1)
  listCodeFails = false
  await page.locator('section.page:visible .footer-bar__item', { hasText: '卖房' }).click()
  await expect(page.locator('section.page[data-route="/pages/salehouse/index/index"] .row').first()).toBeVisible()
  expect(sent.get('getsalehouselist')).toBe(2)
})
