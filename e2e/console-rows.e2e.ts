/*
 * Checks that an overlong title in a console row is shortened before the marks and tags behind it
 * are. Scripted replies give three pages one record each with the same long title or a long name,
 * so the result does not depend on other data. Every page is opened at its address, awaited
 * through a text of its record and then measured with the within helper.
 */
import { expect, test, type Locator } from '@playwright/test'
import { openApp, topPage } from './support/app'

/**
 * Long enough to overflow a row at 360 px, so something has to give way.
 */
const longTitle = '西溪湿地旁 精装修南北通透三室两厅两卫 满五唯一 近地铁 业主诚心出售'

/** Whether `inner` lies inside the visible box of `outer`: a mark cut by an ellipsis does not. */
async function within(inner: Locator, outer: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, which counts as outside. Only the
  // horizontal edges are compared, with half a pixel to spare: if the outer box ends at 310, a
  // mark ending at 310.4 passes and one ending at 312 fails.
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()])
  return a !== null && b !== null && a.width > 0 && a.x >= b.x && a.x + a.width <= b.x + b.width + 0.5
}

test('a long title gives way to the marks and tags after it, at 360 px', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 })
  // The function runs in the page and cannot see variables of the test, so the title is handed
  // over as an argument. The script runs again on each page load and thus serves all three pages.
  await page.addInitScript((title) => {
    // Wraps the rows in the reply form of a list with a single page, whose record count is the
    // number of rows given.
    const list = (rows: object[]) => ({ status: 1, errMsg: '', data: { list: { pager: { pagecount: 1, recordcount: rows.length }, data: rows } } })
    ;(globalThis as { demoScript?: object }).demoScript = {
      replies: {
        '/house/salehouse.aspx#gethouselist': list([{ houid: '1', housetype: '1', title, istop: 1, isbest: 1, isvideo: 1, basic: '3室2厅 | 120㎡', num: 5, date: '今天' }]),
        '/buyer/buyhouse.aspx#gethouselist': list([{ id: '2', title, flag: '显示中', class: 't1', basic: '住宅', num: 3, date: '今天' }]),
        '/member/customer.aspx#getcustomer': list([{ mid: '3', buyerid: '4', realname: '欧阳晓明明', mobile: '13800000001', levelsign: '可忽略', color: '#999999', memo: '', time: '今天' }]),
      },
    }
  }, longTitle)

  await openApp(page, '/pages/seller/salehouse_index/salehouse_index')
  const manager = topPage(page).locator('.console__row').first()
  // The count from the scripted record shows that the row is drawn, so the measuring does not
  // start too early.
  await expect(manager).toContainText('浏览数5')
  const marks = manager.locator('[data-mark]')
  // The record sets istop, isbest and isvideo, and three marks are expected. The count is awaited
  // here because marks.all() below takes what is there without waiting.
  await expect(marks).toHaveCount(3)
  for (const mark of await marks.all()) expect(await within(mark, manager.locator('.row-text'))).toBe(true)

  await openApp(page, '/pages/buyer/buyhouse_index/buyhouse_index')
  const wanted = topPage(page).locator('.console__row').first()
  await expect(wanted).toContainText('关注度3')
  expect(await within(wanted.locator('.row-tag'), wanted.locator('.row-text'))).toBe(true)

  await openApp(page, '/pages/agenter/change_customer/change_customer')
  const customer = topPage(page).locator('.console__row').first()
  await expect(customer).toContainText('欧阳晓明明')
  // Here the long name, not a title, competes with the tag for the width.
  expect(await within(customer.locator('.row-tag'), customer.locator('.row-text'))).toBe(true)
})
