/*
 * Drives the app in a browser as a signed-in buyer or agent and checks that what one page saves
 * turns up on the others: a wanted request, a new password, an unchanged update, a new city. Each
 * test signs in through the hub first, then moves on by taps, takes the page on top again after a
 * move and waits for its `data-route`. That wait matters because the route changes some time after
 * the tap. The tests share no variables beyond the screenshot folder and the small helpers at the
 * top.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage } from './support/app'
import { signInFromHub } from './support/signIn'
import { pick, pickAreaCircle } from './support/picker'

const shots = process.env.E2E_SHOTS

/**
 * Does nothing when E2E_SHOTS is unset or empty, so an ordinary run writes no pictures. Otherwise
 * the name becomes a PNG file in that folder, and a second shot of the same name replaces the
 * first.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/** The footer bar of the page on top. */
const footer = (page: Page) => page.locator('nav.footer-bar:visible')

/**
 * The text is checked before the button is pressed, so an unexpected dialog fails here instead of
 * being dismissed. Waiting for it to hide keeps the next step from tapping a page that is still
 * covered.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
}

test('a buyer publishes a wanted request and finds it in their list, its update page and the wanted channel', async ({ page }) => {
  await signInFromHub(page, 'buyer')
  await topPage(page).getByRole('button', { name: '我要求购' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', '/pages/buyer/buyhouse_publish/buyhouse_publish')
  await expect(form.getByText('发布求购')).toBeVisible()

  // The last five digits of the millisecond clock tell this run's request from others: at
  // 1700000012345 the title ends in 12345. The digits come round again every 100 seconds.
  const title = `求购 文教区两室 ${Date.now() % 100000}`
  // Sent empty on purpose: the missing title must be reported and the form must stay open, since
  // the same form is filled in next.
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入标题')
  await form.locator('input[name="title"]').fill(title)
  await pick(page, form.locator('[data-row="housetype"]'), '住宅')
  await pickAreaCircle(page, form.locator('[data-row="locuscircle"]'), '西湖区', '文教区')
  await pick(page, form.locator('[data-row="buyprice"]'), '200-300万')
  await pick(page, form.locator('[data-row="buyarea"]'), '70-90㎡')
  await pick(page, form.locator('[data-row="buyroom"]'), '二室')
  // This row was never picked, so the text is the form's own default.
  await expect(form.locator('[data-row="termdays"]')).toContainText('长期有效')
  await form.locator('textarea[name="buydesc"]').fill('近地铁，两室朝南。')
  await shoot(page, 'wanted-form')
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('发布成功')

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/pages/buyer/buyhouse_index/buyhouse_index')
  await expect(list.getByText(title)).toBeVisible()
  await shoot(page, 'wanted-list')
  // its row opens the update page with what was published
  await list.getByText(title).click()
  const update = topPage(page)
  await expect(update).toHaveAttribute('data-route', '/pages/buyer/buyhouse_update/buyhouse_update')
  await expect(update.locator('input[name="title"]')).toHaveValue(title)
  await expect(update.locator('[data-row="locuscircle"]')).toContainText('文教区')
  await expect(update.locator('[data-row="buyprice"]')).toContainText('200-300万')
  await expect(update.getByRole('button', { name: '保存', exact: true })).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/buyer/buyhouse_index/buyhouse_index')

  // the wanted-to-buy channel, opened from the home page
  await page.goBack()
  // The list was opened on top of the form, so this second step back lands on the form, whose
  // footer leads home.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/buyer/buyhouse_publish/buyhouse_publish')
  await footer(page).getByText('首页', { exact: true }).click()
  await topPage(page).getByText('求购', { exact: true }).first().click()
  const channel = topPage(page)
  await expect(channel).toHaveAttribute('data-route', '/pages/buyhouse/index/index')
  await expect(channel.getByText(title)).toBeVisible()
})

test('a buyer changes the password from the settings menu, signs out and signs in with the new one', async ({ page }) => {
  await signInFromHub(page, 'buyer')
  await topPage(page).getByText('账户设置', { exact: true }).click()
  const menu = topPage(page)
  await expect(menu).toHaveAttribute('data-route', '/pages/buyer/setindex/setindex')
  await shoot(page, 'settings-menu')
  await menu.getByRole('button', { name: '修改密码' }).click()
  const password = topPage(page)
  await expect(password).toHaveAttribute('data-route', '/pages/buyer/account_setpassword/account_setpassword')
  // typed key by key, a 21-character password is kept whole and the length rule answers it
  const tooLong = 'kept-secret-7-too-long'.slice(0, 21)
  // The literal has 22 characters and is cut to 21, one over the limit. A field that dropped keys
  // after the 20th would leave an acceptable password and hide the mistake from the user, hence
  // the value checks before submitting.
  await password.getByPlaceholder('新密码').pressSequentially(tooLong)
  await password.getByPlaceholder('确认密码').pressSequentially(tooLong)
  await expect(password.getByPlaceholder('新密码')).toHaveValue(tooLong)
  await expect(password.getByPlaceholder('确认密码')).toHaveValue(tooLong)
  await password.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('新密码需6-20位字符')
  // `fill` replaces the long text. Both values have 13 characters, within 6 to 20, so the length
  // rule passes and only their difference is left to report.
  await password.getByPlaceholder('新密码').fill('kept-secret-7')
  await password.getByPlaceholder('确认密码').fill('kept-secret-8')
  await password.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('两次新密码不一致')
  await password.getByPlaceholder('确认密码').fill('kept-secret-7')
  await password.getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '修改成功')
  const hub = topPage(page)
  await expect(hub).toHaveAttribute('data-route', '/pages/account/index/index')

  // sign out from the menu, then in again with the new password
  await hub.getByText('账户设置', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/buyer/setindex/setindex')
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await confirmDialog(page, '你已成功退出登录')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  await footer(page).getByText('我的', { exact: true }).click()
  await topPage(page).getByText('求租求购', { exact: true }).click()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', '/pages/login/buyer/buyer')
  await login.getByRole('button', { name: '密码登录' }).click()
  // This has to be the account that `signInFromHub` used for the buyer, as that is the one whose
  // password was changed.
  await login.getByPlaceholder('请输入账号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('kept-secret-7')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
  await expect(topPage(page).getByText('我要求购')).toBeVisible()
})

test('a request the demo buyer starts with opens in its update form with the budget, area and rooms its row shows, and saves as loaded', async ({ page }) => {
  await signInFromHub(page, 'buyer')
  // `kind` builds both routes and row names: 'buy' gives `buyhouse_index` and `buyprice`, 'rent'
  // gives `renthouse_index` and `rentprice`.
  for (const [entry, kind, budgetLabel] of [['我的求购', 'buy', '预算总价'], ['我的求租', 'rent', '预算租金']] as const) {
    await topPage(page).getByText(entry, { exact: true }).click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', `/pages/buyer/${kind}house_index/${kind}house_index`)
    const row = list.locator('.console__row').first()
    // the second line: type | rooms | area | budget
    const line = (await row.locator('.row-text__line').nth(1).innerText()).split(' | ')
    // Counted from the end because the rooms part can be absent: with four parts or three, the
    // budget is last and the area just before it.
    const [budget, area] = [line.at(-1) ?? '', line.at(-2) ?? '']
    await row.locator('.row-text__title').click()
    const update = topPage(page)
    await expect(update).toHaveAttribute('data-route', `/pages/buyer/${kind}house_update/${kind}house_update`)
    await expect(update.locator(`[data-row="${kind}price"]`)).toContainText(budgetLabel)
    await expect(update.locator(`[data-row="${kind}price"]`)).toContainText(budget)
    await expect(update.locator(`[data-row="${kind}area"]`)).toContainText(area)
    // Only a four-part line has rooms, at index 1; in a three-part line that index holds the area.
    if (line.length === 4) await expect(update.locator(`[data-row="${kind}room"]`)).toContainText(line[1] ?? '')
    await shoot(page, `wanted-update-${kind}`)
    // Nothing is edited before saving, so a value the form loaded wrongly or lost would alter the
    // row compared below.
    await update.getByRole('button', { name: '保存', exact: true }).click()
    await expect(page.locator('.van-toast')).toContainText('发布成功')
    await expect(topPage(page)).toHaveAttribute('data-route', `/pages/buyer/${kind}house_index/${kind}house_index`)
    // the saved row reads as before
    await expect(topPage(page).locator('.console__row').first().locator('.row-text__line').nth(1)).toHaveText(line.join(' | '))
    // Back to the hub for the next pass, which relies on the buyer still being signed in after
    // this opening.
    await openApp(page, '/pages/account/index/index')
  }
})

test('an agent moves to another city on the basic-data form, and the rental editor offers that city\'s areas', async ({ page }) => {
  await signInFromHub(page, 'agenter')
  await topPage(page).getByText('基本信息', { exact: true }).first().click()
  const basic = topPage(page)
  await expect(basic).toHaveAttribute('data-route', '/pages/agenter/account_basic/account_basic')
  await expect(basic.locator('input[name="companyname"]')).toHaveValue('安居房产')
  const city = basic.locator('[data-row="locusplace"]')
  // The starting city differs from the one chosen below, so the later check cannot pass without a
  // change.
  await expect(city).toContainText('杭州')
  await basic.getByRole('button', { name: '填写更多资料' }).click()
  await expect(basic.locator('input[name="weixin"]')).toBeVisible()
  await shoot(page, 'basic-data')
  await city.click()
  const wheel = page.locator('.van-popup:visible .van-picker')
  // The province goes first, as 苏州 belongs to 江苏省; the row is read only after the wheel is
  // confirmed.
  await wheel.getByText('江苏省', { exact: true }).click()
  await wheel.getByText('苏州', { exact: true }).click()
  await wheel.locator('.van-picker__confirm').click()
  await expect(city).toContainText('苏州')
  await basic.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  const hub = topPage(page)
  await expect(hub).toHaveAttribute('data-route', '/pages/account/index/index')

  await hub.getByRole('button', { name: '我要出租' }).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', '/pages/agenter/lethouse_publish/lethouse_publish')
  await editor.locator('[data-row="locuscircle"]').click()
  // 姑苏区 is a district of 苏州, not of 杭州, so seeing it proves the editor follows the city just
  // saved. The wheel is only looked at and nothing is published.
  await expect(page.locator('.van-popup:visible .van-picker').getByText('姑苏区', { exact: true })).toBeVisible()
})
