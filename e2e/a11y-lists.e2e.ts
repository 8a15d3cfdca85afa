import { expect, test, type Locator, type Page } from '@playwright/test'
import { channelKeys } from '../src/config/channelKeys'
import { chooseHangzhou, openApp, topPage } from './support/app'
import { accessibilityViolations } from './support/axe'
import { signInFromHub } from './support/signIn'

type Role = 'buyer' | 'seller' | 'agenter'

interface ListPage {
  /** the page's address */
  route: string
  /** signed in as this role's first demo account first, or signed out */
  role?: Role
  /** what shows once the page has its rows */
  ready: (page: Locator) => Locator
  /** taps from the page to the one checked, that page's route and what it shows when ready */
  onwards?: { route: string; steps: (page: Locator) => Promise<void>; ready: (page: Locator) => Locator }
}

/** a sale list row's height in px */
const rowHeight = 102

const channelRows = (page: Locator) => page.locator('.row').first()
const consoleRows = (page: Locator) => page.locator('.console__row').first()

/** the activity and favorite lists, which sellers, agents and buyers all have */
const activityLists = ['salehouse_browse', 'lethouse_browse', 'salehouse_favorite', 'lethouse_favorite', 'salehouse_signup', 'lethouse_signup'] as const
const memberLists = ['salehouse_index', 'lethouse_index', 'change_customer', ...activityLists] as const
const buyerLists = ['buyhouse_index', 'renthouse_index', 'buyhouse_browse', 'renthouse_browse', ...activityLists] as const

const pages: ListPage[] = [
  { route: '/pages/index/index', ready: (page) => page.locator('[data-test="home-tile"]').first() },
  ...channelKeys.map((channel) => ({ route: `/pages/${channel}/index/index`, ready: channelRows })),
  { route: '/pages/browse/salehouse/salehouse?houid=100162&hashcode=7c832cdc', ready: (page) => page.locator('[data-test="community-panel"]') },
  { route: '/pages/browse/buyer/buyer?buyerid=1001', role: 'seller', ready: (page) => page.getByText('求购信息') },
  ...(['buyer', 'seller', 'agenter'] as const).map((role) => ({ route: '/pages/account/index/index', role, ready: (page: Locator) => page.getByText('退出登录') })),
  ...(['seller', 'agenter'] as const).flatMap((role) => memberLists.map((name) => ({ route: `/pages/${role}/${name}/${name}`, role, ready: consoleRows }))),
  ...buyerLists.map((name) => ({ route: `/pages/buyer/${name}/${name}`, role: 'buyer' as const, ready: consoleRows })),
  {
    route: '/pages/agenter/change_customer/change_customer',
    role: 'agenter',
    ready: consoleRows,
    onwards: {
      route: '/pages/agenter/change_customer_memo/change_customer_memo',
      steps: async (book) => {
        await book.locator('.console__row input[type=checkbox]').first().check()
        await book.getByRole('button', { name: '备注', exact: true }).click()
      },
      ready: (memo) => memo.getByRole('textbox', { name: '填写备注' }),
    },
  },
]

const routeOf = (address: string) => address.split('?')[0] ?? address

/** Opens the page at its address, signed in first where its role asks. */
async function openPage(page: Page, { route, role }: ListPage): Promise<Locator> {
  if (role) {
    await signInFromHub(page, role)
    if (routeOf(route) !== '/pages/account/index/index') await page.goto(`./#${route}`)
  } else {
    await openApp(page, route)
  }
  await expect(topPage(page)).toHaveAttribute('data-route', routeOf(route))
  return topPage(page)
}

test.beforeEach(async ({ page }) => {
  // a chosen city, so the home page shows its strips
  await chooseHangzhou(page)
})

for (const entry of pages) {
  const checked = entry.onwards?.route ?? entry.route
  test(`no critical accessibility violation, no text under AA contrast on ${checked}${entry.role ? ` as ${entry.role}` : ''}`, async ({ page }) => {
    const opened = await openPage(page, entry)
    await expect(entry.ready(opened)).toBeVisible()
    if (entry.onwards) {
      await entry.onwards.steps(opened)
      await expect(topPage(page)).toHaveAttribute('data-route', entry.onwards.route)
      await expect(entry.onwards.ready(topPage(page))).toBeVisible()
    }
    expect(await accessibilityViolations(page)).toEqual([])
  })
}

/** Every check box among the rows is named by the first line of its own row. */
async function expectBoxesNamedByTheirRows(rows: Locator, firstLine: string): Promise<void> {
  const count = await rows.count()
  expect(count).toBeGreaterThan(0)
  for (let index = 0; index < count; index += 1) {
    const row = rows.nth(index)
    const line = (await row.locator(firstLine).first().textContent())?.trim() ?? ''
    expect(line).not.toBe('')
    await expect(row.getByRole('checkbox')).toHaveAccessibleName(line)
  }
}

test('a channel row element handed on to another row names its check box by the title it shows now', async ({ page }) => {
  await openApp(page, '/pages/salehouse/index/index')
  const list = topPage(page)
  const rows = list.locator('.channel__rows > .row')
  await expect(rows.first()).toBeVisible()
  await expectBoxesNamedByTheirRows(rows, '.row__title')
  // each element keeps the title it first showed
  await rows.evaluateAll((elements) =>
    elements.forEach((element) => ((element as HTMLElement).dataset.firstTitle = element.querySelector('.row__title')?.textContent?.trim() ?? '')),
  )

  // three pages of rows loaded, a screen of the third takes the elements of the first rows
  const scroller = list.locator('.channel__scroll')
  for (const loaded of [2, 3]) {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect.poll(() => list.locator('.channel__rows').evaluate((element) => element.clientHeight)).toBe(loaded * 20 * rowHeight)
  }
  await scroller.evaluate((element, top) => element.scrollTo({ top }), 45 * rowHeight)
  // rows whose element first showed another row
  const handedOn = () =>
    rows.evaluateAll(
      (elements) =>
        elements.filter((element) => {
          const first = (element as HTMLElement).dataset.firstTitle
          return first !== undefined && first !== element.querySelector('.row__title')?.textContent?.trim()
        }).length,
    )
  await expect.poll(handedOn).toBeGreaterThan(0)
  await expectBoxesNamedByTheirRows(rows, '.row__title')
})

test('the check boxes of a console list are named each by its own row: the titles of a manager, the names of a customer book', async ({ page }) => {
  await signInFromHub(page, 'agenter')
  for (const name of ['salehouse_index', 'change_customer']) {
    await page.goto(`./#/pages/agenter/${name}/${name}`)
    const rows = topPage(page).locator('.console__row')
    await expect(topPage(page)).toHaveAttribute('data-route', `/pages/agenter/${name}/${name}`)
    await expect(rows.first()).toBeVisible()
    await expectBoxesNamedByTheirRows(rows, '.row-text__title')
  }
})
