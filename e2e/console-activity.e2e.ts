/*
 * Walks through the pages where agents and buyers look back on their activity: the customer book
 * with its memos, a buyer's browsing history and the list of visitors an agent sees. Each test
 * signs in, starts from an entry on the hub and follows the route of the top page from step to
 * step. The number of stacked pages, or a step back, shows whether a page was replaced or laid on
 * top. What is changed on one page is then looked up on another, so the order of the steps
 * matters.
 */
import { expect, test } from '@playwright/test'
import { topPage } from './support/app'
import { signInFromHub } from './support/signIn'

test('an agent notes a customer: memo page, "保存成功", and the book shows the new memo', async ({ page }) => {
  await signInFromHub(page, 'agenter')
  await topPage(page).getByText('我的客户', { exact: true }).click()
  const book = topPage(page)
  await expect(book).toHaveAttribute('data-route', '/pages/agenter/change_customer/change_customer')
  const customer = book.locator('.console__row').filter({ hasText: '张伟' })
  // The steps below tick this row's box, which needs exactly one match.
  await expect(customer).toHaveCount(1)

  // two ticked: one memo at a time
  const ticks = book.locator('.console__row input[type=checkbox]')
  // Whichever customers stand first will do, since this part is about the number of ticks.
  await ticks.nth(0).check()
  await ticks.nth(1).check()
  await book.getByRole('button', { name: '备注', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('只能备注单个客户')
  // Both ticks are cleared before the customer's own box is checked. That customer may be one of
  // the first two, and in the other order its tick would be lost again.
  await ticks.nth(0).uncheck()
  await ticks.nth(1).uncheck()
  await customer.locator('input[type=checkbox]').check()
  await book.getByRole('button', { name: '备注', exact: true }).click()

  const memo = topPage(page)
  await expect(memo).toHaveAttribute('data-route', '/pages/agenter/change_customer_memo/change_customer_memo')
  await expect(memo.getByText('张伟', { exact: true })).toBeVisible()
  // Clears a memo that may already be there, so that the refusal of an empty one can be tested.
  await memo.locator('textarea[name=memo]').fill('')
  await memo.getByRole('button', { name: '提交' }).click()
  // The assertion retries until this text shows, so a message left from the step before does not
  // disturb it.
  await expect(page.locator('.van-toast')).toContainText('请填写备注')
  await memo.locator('textarea[name=memo]').fill('周六上午看房，预算三百万')
  await memo.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')

  // Saving leads back to the book without a click, and the row has to show the new memo there.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/agenter/change_customer/change_customer')
  await expect(topPage(page).locator('.console__row').filter({ hasText: '张伟' })).toContainText('周六上午看房，预算三百万')
  // shown again, the ticks went with the old rows
  await expect(topPage(page).locator('.console__row input[type=checkbox]:checked')).toHaveCount(0)
})

test('a buyer opens a browsed listing from the history, which the detail page replaces', async ({ page }) => {
  await signInFromHub(page, 'buyer')
  await topPage(page).getByText('浏览出售', { exact: true }).click()
  const history = topPage(page)
  await expect(history).toHaveAttribute('data-route', '/pages/buyer/salehouse_browse/salehouse_browse')
  await expect(history.locator('.console__tab.over')).toHaveText('浏览出售')
  await expect(history.locator('.console__row').first()).toContainText('浏览时间:')
  await history.locator('.console__row .row-text').first().click()
  // \1 repeats what the group matched, so both parts of the route must name the same kind:
  // salehouse/salehouse passes, saleshops/salehouse does not.
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/pages\/browse\/sale(house|shops|offices)\/sale\1$/)
  // The hub and the detail page. A third section would mean that the history still lay between
  // them.
  await expect(page.locator('section.page')).toHaveCount(2)
})

test('an agent opens the card of a buyer who browsed a listing, buys the contact, and finds the buyer in the book', async ({ page }) => {
  await signInFromHub(page, 'agenter')
  await topPage(page).getByText('浏览出售', { exact: true }).click()
  const visitors = topPage(page)
  await expect(visitors).toHaveAttribute('data-route', '/pages/agenter/salehouse_browse/salehouse_browse')
  // The same buyer may have browsed several listings and so fill several rows; the first is
  // enough.
  const visitor = visitors.locator('.console__row').filter({ hasText: '周婷' }).first()
  // the number shows in full only once bought
  await expect(visitor).toContainText('138****0003')
  await visitor.locator('.row-text').click()

  const card = topPage(page)
  await expect(card).toHaveAttribute('data-route', '/pages/browse/buyer/buyer')
  await card.getByRole('button', { name: '查看联系方式' }).click()
  await expect(page.locator('.van-toast')).toContainText('购买成功')
  // the card replaced the list: back is the hub
  await page.goBack()
  // One step back reaches the hub, not the visitor list.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
  await topPage(page).getByText('我的客户', { exact: true }).click()
  // The filter holds the whole number, so a row with the masked one would not match. The count of
  // one also rules out a duplicate entry.
  await expect(topPage(page).locator('.console__row').filter({ hasText: '周婷 13800000003' })).toHaveCount(1)
})
