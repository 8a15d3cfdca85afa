/*
 * Takes one listing through the seller's manager: off show, found again under another tab, deleted
 * for good. It then opens a different listing's update page. The title read at the start
 * identifies the listing through all the tabs. Each tab replaces the manager page, so the list is
 * fetched anew after every switch, and the page stack stays at two.
 */
import { expect, test, type Locator } from '@playwright/test'
import { topPage } from './support/app'
import { signInFromHub } from './support/signIn'

const manager = '/pages/seller/salehouse_index/salehouse_index'

/**
 * Builds the locator from the list passed in, so after a tab switch it has to be called with the
 * new page.
 */
const rowTitles = (list: Locator) => list.locator('.console__row .row-text__line--first')

test('a seller takes a listing off show, finds it under "已下架", deletes it, and opens a listing\'s update page', async ({ page }) => {
  await signInFromHub(page, 'seller')
  await topPage(page).getByText('出售管理', { exact: true }).click()
  // Reassigned after each tab click, because the tab brings a new page to the top.
  let list = topPage(page)
  await expect(list).toHaveAttribute('data-route', manager)
  await expect(list.locator('.console__tab.over')).toHaveText('全部')
  await expect(rowTitles(list).first()).toBeVisible()

  // nothing ticked: nothing to act on
  await list.getByRole('button', { name: '下架', exact: true }).click()
  // The button stays clickable without a selection and answers with a message.
  await expect(page.locator('.van-toast')).toContainText('请选择房源')

  // Under this tab the first row is a listing on show, which is what taking one off needs. Under
  // 全部 it could be one already closed.
  await list.getByRole('button', { name: '出售中', exact: true }).click()
  list = topPage(page)
  await expect(list.locator('.console__tab.over')).toHaveText('出售中')
  // Read before the action, since the row leaves this tab and could not be asked afterwards.
  const title = (await rowTitles(list).first().innerText()).trim()
  await list.locator('.console__row input[type=checkbox]').first().check()
  await list.getByRole('button', { name: '下架', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await expect(rowTitles(list).filter({ hasText: title })).toHaveCount(0)

  await list.getByRole('button', { name: '已下架', exact: true }).click()
  list = topPage(page)
  await expect(list.locator('.console__tab.over')).toHaveText('已下架')
  const closedRow = list.locator('.console__row').filter({ hasText: title })
  // Exactly one row, so the tick and the deletion below cannot hit another listing with the same
  // title.
  await expect(closedRow).toHaveCount(1)
  // the tabs replace the page: the manager stands once over the hub
  await expect(page.locator('section.page')).toHaveCount(2)

  await closedRow.locator('input[type=checkbox]').check()
  await list.getByRole('button', { name: '删除', exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('删除后无法恢复,确认删除？')
  // The deletion goes ahead once the dialog is confirmed; the click on 删除 just opens it.
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await expect(list.locator('.console__row').filter({ hasText: title })).toHaveCount(0)

  // The listing followed so far is gone, so the last part goes back to the full list and takes
  // whichever row comes first.
  await list.getByRole('button', { name: '全部', exact: true }).click()
  list = topPage(page)
  await expect(rowTitles(list).first()).toBeVisible()
  await list.locator('.console__row .row-text').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/seller/salehouse_update/salehouse_update')
  // The hub and the update page: the manager was replaced, which is why going back lands on the
  // hub.
  await expect(page.locator('section.page')).toHaveCount(2)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
})
