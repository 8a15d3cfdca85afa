/*
 * Runs an accessibility check on form pages one by one, then tests how buttons report an inactive
 * state. Lists of page descriptions are joined into one array, and a loop turns each entry into
 * its own test. An entry's role and list entry decide how its page is reached; the test then waits
 * for the route and the expected content before it collects violations, so that a half-drawn page
 * is not what gets checked. The later tests drive the sign-in, registration and recovery forms by
 * hand and read aria-disabled at each step.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, topPage } from './support/app'
import { accessibilityViolations } from './support/axe'
import { signInFromHub } from './support/signIn'

type Role = 'buyer' | 'seller' | 'agenter'

/**
 * When `fromList` is set, `path` is not navigated to: it then serves as the route the taps must
 * arrive at, and as part of the test's title.
 */
interface FormPage {
  /** the page's route; a query opens it at a record */
  path: string
  /** signed in as this role first, from the hub */
  role?: Role
  /** a hub entry whose list's first row opens the page (the update forms, which wait for their record) */
  fromList?: string
  /** what the page shows once it has its content */
  shows: (page: Locator) => Locator
}

/**
 * Returns a finder to be run later on the page under test. The exact match matters on the sign-in
 * page, where "登录" would otherwise also match "密码登录".
 */
const button = (name: string) => (page: Locator) => page.getByRole('button', { name, exact: true })
const option = (page: Locator) => page.locator('.attribute__option').first()
const title = (page: Locator) => page.locator('input[name="title"]')

const saleListing = 'houid=100162&userid=5&hashcode=7c832cdc&retid=1'

/**
 * Three folders give two pages each and the four pickers one each, so ten entries, all without a
 * role.
 */
const signedOut: FormPage[] = [
  ...['buyer', 'member', 'agenter'].flatMap((folder): FormPage[] => [
    { path: `/pages/login/${folder}/${folder}`, shows: button('登录') },
    { path: `/pages/register/${folder}/${folder}`, shows: button('获取验证码') },
  ]),
  ...['housetag', 'housemat', 'officemat', 'houseinc'].map((name): FormPage => ({ path: `/pages/common/${name}/${name}`, shows: option })),
]

const accountPages = (role: Role): FormPage[] => [
  { path: `/pages/${role}/setindex/setindex`, role, shows: button('退出登录') },
  { path: `/pages/${role}/account_basic/account_basic`, role, shows: (page) => page.locator('input[name="realname"]') },
  { path: `/pages/${role}/account_setpassword/account_setpassword`, role, shows: button('提交') },
]

/**
 * The two update forms are reached through the hub's list because they need a record to edit; the
 * publish forms start empty and open at their address.
 */
const editorPages = (role: 'seller' | 'agenter'): FormPage[] => [
  { path: `/pages/${role}/salehouse_publish/salehouse_publish`, role, shows: button('发布') },
  { path: `/pages/${role}/lethouse_publish/lethouse_publish`, role, shows: button('发布') },
  { path: `/pages/${role}/salehouse_update/salehouse_update`, role, fromList: '出售管理', shows: title },
  { path: `/pages/${role}/lethouse_update/lethouse_update`, role, fromList: '出租管理', shows: title },
]

const buyerPages: FormPage[] = [
  ...accountPages('buyer'),
  { path: '/pages/buyer/account_privacy/account_privacy', role: 'buyer', shows: (page) => page.locator('[data-row="visitstate"]') },
  { path: '/pages/buyer/buyhouse_publish/buyhouse_publish', role: 'buyer', shows: button('发布') },
  { path: '/pages/buyer/renthouse_publish/renthouse_publish', role: 'buyer', shows: button('发布') },
  { path: '/pages/buyer/buyhouse_update/buyhouse_update', role: 'buyer', fromList: '我的求购', shows: title },
  { path: '/pages/buyer/renthouse_update/renthouse_update', role: 'buyer', fromList: '我的求租', shows: title },
  { path: `/pages/browse/salesignup/salesignup?${saleListing}&title=%E6%98%A5%E6%B1%9F`, role: 'buyer', shows: button('提交') },
  { path: `/pages/browse/salereport/salereport?${saleListing}`, role: 'buyer', shows: (page) => page.locator('.report-form__reason').first() },
  { path: '/pages/browse/loupan_addcomment/loupan_addcomment?houid=1&hashcode=a', role: 'buyer', shows: (page) => page.locator('textarea[name="contents"]') },
]

/**
 * One flat list of 35 entries: 10 signed out, 11 for the buyer, and 3 account plus 4 editor pages
 * for both seller and agenter.
 */
const formPages: FormPage[] = [...signedOut, ...buyerPages, ...(['seller', 'agenter'] as const).flatMap((role) => [...accountPages(role), ...editorPages(role)])]

