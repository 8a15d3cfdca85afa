/*
 * Checks record, browsing, city, information and recovery pages for accessibility violations,
 * along with layers opened over some of them and the panels of the channel lists. One array
 * describes the pages, and each entry becomes a test that opens the address, waits for route and
 * content, takes the extra taps if it has them, and then scans. Two further parts stand apart from
 * that array: a walk through the filter and keyword panels of each channel, and a comparison of
 * link names on the all-services page. A city is chosen before every test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { channelKeys } from '../src/config/channelKeys'
import { chooseHangzhou, openApp, topPage } from './support/app'
import { accessibilityViolations } from './support/axe'
import { signInFromHub } from './support/signIn'

/**
 * `shows` gets the top page, while the functions in `opens` get the whole browser page, since a
 * drawer, wheel or dialog is looked up outside the top page.
 */
interface RecordPage {
  /** the page's address */
  address: string
  /** signed in as the buyer 张伟 first, or signed out */
  signedIn?: boolean
  /** opened before the privacy consent is given */
  unconsented?: boolean
  /** what the page shows once it has its content; none for the blank pages */
  shows: (page: Locator) => Locator[]
  /** taps that open what is checked over the page (a drawer, a dialog), named, and what that shows */
  opens?: { what: string; steps: (page: Page) => Promise<void>; shows: (page: Page) => Locator }
}

const tabs = (page: Locator) => [page.getByRole('tab').first()]
const cards = (page: Locator) => [page.locator('[data-test="browsing-card"]').first()]
/**
 * With no locators to wait for, the route attribute is the only sign that such a page has arrived.
 */
const nothing = () => []

/** two records of each browsing page, as a channel list hands them over */
const browsed = {
  salehouse: '7c832cdc-100162,57ccecfa-100109',
  lethouse: '11f20305-500227,3aefd0ea-500801',
  saleshops: 'cae5f8ac-100547,f473923a-100532',
  letshops: 'db6bca1f-500505,c8acd933-500512',
  saleoffices: '598fb414-100734,bd0da7f6-100747',
  letoffices: '776c5243-500737,417c502a-500750',
  xiaoqu: '9e664a5f-50035,a10521e0-50026',
  buyhouse: '700005,700013',
  renthouse: '800018,800001',
  company: 'ba20e4ba-60001,afbd3fc1-60002',
  agents: '4afae27b-30005,aa8b38e4-30007',
}

/**
 * The `browsed` table adds eleven entries, its key serving as both folder and page name:
 * `buyhouse` becomes "/pages/browses/buyhouse/buyhouse?param=700005,700013".
 */
const pages: RecordPage[] = [
  // the floor plans and the comments come with the development's record
  {
    address: '/pages/browse/loupan/loupan?houid=900028&hashcode=0588a738',
    // Both locators must become visible, so the scan covers the plans and the comments as well as
    // the head of the record.
    shows: (page) => [page.locator('[data-test="floor-plan"]').first(), page.locator('[data-test="comment"]').first()],
  },
  { address: '/pages/browses/loupan/loupan?param=0588a738-900028,b97ea93f-900051', shows: (page) => [...cards(page), page.locator('[data-test="floor-plan"]').first()] },
  ...Object.entries(browsed).map(([member, param]) => ({ address: `/pages/browses/${member}/${member}?param=${param}`, shows: cards })),
  { address: '/pages/browses/store/store?param=a,b', shows: nothing },
  { address: '/pages/browse/xiaoqu/xiaoqu?xid=50035&hashcode=9e664a5f', shows: tabs },
  { address: '/pages/browse/company/company?comid=60001&hashcode=ba20e4ba', shows: tabs },
  { address: '/pages/browse/store/store?sid=6000101', shows: tabs },
  { address: '/pages/browse/agents/agents?userid=30005&hashcode=4afae27b', shows: tabs },
  ...['/pages/browse/buyhouse/buyhouse?bid=700005', '/pages/browse/renthouse/renthouse?rid=800018'].map((address) => ({
    address,
    shows: (page: Locator) => [page.locator('.wanted-record__title')],
  })),
  { address: '/pages/city/index/index', shows: (page) => [page.locator('[data-test="hot-cities"]')] },
  { address: '/pages/city/placelist/placelist?pid=33', shows: (page) => [page.getByRole('button', { name: '杭州', exact: true })] },
  { address: '/pages/all/index/index', shows: (page) => [page.locator('.all-link').first()] },
  ...['about', 'agreement'].map((name) => ({ address: `/pages/common/${name}/${name}`, shows: (page: Locator) => [page.locator('[data-test="rich-text"]')] })),
  { address: '/pages/common/scan/scan?param=hello', shows: (page) => [page.locator('[data-test="scan-text"]')] },
  ...['buyer', 'member', 'agenter'].map((folder) => ({
    address: `/pages/login/${folder}_getpassword/${folder}_getpassword`,
    shows: (page: Locator) => [page.getByRole('button', { name: '修改密码' })],
  })),
  { address: '/pages/login/logout/logout', shows: nothing },
  // the consent layer, over the page the app opens at first
  { address: '/pages/common/privacy/privacy', unconsented: true, shows: (page) => [page.getByRole('dialog').getByRole('button', { name: '不同意' })] },
  { address: '/pages/seller/change_customer_report/change_customer_report', shows: nothing },
  {
    address: '/pages/index/index',
    shows: (page) => [page.locator('[data-test="site-name"]')],
    opens: {
      what: 'its drawer',
      steps: (page) => topPage(page).getByRole('button', { name: '菜单', exact: true }).click(),
      shows: (page) => page.locator('.home-drawer').getByRole('button', { name: '关于我们' }),
    },
  },
  // a wheel, over the viewing sign-up form
  {
    address: '/pages/browse/salesignup/salesignup?houid=100162&userid=5&hashcode=7c832cdc&retid=1&title=%E6%98%A5%E6%B1%9F',
    signedIn: true,
    shows: (page) => [page.locator('.signup-form__pick').first()],
    opens: {
      what: 'a wheel',
      steps: (page) => topPage(page).locator('.signup-form__pick').first().click(),
      // Limited to the visible popup, so that one present in the document but closed is not
      // matched.
      shows: (page) => page.locator('.van-popup:visible .van-picker__cancel'),
    },
  },
  {
    address: '/pages/account/index/index',
    signedIn: true,
    shows: (page) => [page.getByRole('button', { name: '退出登录' })],
    opens: {
      what: 'its dialog',
      steps: (page) => topPage(page).getByRole('button', { name: '退出登录' }).click(),
      // The dialog comes after the sign-out, so this entry scans the hub with the confirmation
      // over it.
      shows: (page) => page.locator('.van-dialog').getByText('您已成功退出登录'),
    },
  },
]

