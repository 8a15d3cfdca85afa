/*
 * Covers three edge cases around developments: two comment forms in the stack at once, a double
 * tap that needs a sign-in, and unusual state badges. Before each test the chosen city is put in
 * local storage, and the last test also scripts the server's reply.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'
import { signInFromHub } from './support/signIn'

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The values are stored as JSON, so the text 25 is kept with its quotes.
    localStorage.setItem('pubSubid', JSON.stringify('25'))
    localStorage.setItem('pubPlaceid', JSON.stringify('330100'))
    localStorage.setItem('pubWebname', JSON.stringify('杭州房产网'))
  })
})

test('a second comment form over the first: its label leads to its own text area', async ({ page }) => {
  await signInFromHub(page, 'buyer')
  await openApp(page, '/pages/loupan/index/index')
  await topPage(page).locator('.row').first().click()
  await topPage(page).getByRole('button', { name: '评论' }).click()
  await topPage(page).getByPlaceholder('对本楼盘环境、位置、配套等说说你的看法吧！').fill('第一条')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  // The development page opens above the form just sent, and the next tap on 评论 replaces it with a
  // second form. The stack goes from list, form, development to list, form, form.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/loupan/loupan')
  await topPage(page).getByRole('button', { name: '评论' }).click()

  // the first form stays beneath, with its text
  await expect(page.locator('section.page[data-route="/pages/browse/loupan_addcomment/loupan_addcomment"]')).toHaveCount(2)
  const second = topPage(page)
  // Both forms are in the document, so a label tied to a repeated id would focus the hidden first
  // one. The typing goes to whatever has focus, which is what exposes that.
  await second.getByText('点评内容').click()
  await page.keyboard.type('第二条')
  await expect(second.getByLabel('点评内容')).toHaveValue('第二条')
})

test('a double tap on "评论" without a buyer signed in opens one form and one sign-in page over it', async ({ page }) => {
  await openApp(page, '/pages/loupan/index/index')
  await topPage(page).locator('.row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/loupan/loupan')
  await topPage(page).getByRole('button', { name: '评论' }).dblclick()

  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/buyer/buyer')
  // A second page from the second tap could arrive late, so the stack is read only after a pause.
  await page.waitForTimeout(500)
  const routes = await page.locator('section.page').evaluateAll((pages) => pages.map((shown) => shown.getAttribute('data-route')))
  // Document order is stack order. A doubled form would give form, form, login here and push the
  // list out.
  expect(routes.slice(-3)).toEqual(['/pages/loupan/index/index', '/pages/browse/loupan_addcomment/loupan_addcomment', '/pages/login/buyer/buyer'])
})

test('state badges of a development: none for an empty state, and a style the page does not know still shows its text', async ({ page }) => {
  await page.addInitScript(() => {
    ;(globalThis as { demoScript?: object }).demoScript = {
      replies: {
        '/browse/newhouse.aspx#getnewhouse': {
          status: 1,
          house: { name: '样板楼盘', state: '' },
          xihuanlist: [
            { houid: '2', hashcode: 'b', name: '尾盘楼盘', state: '尾盘', cssname: 'blue' },
            { houid: '3', hashcode: 'c', name: '无状态楼盘', state: '', cssname: '' },
          ],
        },
      },
    }
  })
  await openApp(page, '/pages/browse/loupan/loupan?houid=1&hashcode=a')
  const development = topPage(page)
  await expect(development.getByText('样板楼盘')).toBeVisible()
  await expect(development.locator('.development-head__state')).toHaveCount(0)

  const badges = development.locator('.development__badge')
  // Two developments are listed, but the one with an empty state gets no badge.
  await expect(badges).toHaveCount(1)
  await expect(badges).toHaveText('尾盘')
  const colours = await badges.evaluate((badge) => [getComputedStyle(badge).color, getComputedStyle(badge).backgroundColor])
  // The badge needs a background that is not transparent and a text colour different from it, or
  // the text would not be readable.
  expect(colours[1]).not.toBe('rgba(0, 0, 0, 0)')
  expect(colours[0]).not.toBe(colours[1])
})
