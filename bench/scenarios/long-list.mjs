// The long list: the sale house list with 2,000 rows loaded, scrolled for a fixed time as a
// finger would, frame by frame, beside a plain list of 2,000 rows scrolled the same way. The
// real-server build first; the demo build's figures apart.
import { traceFrames } from '../support/frameTrace.mjs'
import { frameFigures, scrollFrames } from '../support/scrolling.mjs'

export const title = 'Long list: 2,000 loaded rows scrolled for 6 s, beside a plain list'

const route = '/pages/salehouse/index/index'
const targetRows = 2000
const scrollSeconds = 6

/** Pages the list on by scrolling to its end until it holds `targetRows` rows. */
async function loadRows(list) {
  let loaded = 0
  while (loaded < targetRows) {
    loaded = await list.evaluate(
      (element, before) =>
        new Promise((resolve, reject) => {
          const rows = element.querySelector('.channel__rows')
          const count = () => {
            const row = rows?.querySelector('.row')
            return rows && row ? Math.round(rows.offsetHeight / row.offsetHeight) : 0
          }
          const giveUp = Date.now() + 30000
          element.scrollTo({ top: element.scrollHeight })
          const wait = () => {
            const now = count()
            if (now > before) resolve(now)
            else if (Date.now() > giveUp) reject(new Error(`the list stopped at ${now} rows`))
            else setTimeout(wait, 20)
          }
          wait()
        }),
      loaded,
    )
  }
  return loaded
}

async function channelList(bench, build) {
  const page = await bench.openPage(route, { build, content: `[data-route="${route}"] .row__title` })
  const list = page.locator(`section.page[data-route="${route}"] .channel__scroll`)
  await page.contentPainted()
  const loadStart = Date.now()
  const rows = await loadRows(list)
  const loadMs = Date.now() - loadStart
  const scroll = () => scrollFrames(list, scrollSeconds)
  // BENCH_TRACE: where the frames of the real build's scroll went
  const frames = await (build === 'real' ? traceFrames(page, 'long-list-scroll', scroll) : scroll())
  const elements = await list.evaluate((element) => element.querySelectorAll('.channel__rows > .row').length)
  await page.context().close()
  return { rows, loadMs, frames, elements }
}

export default async function run(bench) {
  const real = await channelList(bench, 'real')
  const plainPage = await bench.openUrl(bench.plainListUrl, { content: '.plain-row' })
  await plainPage.contentPainted()
  const plain = await traceFrames(plainPage, 'long-list-plain-scroll', () => scrollFrames(plainPage.locator('.plain-list'), scrollSeconds))
  await plainPage.context().close()
  const demo = await channelList(bench, 'demo')
  return {
    'rows loaded': real.rows,
    'loading them, 100 pages (ms)': real.loadMs,
    'row elements drawn': real.elements,
    ...frameFigures(bench, real.frames, 'sale list: '),
    ...frameFigures(bench, plain, 'plain list: '),
    'demo build: rows loaded': demo.rows,
    ...frameFigures(bench, demo.frames, 'demo build: sale list: '),
  }
}
