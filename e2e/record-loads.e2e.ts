/*
 * Checks how record pages behave when their load reports success but brings no record. A table of
 * pages is crossed with a table of empty replies, so each pair becomes its own test: the page must
 * show its notice in a dialog, and tapping its controls afterwards must send, dial and show
 * nothing. Replies and the session are planted before the app opens, and the request and dialler
 * watchers start then too, since both record only what happens after they are attached. A last
 * test covers the one button that still navigates, and the query it passes on.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage } from './support/app'
import { watchDialler } from './support/dialler'

/** A record page, the action of its load ("endpoint#action"), who is signed in, and the controls that act on its record. */
interface RecordPage {
  route: string
  load: string
  /**
   * Prefix of the storage keys written for the session, so 'buy' gives buyUserid; left out, no
   * session is stored.
   */
  signedIn?: 'buy' | 'sel'
  /**
   * Exact button names, tapped in this order. An empty list also skips the check that the page is
   * still on top after the dialog.
   */
  controls: string[]
  /** what the page says for a refusal without a text */
  notice: string
}

const recordPages: Record<string, RecordPage> = {
  'sale house': { route: '/pages/browse/salehouse/salehouse?houid=1&hashcode=a', load: '/browse/salehouse.aspx#getsalehouse', signedIn: 'buy', controls: ['分享', '收藏', '电话'], notice: '操作失败' },
  'office to let': { route: '/pages/browse/letoffices/letoffices?houid=1&hashcode=a', load: '/browse/letoffices.aspx#getletoffices', signedIn: 'buy', controls: ['收藏', '电话'], notice: '操作失败' },
  'wanted to rent': { route: '/pages/browse/renthouse/renthouse?rid=1', load: '/browse/renthouse.aspx#getrenthouse', signedIn: 'sel', controls: ['分享', '收藏', '拨打电话'], notice: '操作失败' },
  'wanted to buy': { route: '/pages/browse/buyhouse/buyhouse?bid=1', load: '/browse/buyhouse.aspx#getbuyhouse', signedIn: 'sel', controls: ['收藏', '拨打电话'], notice: '操作失败' },
  development: { route: '/pages/browse/loupan/loupan?houid=1&hashcode=a', load: '/browse/newhouse.aspx#getnewhouse', controls: ['分享', '电话咨询'], notice: '操作失败' },
  community: { route: '/pages/browse/xiaoqu/xiaoqu?xid=1&hashcode=a', load: '/browse/xiaoqu.aspx#getxiaoqu', controls: [], notice: '操作失败' },
  agency: { route: '/pages/browse/company/company?comid=1&hashcode=a', load: '/browse/company.aspx#getcompanydetail', controls: [], notice: '操作失败' },
  store: { route: '/pages/browse/store/store?sid=1', load: '/browse/store.aspx#getstoredetail', controls: [], notice: '操作失败' },
  agent: { route: '/pages/browse/agents/agents?userid=1&hashcode=a', load: '/browse/agents.aspx#getagents', controls: [], notice: '操作失败' },
  'buyer card': { route: '/pages/browse/buyer/buyer?buyerid=1', load: '/browse/buyer.aspx#getbuyer', signedIn: 'sel', controls: [], notice: '操作失败' },
  'wanted-request update': { route: '/pages/buyer/buyhouse_update/buyhouse_update?bid=1', load: '/buyer/buyhouse.aspx#gethouse', signedIn: 'buy', controls: [], notice: '信息加载失败' },
}

/** Success replies that bring no record. */
const bareSuccesses: Record<string, (load: string) => object> = {
  'a bare success': () => ({ status: 1 }),
  'null for the record': (load) => ({ status: 1, [recordKeyOf(load)]: null }),
  'a list for the record': (load) => ({ status: 1, [recordKeyOf(load)]: [] }),
}