/** Opens a page at its address in the session the sign-in left: a fresh start of the app there. */
async function openSignedIn(page: Page, path: string): Promise<void> {
  // Two addresses that differ only after the "#" are one document to the browser, so going
  // straight there would not reload the app. Leaving for a blank page first forces a full load,
  // while the tab keeps its session storage.
  await page.goto('about:blank')
  await page.goto(`./#${path}`)
  // The launch screen has to be gone from the document, not just hidden, before the caller goes
  // on.
  await expect(page.locator('#launch-screen')).toHaveCount(0)
}

/**
 * Expects the hub to be on top, as it is after the sign-in. The top page is looked up again for
 * the second tap, because the first one brings the list page up.
 */
async function openFromList(page: Page, entry: string): Promise<void> {
  await topPage(page).getByText(entry, { exact: true }).click()
  await topPage(page).locator('.console__row .row-text').first().click()
}

test.describe('every control of the forms has a name, and every text reads at AA contrast', () => {
  for (const form of formPages) {
    test(`${form.role ?? 'signed out'}: ${form.path}`, async ({ page }) => {
      if (form.role) await signInFromHub(page, form.role)
      // Tested before the role alone, since the update forms have a role too and would otherwise
      // be opened by address.
      if (form.fromList) await openFromList(page, form.fromList)
      else if (form.role) await openSignedIn(page, form.path)
      else await openApp(page, form.path)
      const shown = topPage(page)
      // The route attribute carries no query, so "/pages/browse/salereport/salereport?houid=…" is
      // compared by the part before the "?".
      await expect(shown).toHaveAttribute('data-route', form.path.split('?')[0] ?? '')
      await expect(form.shows(shown).first()).toBeVisible()
      // an update form has its record once the title is filled in
      if (form.fromList) await expect(title(shown)).not.toHaveValue('')
      // Comparing with an empty array, rather than checking a length, makes a failure print the
      // violations themselves.
      expect(await accessibilityViolations(page)).toEqual([])
    })
  }
})

test.describe('a button drawn inactive says so, and only then', () => {
  test('sign-in: "登录" until both fields of its mode are filled, the SMS code button while it counts down', async ({ page }) => {
    await openApp(page, '/pages/login/buyer/buyer')
    const login = topPage(page)
    const submit = login.getByRole('button', { name: '登录', exact: true })
    const sms = login.getByRole('button', { name: '获取验证码' })
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    // Without a value this asserts that the attribute is absent altogether; aria-disabled="false"
    // would fail as well.
    await expect(sms).not.toHaveAttribute('aria-disabled')

    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    // One field of two is filled here, which must not be enough to free the button.
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    await sms.click()
    // Found by class, because the button's text turns into the countdown and the locator by its
    // old name no longer fits.
    const waiting = login.locator('.sms-code--waiting')
    await expect(waiting).toHaveText(/s后重试$/)
    await expect(waiting).toHaveAttribute('aria-disabled', 'true')
    await login.getByPlaceholder('请输入验证码').fill('1234')
    await expect(submit).not.toHaveAttribute('aria-disabled')

    // the password mode has its own flag, clear until its own two fields are filled
    await login.getByRole('button', { name: '密码登录' }).click()
    // The phone number and code typed in the other mode must not count here: the button goes back
    // to inactive after the switch.
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    await login.getByPlaceholder('请输入账号').fill('13800000001')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await expect(submit).not.toHaveAttribute('aria-disabled')
  })

  test('registration and recovery: their buttons have no inactive look and never say so; the SMS code button does while it counts down', async ({ page }) => {
    await openApp(page, '/pages/register/buyer/buyer')
    const register = topPage(page)
    await expect(register.getByRole('button', { name: '注册', exact: true })).not.toHaveAttribute('aria-disabled')
    await register.getByPlaceholder('请输入手机号').fill('13600000009')
    await register.getByRole('button', { name: '获取验证码' }).click()
    await expect(register.locator('.sms-code--waiting')).toHaveAttribute('aria-disabled', 'true')
    // Checked again while the countdown runs, so that the inactive state of the code button is
    // seen not to spread to the submit button.
    await expect(register.getByRole('button', { name: '注册', exact: true })).not.toHaveAttribute('aria-disabled')

    await page.goto('./#/pages/login/buyer_getpassword/buyer_getpassword')
    const recovery = topPage(page)
    // Waits for the new route first; until it is on top, the lookups below could still read the
    // registration page.
    await expect(recovery).toHaveAttribute('data-route', '/pages/login/buyer_getpassword/buyer_getpassword')
    await expect(recovery.getByRole('button', { name: '修改密码' })).not.toHaveAttribute('aria-disabled')
    await expect(recovery.getByRole('button', { name: '获取验证码' })).not.toHaveAttribute('aria-disabled')
  })
})
