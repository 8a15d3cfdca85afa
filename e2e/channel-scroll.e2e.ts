import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, topPage } from './support/app'

const route = '/pages/salehouse/index/index'
const rowHeight = 102

/** The titles of the sale list's records in the order the server sent them. */
function watchListTitles(page: Page): string[] {
  const titles: string[] = []
  page.on('response', async (response) => {
    if (response.request().method() !== 'POST' || !response.url().endsWith('/search/salehouse.aspx')) return
    const reply = (await response.json()) as { data?: { list?: { data?: Array<{ title?: string }> } } }
    titles.push(...(reply.data?.list?.data ?? []).map((record) => record.title ?? ''))
  })
  return titles
}

/** The drawn rows: the index their place stands for, their title, and whether the element carries the mark. */
function drawnRows(list: Locator) {
  return list.locator('.channel__rows > .row').evaluateAll((rows, height) =>
    rows.map((row) => ({
      index: Math.round(Number.parseFloat((row as HTMLElement).style.top) / height),
      title: row.querySelector('.row__title')?.textContent?.trim() ?? '',
      marked: (row as HTMLElement).dataset.seen === 'yes',
    })),
  rowHeight)
}

test('scrolling a long list hands the row elements on, each row drawn with its own texts at its own place and in screen order', async ({ page }) => {
  const titles = watchListTitles(page)
  await openApp(page, route)
  const list = topPage(page)
  const scroller = list.locator('.channel__scroll')
  await expect(list.locator('.row').first()).toBeVisible()
  for (let pages = 2; pages <= 6; pages += 1) {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect.poll(() => titles.length).toBe(pages * 20)
    await expect(list.locator('.channel__loading')).toHaveCount(0)
  }

  // a screen across four blocks of four rows (with the rows drawn beyond its edges): every element
  // the list will use is built; mark them
  await scroller.evaluate((element, top) => element.scrollTo({ top }), 37 * rowHeight)
  await expect.poll(async () => (await drawnRows(list)).length).toBe(16)
  await list.locator('.channel__rows > .row').evaluateAll((rows) => rows.forEach((row) => ((row as HTMLElement).dataset.seen = 'yes')))

  for (const top of [55, 65, 90, 30, 3]) {
    await scroller.evaluate((element, offset) => element.scrollTo({ top: offset }), top * rowHeight)
    await expect.poll(async () => (await drawnRows(list)).map((row) => row.index).includes(top)).toBe(true)
    const rows = await drawnRows(list)
    expect(rows.every((row) => row.marked)).toBe(true)
    expect(new Set(rows.map((row) => row.index)).size).toBe(rows.length)
    for (const row of rows) expect(row.title).toBe(titles[row.index])
    // the page reads in screen order: a screen reader or the keyboard meets the rows top to bottom
    // (on a loaded machine the elements may reach their places a moment after their texts)
    await expect
      .poll(async () => {
        const order = (await drawnRows(list)).map((row) => row.index)
        return order.every((index, at) => at === 0 || (order[at - 1] ?? index) < index)
      })
      .toBe(true)
  }
})

/** The sale list opened and paged to `pages` pages, back at its top; its scroll area. */
async function longListAtTop(page: Page, pages: number): Promise<Locator> {
  const titles = watchListTitles(page)
  await openApp(page, route)
  const list = topPage(page)
  const scroller = list.locator('.channel__scroll')
  await expect(list.locator('.row').first()).toBeVisible()
  for (let loaded = 2; loaded <= pages; loaded += 1) {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect.poll(() => titles.length).toBe(loaded * 20)
    await expect(list.locator('.channel__loading')).toHaveCount(0)
  }
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }))
  await expect.poll(async () => (await drawnRows(list)).some((row) => row.index === 0)).toBe(true)
  return scroller
}

/**
 * Moves the list to each of `tops`, one animation frame each, and lists the rows crossing the
 * screen that are not drawn at their place: in the frame that moves the list (`same frame`,
 * what that frame paints), or in the frame after it, once its scroll event has run (`next frame`).
 */
function rowsMissed(scroller: Locator, tops: number[], look: 'same frame' | 'next frame'): Promise<string[]> {
  return scroller.evaluate(
    (element, { tops, look, height }) =>
      new Promise<string[]>((resolve) => {
        const rows = element.querySelector('.channel__rows')
        const found: string[] = []
        const check = () => {
          const top = element.scrollTop
          const drawn = new Set(Array.from(rows?.children ?? [], (row) => Math.round(Number.parseFloat((row as HTMLElement).style.top) / height)))
          for (let index = Math.floor(top / height); index * height < top + element.clientHeight; index += 1) {
            if (!drawn.has(index)) found.push(`row ${index} at ${top} px`)
          }
        }
        let moved = false
        const step = () => {
          if (moved && look === 'next frame') check()
          const top = tops.shift()
          if (top === undefined) return resolve(found)
          element.scrollTop = top
          moved = true
          if (look === 'same frame') check()
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    { tops, look, height: rowHeight },
  )
}

test('a fling shows the rows of every place it passes in the frame that shows that place, down and up', async ({ page }) => {
  const scroller = await longListAtTop(page, 6)
  // as fast as the benchmark's fling, down to a screen above the lower threshold, then up to the top
  const bottom = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight - 400)
  const speed = 160
  const down = Array.from({ length: Math.ceil(bottom / speed) }, (_, frame) => Math.min(bottom, (frame + 1) * speed))
  const up = Array.from({ length: Math.ceil(bottom / speed) }, (_, frame) => Math.max(0, bottom - (frame + 1) * speed))
  expect(await rowsMissed(scroller, [...down, ...up], 'same frame')).toEqual([])
})

test('a jump far down and back up shows the rows of the place it lands on in the next frame', async ({ page }) => {
  const scroller = await longListAtTop(page, 3)
  expect(await rowsMissed(scroller, [40 * rowHeight, 0, 30 * rowHeight], 'next frame')).toEqual([])
})