const routeOf = (address: string) => address.split('?')[0] ?? address

test.beforeEach(async ({ page }) => {
  // a chosen city, so the lists and the home page have their records
  await chooseHangzhou(page)
})

for (const entry of pages) {
  test(`no critical accessibility violation, no text under AA contrast on ${entry.address}${entry.opens ? ` with ${entry.opens.what}` : ''}${entry.unconsented ? ' before the consent' : ''}`, async ({ page }) => {
    if (entry.signedIn) {
      await signInFromHub(page, 'buyer')
      // The sign-in already ends on the hub, so only the other signed-in pages need a navigation.
      if (routeOf(entry.address) !== '/pages/account/index/index') await page.goto(`./#${entry.address}`)
    } else {
      // Before the consent the app is opened without an address and has to arrive at the privacy
      // page by itself; the route check below still expects that page. Entries that leave
      // `unconsented` out count as consented.
      await openApp(page, entry.unconsented ? '' : entry.address, { consented: !entry.unconsented })
    }
    const shown = topPage(page)
    await expect(shown).toHaveAttribute('data-route', routeOf(entry.address))
    // An empty list passes at once, which is how the blank pages get through.
    for (const part of entry.shows(shown)) await expect(part).toBeVisible()
    if (entry.opens) {
      await entry.opens.steps(page)
      // The layer must be visible before the scan, or the page beneath would be checked without
      // it.
      await expect(entry.opens.shows(page)).toBeVisible()
    }
    expect(await accessibilityViolations(page)).toEqual([])
  })
}

test.describe('the filter panels and the keyword panel of every channel list: no critical violation, no text under AA contrast', () => {
  for (const channel of channelKeys) {
    test(channel, async ({ page }) => {
      await openApp(page, `/pages/${channel}/index/index`)
      const list = topPage(page)
      await expect(list.locator('.row').first()).toBeVisible()
      // Violations are gathered over all panels and compared once at the end, so one run reports
      // every panel that has some, each prefixed with its button's label.
      const found: string[] = []
      const buttons = list.locator('.menu__button')
      const count = await buttons.count()
      // Without this, a list whose buttons were not found would skip the loop and pass.
      expect(count).toBeGreaterThan(0)
      for (let index = 0; index < count; index += 1) {
        const button = buttons.nth(index)
        const label = (await button.textContent())?.trim() ?? ''
        await button.click()
        await expect(list.locator('.menu__panel')).toBeVisible()
        found.push(...(await accessibilityViolations(page)).map((violation) => `${label}: ${violation}`))
        await button.click()
        // The second tap closes the panel. Its removal is awaited so that the visibility check of
        // the next round cannot be met by the panel of this one.
        await expect(list.locator('.menu__panel')).toHaveCount(0)
      }
      // Done after the loop, when the last filter panel is closed, so the keyword panel is scanned
      // on its own.
      await list.locator('.search__input').click()
      await expect(list.getByText('热门搜索')).toBeVisible()
      found.push(...(await accessibilityViolations(page)).map((violation) => `keywords: ${violation}`))
      expect(found).toEqual([])
    })
  }
})

// The badge must be part of the accessible name, since two links of a group may share a caption.
// Names have to be unique within a group only; the same name may occur in two groups.
test('the all-services links are read with their badges, which tell apart the links of one caption', async ({ page }) => {
  await openApp(page, '/pages/all/index/index')
  const groups = topPage(page).locator('.all-group')
  // Reading a count does not wait for elements, so the first group has to be visible before the
  // groups are counted.
  await expect(groups.first()).toBeVisible()
  const count = await groups.count()
  expect(count).toBeGreaterThan(1)
  let sharedCaptions = 0
  for (let index = 0; index < count; index += 1) {
    const links = groups.nth(index).locator('.all-link')
    const names: string[] = []
    for (const link of await links.all()) {
      const badge = (await link.locator('.all-link__badge').textContent())?.trim() ?? ''
      const caption = (await link.locator('.all-link__caption').textContent())?.trim() ?? ''
      expect(badge).not.toBe('')
      // The expected name is badge, one space, caption; the split further down relies on that
      // order and on a badge without spaces.
      await expect(link).toHaveAccessibleName(`${badge} ${caption}`)
      names.push(`${badge} ${caption}`)
    }
    const captions = names.map((name) => name.split(' ')[1])
    // Adds the repeats within the group: captions A, B, A give 3 − 2 = 1, and a group of distinct
    // captions adds 0.
    sharedCaptions += captions.length - new Set(captions).size
    expect(new Set(names).size).toBe(names.length)
  }
  // the page does have links of one caption, which only their badges tell apart
  expect(sharedCaptions).toBeGreaterThan(0)
})
