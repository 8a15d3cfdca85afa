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

test('a fling shows the rows of every place it passes in the frame that shows that place, down and up', async ({ page }) => {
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
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }))
  await expect.poll(async () => (await drawnRows(list)).some((row) => row.index === 0)).toBe(true)

  // each animation frame moves the list as fast as the benchmark's fling, then looks at what that
  // frame will paint: every row crossing the screen drawn at its place
  const missed = await scroller.evaluate(
    (element, height) =>
      new Promise<string[]>((resolve) => {
        const rows = element.querySelector('.channel__rows')
        const speed = 160
        // down to a screen above the lower threshold, then up to the top
        const bottom = element.scrollHeight - element.clientHeight - 400
        const found: string[] = []
        let direction = 1
        const step = () => {
          const top = direction > 0 ? Math.min(bottom, element.scrollTop + speed) : Math.max(0, element.scrollTop - speed)
          element.scrollTop = top
          const drawn = new Set(Array.from(rows?.children ?? [], (row) => Math.round(Number.parseFloat((row as HTMLElement).style.top) / height)))
          for (let index = Math.floor(top / height); index * height < top + element.clientHeight; index += 1) {
            if (!drawn.has(index)) found.push(`row ${index} at ${top} px`)
          }
          if (direction > 0 && top >= bottom) direction = -1
          if (direction < 0 && top === 0) resolve(found)
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    rowHeight,
  )
  expect(missed).toEqual([])
})

test('a jump far down and back up shows the rows of the place it lands on in the next frame', async ({ page }) => {
  const titles = watchListTitles(page)
  await openApp(page, route)
  const list = topPage(page)
  const scroller = list.locator('.channel__scroll')
  await expect(list.locator('.row').first()).toBeVisible()
  for (let pages = 2; pages <= 3; pages += 1) {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect.poll(() => titles.length).toBe(pages * 20)
    await expect(list.locator('.channel__loading')).toHaveCount(0)
  }
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }))
  await expect.poll(async () => (await drawnRows(list)).some((row) => row.index === 0)).toBe(true)

  // one frame sets the place, the next (its scroll event run) must draw it
  const missed = await scroller.evaluate(
    (element, height) =>
      new Promise<string[]>((resolve) => {
        const rows = element.querySelector('.channel__rows')
        const found: string[] = []
        const places = [40 * height, 0, 30 * height]
        const land = () => {
          const top = element.scrollTop
          const drawn = new Set(Array.from(rows?.children ?? [], (row) => Math.round(Number.parseFloat((row as HTMLElement).style.top) / height)))
          for (let index = Math.floor(top / height); index * height < top + element.clientHeight; index += 1) {
            if (!drawn.has(index)) found.push(`row ${index} at ${top} px`)
          }
          jump()
        }
        const jump = () => {
          const place = places.shift()
          if (place === undefined) return resolve(found)
          element.scrollTop = place
          requestAnimationFrame(land)
        }
        requestAnimationFrame(jump)
      }),
    rowHeight,
  )
  expect(missed).toEqual([])
})
