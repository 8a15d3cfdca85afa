/*
 * Follows one new listing through its life as the seller sees it: published, taken off show,
 * edited, and looked up again in the manager and in the public list. A title made unique at the
 * start ties the steps together, and the edited title contains it, so one filter finds both forms.
 * Each step relies on the state the one before left on the server and in the page stack. The
 * checks for absence come after a check that rows are drawn, since an empty page would satisfy
 * them too.
 */
import { expect, test, type Page } from '@playwright/test'
import { topPage } from './support/app'
import { pick, pickAreaCircle } from './support/picker'
import { signInMember } from './support/signIn'

const manager = '/pages/seller/salehouse_index/salehouse_index'
const update = '/pages/seller/salehouse_update/salehouse_update'

/**
 * Expects the hub on top, where the entry is, and returns the manager once its route is reached.
 * The test calls it twice, since saving an edit ends on the hub.
 */
async function openManager(page: Page) {
  await topPage(page).getByText('出售管理', { exact: true }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', manager)
  return list
}

test('a seller publishes a listing, takes it off show in the manager, edits it there, and the manager shows the change', async ({ page }) => {
  await signInMember(page)
  await topPage(page).getByRole('button', { name: '我要出售' }).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', '/pages/seller/salehouse_publish/salehouse_publish')
  // The last digits of the clock in milliseconds set this title apart from other listings:
  // 1700000012345 gives 12345. The number repeats after 100 seconds, which is enough for telling
  // listings of one run apart.
  const title = `临湖雅苑 两室一厅 ${Date.now() % 100000}`
  await editor.locator('input[name="title"]').fill(title)
  await editor.locator('input[name="xiaoquname"]').fill('临湖雅苑')
  await pickAreaCircle(page, editor.locator('[data-row="locuscircle"]'), '西湖区', '文教区')
  // The inputs are found by name. The rows after them open pickers, so they go through pick
  // instead of fill.
  for (const [name, value] of [['rooms', '2'], ['halls', '1'], ['baths', '1'], ['buildarea', '78'], ['totalprice', '260'], ['currentlayer', '5'], ['totallayer', '11']] as const) {
    await editor.locator(`input[name="${name}"]`).fill(value)
  }
  await pick(page, editor.locator('[data-row="property"]'), '商品房')
  await pick(page, editor.locator('[data-row="propertyage"]'), '70年')
  await pick(page, editor.locator('[data-row="decorate"]'), '简单装修')
  await pick(page, editor.locator('[data-row="direction"]'), '南')
  await editor.locator('textarea[name="housedesc"]').fill('安静小区，近公园。')
  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  // The editor closes itself after publishing; openManager needs the hub on top.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')

  // the newest listing comes first in the manager
  let list = await openManager(page)
  const published = list.locator('.console__row').filter({ hasText: title })
  // Waits for the new listing and makes sure that the tick below falls on it alone.
  await expect(published).toHaveCount(1)
  await published.locator('input[type=checkbox]').check()
  await list.getByRole('button', { name: '下架', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('操作成功')

  await list.getByRole('button', { name: '已下架', exact: true }).click()
  // The tab has replaced the manager page, so the list is taken anew.
  list = topPage(page)
  await expect(list.locator('.console__tab.over')).toHaveText('已下架')
  await list.locator('.console__row').filter({ hasText: title }).locator('.row-text').click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', update)
  // Waits until the form holds the saved listing. Text filled in earlier could be overwritten when
  // the record arrives.
  await expect(form.locator('input[name="title"]')).toHaveValue(title)
  // the manager made way for the update page
  await expect(page.locator(`section.page[data-route="${manager}"]`)).toHaveCount(0)
  // Keeps the old title as its beginning, so a filter on the old title also matches the edited
  // row.
  const changed = `${title} 降价`
  await form.locator('input[name="title"]').fill(changed)
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
  // Just the hub is left: neither the update page nor the manager stays beneath it.
  await expect(page.locator('section.page')).toHaveCount(1)

  list = await openManager(page)
  await list.getByRole('button', { name: '已下架', exact: true }).click()
  list = topPage(page)
  // An edit must not put the listing on show again, so it is looked for among those taken off.
  await expect(list.locator('.console__row').filter({ hasText: changed })).toHaveCount(1)
  await list.getByRole('button', { name: '出售中', exact: true }).click()
  await expect(topPage(page).locator('.console__tab.over')).toHaveText('出售中')
  // A list still loading has no rows and would pass the next check, so a row has to be visible
  // first.
  await expect(topPage(page).locator('.console__row').first()).toBeVisible()
  await expect(topPage(page).locator('.console__row').filter({ hasText: title })).toHaveCount(0)

  // taken off show, it has left the sale list, where a new listing would stand first
  await page.goBack()
  await topPage(page).getByText('卖房', { exact: true }).click()
  const sale = topPage(page)
  await expect(sale).toHaveAttribute('data-route', '/pages/salehouse/index/index')
  await expect(sale.locator('.row').first()).toBeVisible()
  // getByText matches part of a text, so this rules out both the old title and the changed one.
  await expect(sale.getByText(title)).toHaveCount(0)
})
