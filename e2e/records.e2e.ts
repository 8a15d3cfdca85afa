/*
 * Walks through whole journeys over the record pages: from agency to agent to listing, a seller
 * buying a buyer's contact, and a buyer commenting on a development. Each follows the top page by
 * its route and counts pages where one should replace another. Two of them also collect content
 * security policy violations from the start and expect none at the end.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'
import { watchViolations } from './support/policy'
import { signInMember } from './support/signIn'

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('pubSubid', JSON.stringify('25'))
    localStorage.setItem('pubPlaceid', JSON.stringify('330100'))
    localStorage.setItem('pubWebname', JSON.stringify('杭州房产网'))
  })
})

test('from the agency list to an agency, its agents tab, an agent and one of the agent\'s listings', async ({ page }) => {
  // This comes before `openApp` because its init script takes effect only on documents loaded
  // afterwards.
  const violations = await watchViolations(page)
  await openApp(page, '/pages/gongsi/index/index')
  // Agencies with no agents are skipped, since the test goes on to open one. An agency with 10
  // agents still matches: 经纪人10位 does not contain 经纪人0位.
  await topPage(page).locator('.row').filter({ hasNotText: '经纪人0位' }).first().click()

  // `topPage` returns a locator that is looked up at each use, so `agency` means the agency only
  // while that page is on top.
  const agency = topPage(page)
  await expect(agency).toHaveAttribute('data-route', '/pages/browse/company/company')
  await expect(agency.locator('.navall')).toHaveText('中介公司')
  await expect(agency.getByRole('tab', { name: /^二手房\(\d+\)$/ })).toHaveAttribute('aria-selected', 'true')
  await agency.getByRole('tab', { name: /^经纪人\(\d+\)$/ }).click()
  const agentRow = agency.locator('[data-test=agent-row]').filter({ hasNotText: '二手房0套' }).first()
  await expect(agentRow).toBeVisible()
  // The name is read before the tap, because the row goes away with the agency page.
  const agentName = (await agentRow.locator('.directory-row__title').textContent())?.trim() ?? ''
  await agentRow.click()

  // the agent replaces the agency: the stack does not grow
  const agent = topPage(page)
  await expect(agent).toHaveAttribute('data-route', '/pages/browse/agents/agents')
  // The three are the home page, the agency list and the agent, who took the agency's place. The
  // listing then takes the agent's, so the later count is three again.
  await expect(page.locator('section.page')).toHaveCount(3)
  await expect(agent.locator('.directory-head__name')).toContainText(agentName)
  await expect(agent.getByRole('tab', { name: /^二手房\(\d+\)$/ })).toBeVisible()
  const listing = agent.locator('[data-test=listing-row]').first()
  const title = (await listing.locator('.directory-row__title').textContent())?.trim() ?? ''
  expect(title).not.toBe('')
  await listing.click()

  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/salehouse/salehouse')
  await expect(page.locator('section.page')).toHaveCount(3)
  expect(page.url()).toMatch(/#\/pages\/browse\/salehouse\/salehouse\?houid=\d+&hashcode=[0-9a-f]+$/)
  await expect(topPage(page).locator('.navall')).toContainText(/二手房详情|仓库出售|车位出售/)
  expect(violations).toEqual([])
})

test('a signed-in seller opens a buyer card from a deep link and buys the contact, once for a double tap', async ({ page }) => {
  await signInMember(page)

  await page.goto('./#/pages/browse/buyer/buyer?buyerid=1001')
  // the running app takes the new address first; a reload before that would reload the hub
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/buyer/buyer')
  // Restarts the app at the card's address, so the sign-in must survive a fresh load.
  await page.reload()
  const card = topPage(page)
  await expect(card).toHaveAttribute('data-route', '/pages/browse/buyer/buyer')
  await expect(card.getByText('张伟')).toBeVisible()
  await expect(card.getByText('求购信息')).toBeVisible()
  await expect(card.getByText('13800000001')).toHaveCount(0)
  // The sign-in button would be shown to a visitor, so its absence confirms that the seller is
  // still signed in.
  await expect(card.getByRole('button', { name: '登录查看联系方式' })).toHaveCount(0)

  const purchases: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes('action=buycontact')) purchases.push(request.url())
  })
  // `exact` is needed because 登录查看联系方式 contains this button's name.
  await card.getByRole('button', { name: '查看联系方式', exact: true }).dblclick()
  await expect(page.getByText('购买成功')).toBeVisible()
  await expect(card.getByText('13800000001')).toBeVisible()
  await expect(card.getByRole('button', { name: '查看联系方式', exact: true })).toHaveCount(0)
  // Two taps must lead to one purchase request; a second would mean buying the same contact twice.
  expect(purchases).toHaveLength(1)
})

test('a buyer comments on a development: the form replaces the page, and the new page shows the comment with its map', async ({ page }) => {
  const violations = await watchViolations(page)
  await openApp(page, '/pages/login/buyer/buyer')
  const login = topPage(page)
  await login.getByRole('button', { name: '密码登录' }).click()
  await login.getByPlaceholder('请输入账号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')

  await page.goto('./#/pages/loupan/index/index')
  await page.reload()
  await topPage(page).locator('.row').first().click()
  const development = topPage(page)
  await expect(development).toHaveAttribute('data-route', '/pages/browse/loupan/loupan')
  await expect(development.locator('[data-test=picture-counter]').first()).toHaveText(/^1\/\d+$/)
  await development.getByRole('button', { name: '评论' }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', '/pages/browse/loupan_addcomment/loupan_addcomment')
  // The tags are part of the test: the comment must come back as typed. Rendered as markup, the
  // text would read 推荐 without them and the later check would fail.
  await form.getByPlaceholder('对本楼盘环境、位置、配套等说说你的看法吧！').fill('样板间很用心，<b>推荐</b>')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', '/pages/browse/loupan/loupan')
  await expect(again.locator('[data-test=comment]').first()).toContainText('样板间很用心，<b>推荐</b>')
  // The map has to appear without breaking the content security policy, which the last line
  // checks.
  await expect(again.locator('[data-test=surroundings-map]')).toBeVisible()
  expect(violations).toEqual([])
})
