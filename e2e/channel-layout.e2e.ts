/*
 * Measures the channel lists in the browser at several window sizes. Row fields must not be cut on
 * a narrow screen, and the list area must end exactly where the footer begins, also after the
 * window changes size. The measuring helpers read the layout once, so the tests wait for drawn
 * rows or poll around them. The last test checks the text shown for a province that has no cities.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, topPage } from './support/app'

// The city is stored before any app script runs, so the lists open for it without a visit to the
// city page.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('pubSubid', JSON.stringify('25'))
    localStorage.setItem('pubPlaceid', JSON.stringify('330100'))
    localStorage.setItem('pubWebname', JSON.stringify('杭州房产网'))
  })
})

/** The texts of the row fields that are shown cut: wider than their box, or lines hidden below it. */
function cutFields(rows: Locator): Promise<string[]> {
  // Runs in the page and does not wait for rows; with none it returns an empty array. The spare
  // pixel allows for rounded sizes: in a box 80 px wide, content of 81 px passes and 82 px is
  // reported.
  return rows.evaluateAll((elements) =>
    elements.flatMap((row) =>
      Array.from(row.querySelectorAll<HTMLElement>('.row__line > span, .row__line > b'))
        .filter((field) => field.scrollWidth > field.clientWidth + 1 || field.scrollHeight > field.clientHeight + 1)
        .map((field) => field.textContent ?? ''),
    ),
  )
}

// Each channel comes with texts of which at least one has to turn up in its rows.
for (const [channel, fields] of [
  ['saleshops', ['营业中', '空置中', '新铺']],
  ['saleoffices', ['层']],
  ['xiaoqu', ['年']],
] as const) {
  test(`the ${channel} rows keep every field whole at 375 px`, async ({ page }) => {
    // Set before the app opens, so the rows are laid out at this width from the start.
    await page.setViewportSize({ width: 375, height: 667 })
    await openApp(page, `/pages/${channel}/index/index`)
    const rows = topPage(page).locator('.row')
    // cutFields would find nothing wrong in an empty list, so rows have to be there before it
    // measures.
    await expect(rows.first()).toBeVisible()
    await expect(rows).not.toHaveCount(0)
    // Comparing with an empty array makes a failure print the texts that were cut.
    expect(await cutFields(rows)).toEqual([])
    // the fields that the rows once cut are there to read
    const lines = await rows.locator('.row__line').allTextContents()
    // One match is enough: a single saleshops line with 新铺 passes even if the other two texts are
    // absent.
    expect(lines.some((text) => fields.some((field) => text.includes(field)))).toBe(true)
  })
}

/** The gap between the bottom of the list area and the top of the footer, in px. */
async function gapAboveFooter(page: Page): Promise<number> {
  // Positive means an empty strip, negative an overlap: a list ending at 590 under a footer
  // starting at 600 gives 10. If either element is missing the result is NaN, which fails the
  // comparison with 0.
  return topPage(page).evaluate((section) => {
    const list = section.querySelector('.channel__scroll')?.getBoundingClientRect()
    const footer = section.querySelector('.footer-bar')?.getBoundingClientRect()
    return list && footer ? Math.round(footer.top - list.bottom) : Number.NaN
  })
}

test('the list area follows the window when it grows and shrinks', async ({ page }) => {
  await openApp(page, '/pages/salehouse/index/index')
  await expect(topPage(page).locator('.row').first()).toBeVisible()
  expect(await gapAboveFooter(page)).toBe(0)
  // Taller, then wide and low, then narrow again, so the height has to follow in both directions.
  for (const size of [{ width: 360, height: 800 }, { width: 640, height: 360 }, { width: 360, height: 640 }]) {
    await page.setViewportSize(size)
    // The page may adapt a moment after the resize, hence the polling.
    await expect.poll(() => gapAboveFooter(page)).toBe(0)
  }
  const scroller = topPage(page).locator('.channel__scroll')
  // Higher than the sizes tried so far, so rows drawn for a smaller window would no longer fill
  // the list area.
  await page.setViewportSize({ width: 360, height: 900 })
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }))
  const drawn = await topPage(page).locator('.row').evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().bottom))
  const bottom = await scroller.evaluate((element) => element.getBoundingClientRect().bottom)
  // Both values are viewport coordinates. The lowest row must reach the bottom edge of the list
  // area, or a blank strip would show. Without rows, Math.max gives -Infinity and the check fails.
  expect(Math.max(...drawn)).toBeGreaterThanOrEqual(bottom)
})

test('a province without cities shows the empty state', async ({ page }) => {
  // The province comes from pid in the address, so the empty state is reached without choosing
  // one.
  await openApp(page, '/pages/city/placelist/placelist?pid=999')
  await expect(topPage(page).getByText('没有找到相关城市哦~')).toBeVisible()
  await expect(topPage(page).locator('.navall')).toHaveText('切换城市')
})