/** Where each load carries its record. */
function recordKeyOf(load: string): string {
  // '/browse/agents.aspx#getagents' gives 'getagents' and so 'agent'; an action not listed, such
  // as getsalehouse, falls back to 'house'. A load with another key needs an entry, or its null
  // and list replies would fill a field the page may not read.
  const action = load.split('#')[1] ?? ''
  const keys: Record<string, string> = { getcompanydetail: 'company', getstoredetail: 'store', getagents: 'agent', getbuyer: 'basic', gethouse: 'data' }
  return keys[action] ?? 'house'
}

/**
 * Call this before openApp: an init script runs only on navigations that follow it.
 */
async function answerLoad(page: Page, load: string, reply: object, signedIn: RecordPage['signedIn']): Promise<void> {
  // The callback runs in the browser and cannot see this scope, so its values travel as the
  // serialised argument.
  await page.addInitScript(
    ({ load, reply, signedIn }) => {
      ;(globalThis as { demoScript?: object }).demoScript = { replies: { [load]: reply } }
      if (signedIn) {
        // Stored as JSON, quotes included, as the other support helpers store their values.
        localStorage.setItem(`${signedIn}Userid`, JSON.stringify('1001'))
        localStorage.setItem(`${signedIn}Username`, JSON.stringify('13800000001'))
        localStorage.setItem(`${signedIn}Ticket`, JSON.stringify('T'))
      }
    },
    { load, reply, signedIn },
  )
}

/** The actions of every form POST the app sends from now on. */
function watchPosts(page: Page): string[] {
  const actions: string[] = []
  page.on('request', (request) => {
    // A POST without an action is still recorded, as '', so it cannot slip past the count.
    if (request.method() === 'POST' && request.url().includes('/public/app/')) actions.push(new URLSearchParams(request.postData() ?? '').get('action') ?? '')
  })
  // The array is live: it keeps growing after it is returned.
  return actions
}

for (const [name, record] of Object.entries(recordPages)) {
  for (const [replyName, reply] of Object.entries(bareSuccesses)) {
    test(`${name}: ${replyName} is a failed load, and the record's controls stay inert`, async ({ page }) => {
      await answerLoad(page, record.load, reply(record.load), record.signedIn)
      const dialled = await watchDialler(page)
      const posts = watchPosts(page)
      await openApp(page, record.route)
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText(record.notice)
      await dialog.getByRole('button', { name: '确定' }).click()
      const [path] = record.route.split('?')
      // Without this, the taps below could land on a different page.
      if (record.controls.length > 0) await expect(topPage(page)).toHaveAttribute('data-route', path ?? '')

      // Posts made while loading are set aside; with 3 sent by now, only the fourth onwards counts
      // against the controls.
      const sentBefore = posts.length
      // The exact match keeps '电话' from also matching '拨打电话'.
      for (const control of record.controls) await topPage(page).getByRole('button', { name: control, exact: true }).click()
      // a toast, a share sheet or a dialog would say the tap acted on an empty record
      await page.waitForTimeout(300)
      // A count of zero passes at once, hence the pause before it.
      await expect(page.locator('.van-toast:visible, .share-sheet:visible, [role="dialog"]:visible')).toHaveCount(0)
      expect(posts.slice(sentBefore)).toEqual([])
      expect(dialled).toEqual([])
    })
  }
}

test('预约看房 after a bare success hands the form the owner "0" and no title, as before a load', async ({ page }) => {
  await answerLoad(page, '/browse/salehouse.aspx#getsalehouse', { status: 1 }, 'buy')
  await openApp(page, '/pages/browse/salehouse/salehouse?houid=12&hashcode=H')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await topPage(page).getByRole('button', { name: '预约看房' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/salesignup/salesignup')
  // The route sits in the URL's fragment, so its query is cut out by hand; URL.searchParams would
  // be empty.
  const query = new URLSearchParams(page.url().split('?')[1] ?? '')
  // Compares the whole set, so an extra or missing parameter fails too; houid and hashcode come
  // from the address opened above.
  expect(Object.fromEntries(query)).toEqual({ houid: '12', userid: '0', hashcode: 'H', title: '', retid: '1' })
})
