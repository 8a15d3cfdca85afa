/*
 * Drives the object returned by `createHomePage` without rendering a component: a recording frame
 * stands in for the page's surroundings, the msw demo server answers the requests, and assertions
 * read `page.data`, the recorder and `pageStack`. The request tests store a sub-site first, since
 * `onLoad` reads it once to build the endpoint that later pull-downs reuse. The tap tests mostly
 * skip `onLoad`, because navigation, scanning and clearing need no reply; sharing does, as it
 * waits for the site record. Platform services are global, so a test that replaces one also
 * registers its restoration.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { demoServer } from '@demo/node'
import { serverUrls } from '@/config/serverUrls'
import { readCitySubsite, writeCitySubsite } from '@/services/citySubsite'
import { setStoredText } from '@/platform/storage'
import { pageStack, reLaunch } from '@/platform/navigation'
import { browserDevice, DeviceUnavailableError, useDeviceService, type DeviceService } from '@/platform/device'
import { browserSocial, useSocialService, type ShareRequest } from '@/platform/social'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { recordRequests } from '@/testing/requests'
import { pageFrameOf, type PageFrame } from '@/platform/pageFrame'
import { shareTargets } from '@/services/share/shareSheet'
import { chooseShareTarget, shareSheetState } from '@/services/share/shareSheetState'
import { createHomePage, isFlagSet, strips } from './home'

/**
 * Order matters: `loadAll` starts the site record, then the advertisements, then the strips in the
 * order of `strips`, and each posts before its first await. The recorded calls are compared with
 * this list index by index.
 */
const actions = ['getwebparameter', 'getadlist', 'gettopsalehouse', 'getbestsalehouse', 'getbestlethouse']

/**
 * Only the three frame methods under observation are replaced; the rest, `bind` among them, come
 * from the frame of no page. The counters live in `record`, which the closures mutate, so a test
 * can read it at any moment during a load.
 */
function recordingFrame() {
  const record = { titles: [] as string[], busy: [] as boolean[], stops: 0 }
  const plain = pageFrameOf(undefined)
  const frame: PageFrame = {
    ...plain,
    setTitle: (text) => void record.titles.push(text),
    withBusy: (work) => {
      record.busy.push(true)
      // `finally` records the false after a rejected request as well as a fulfilled one, so
      // `[true, false]` means one busy period that opened and closed.
      return plain.withBusy(work).finally(() => void record.busy.push(false))
    },
    stopPullDownRefresh: () => void (record.stops += 1),
  }
  return { record, frame }
}

/** The home endpoint answers each action with the given reply (a function of the action). */
function answerHome(reply: (action: string) => Response) {
  // A handler added with `use` is tried before the demo server's own. The leading `*` also covers
  // a sub-site segment, so the same handler serves `/25/public/app/index.aspx`. The action is read
  // from the form-encoded body, as all five requests share one address.
  demoServer.use(
    http.post('*/public/app/index.aspx', async ({ request }) => reply(new URLSearchParams(await request.text()).get('action') ?? '')),
  )
}

/**
 * Flattens the stack to comparable strings. The `?` is added only when the query has keys, so a
 * plain page compares equal to its bare path.
 */
const paths = () => pageStack.map((entry) => entry.route.path + (Object.keys(entry.query).length ? `?${new URLSearchParams(entry.query)}` : ''))

function useDevice(overrides: Partial<DeviceService>) {
  const calls = { opened: [] as string[] }
  // Overrides come last, so a test may replace `openURL` too. By default it records the address
  // and opens nothing.
  useDeviceService({ ...browserDevice, openURL: async (url) => void calls.opened.push(url), ...overrides })
  onTestFinished(() => void useDeviceService(browserDevice))
  return calls
}

describe('home page requests', () => {
  // "0" is a stored sub-site like any other and gets its own path segment; only the empty text
  // leaves the segment out.
  it.each([
    ['nothing stored', undefined, '/public/app/index.aspx'],
    ['"25"', '25', '/25/public/app/index.aspx'],
    ['"0"', '0', '/0/public/app/index.aspx'],
  ])('with %s the five requests go to <rooturl>%s', async (_case, subid, path) => {
    if (subid !== undefined) writeCitySubsite({ subid, placeid: '', webname: '' })
    const calls = recordRequests()
    const page = createHomePage(recordingFrame().frame)
    await page.onLoad()
    await flushPromises()
    expect(calls.map((call) => call.url)).toEqual(actions.map(() => serverUrls.rooturl + path))
    expect(calls.map((call) => call.body)).toEqual(actions.map((action) => `action=${action}`))
  })

  // Without encoding, the slash in `a/b c` would split the sub-site into two path segments.
  it('URL-encodes a stored sub-site in the path', async () => {
    writeCitySubsite({ subid: 'a/b c', placeid: '', webname: '' })
    const calls = recordRequests()
    await createHomePage(recordingFrame().frame).onLoad()
    expect(calls[0]?.url).toBe(`${serverUrls.rooturl}/a%2Fb%20c/public/app/index.aspx`)
  })

  it('shows the sub-site: name, city, title, slides and the three strips with their badges', async () => {
    writeCitySubsite({ subid: '25', placeid: '330100', webname: '杭州房产网' })
    const { record, frame } = recordingFrame()
    const page = createHomePage(frame)
    await page.onLoad()
    expect(page.data.web.webname).toBe('杭州房产网')
    expect(page.data.cityname).toBe('杭州')
    expect(record.titles).toEqual(['杭州房产网'])
    // One pair for five requests: only the site record goes through `withBusy`, the lists go
    // through `bind`.
    expect(record.busy).toEqual([true, false])
    expect(page.data.adlist.length).toBeGreaterThan(0)
    for (const strip of strips) expect(page.data[strip.key].length).toBeGreaterThan(0)
    // Both kinds of strip matter here: a list with only flagged cards could not show that
    // `flagged` is read per row, which the next assertion covers with an unflagged card.
    expect(page.data.topsalehouse.every((card) => card.flagged)).toBe(true)
    expect(page.data.bestsalehouse.some((card) => !card.flagged)).toBe(true)
  })

  // The fallback name goes to the title alone, while `data.web` keeps the empty text as received.
  // The status is the text '1' here and the number 1 for the lists, and both must be accepted. The
  // lists arrive without a `list` field and become empty arrays.
  it('an empty webname leaves the header name empty and titles the page "Quelmar房产"', async () => {
    answerHome((action) => HttpResponse.json(action === 'getwebparameter' ? { status: '1', web: { webname: '', cityname: '杭州' } } : { status: 1 }))
    const { record, frame } = recordingFrame()
    const page = createHomePage(frame)
    await page.onLoad()
    expect(page.data.web.webname).toBe('')
    expect(page.data.cityname).toBe('杭州')
    expect(record.titles).toEqual(['Quelmar房产'])
    expect(page.data.topsalehouse).toEqual([])
  })

  // The first case carries a usable record and list, so it shows that status 0 alone discards
  // them. The third passes the status check, and its wrong shapes then read as empty: `web` gives
  // an empty city name, which falls back to the prompt, and a `list` that is no array gives no
  // rows.
  it.each([
    ['status 0', () => HttpResponse.json({ status: 0, errMsg: '分站不存在', web: { webname: 'x', cityname: 'x' }, list: [{ houid: '1' }] })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['lists and records of the wrong shape', () => HttpResponse.json({ status: 1, web: 'x', list: { houid: 1 } })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s changes nothing and never throws', async (_case, reply) => {
    const lines = recordLog()
    answerHome(reply)
    const { record, frame } = recordingFrame()
    const page = createHomePage(frame)
    await page.onLoad()
    expect(page.data.cityname).toBe('切换城市')
    expect(page.data.adlist).toEqual([])
    for (const strip of strips) expect(page.data[strip.key]).toEqual([])
    expect(record.busy).toEqual([true, false])
    // Three lines for five failures: the site record, the advertisements and the `topsalehouse`
    // strip go through `callServer`, while the other two strips are posted as quiet and swallow a
    // transport failure.
    if (_case === 'a network failure') expect(lines.filter((line) => line.startsWith('调用接口失败'))).toHaveLength(3)
  })

  it('a pull-down sends the five requests again and ends the indicator when all have ended', async () => {
    const calls = recordRequests()
    const { record, frame } = recordingFrame()
    const page = createHomePage(frame)
    await page.onLoad()
    const refreshing = page.onPullDownRefresh()
    // Checked before awaiting: the call has returned its promise with the requests still pending,
    // so a stop recorded here would mean the indicator ended too early.
    expect(record.stops).toBe(0)
    await refreshing
    expect(record.stops).toBe(1)
    expect(calls.map((call) => call.fields.action)).toEqual([...actions, ...actions])
  })

  // Text and number differ on zero: '0' is a non-empty text and counts as set, 0 does not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('flag %j counts as set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })
})

describe('home page taps', () => {
  // An empty `comid` and "0" both mean no agency to open, so the stack must stay at the single
  // page that `reLaunch` put there.
  it.each([
    ['absent', '', false],
    ['"0"', '0', false],
    ['"7"', '7', true],
  ])('a slide with comid %s opens the agency page: %s', async (_case, comid, opens) => {
    await reLaunch('/pages/index/index')
    await createHomePage(recordingFrame().frame).goSlide({ comid, adfile: '' })
    expect(paths()).toEqual(opens ? ['/pages/index/index', `/pages/browse/company/company?comid=${comid}`] : ['/pages/index/index'])
  })

  it('a tile opens its detail page with houid and hashcode, which arrive whole', async () => {
    await reLaunch('/pages/index/index')
    const page = createHomePage(recordingFrame().frame)
    // `strips[2]` is the letting strip, whose detail route differs from the other two. The
    // hashcode holds `&`, `=` and `/`, which would break the query apart if `pageUrl` did not
    // escape them.
    await page.goDetail(strips[2]!, { houid: '12', hashcode: 'a&b=c/d', src: '', basic: '', price: '', flagged: false })
    expect(pageStack.at(-1)?.route.path).toBe('/pages/browse/lethouse/lethouse')
    expect(pageStack.at(-1)?.query).toEqual({ houid: '12', hashcode: 'a&b=c/d' })
  })

  it('"清除缓存" empties local storage, closes the drawer and says "清除成功"', () => {
    const dialogs = recordDialogs()
    writeCitySubsite({ subid: '25', placeid: '330100', webname: '杭州房产网' })
    setStoredText('buyUserid', '8')
    const page = createHomePage(recordingFrame().frame)
    // The drawer is opened first because `showLeft` starts as false; otherwise the later check
    // would pass without `goClear` doing anything.
    page.goLeft()
    page.goClear()
    expect(localStorage.length).toBe(0)
    expect(readCitySubsite().subid).toBe('')
    expect(page.data.showLeft).toBe(false)
    expect(dialogs.toasts).toEqual([{ title: '清除成功', icon: 'none', duration: 1500 }])
  })

  it.each([
    ['https://m.example.test/a?b=1', 'browser'],
    ['HTTP://m.example.test/', 'scan page'],
    [' https://m.example.test/', 'scan page'],
    ['httpfoo', 'scan page'],
    ['a+b <b>x</b>&param=2 #3%', 'scan page'],
  ])('a scanned "%s" opens in the %s', async (text, where) => {
    await reLaunch('/pages/index/index')
    const device = useDevice({ scanCode: async () => text })
    await createHomePage(recordingFrame().frame).goScan()
    if (where === 'browser') {
      expect(device.opened).toEqual([text])
      expect(pageStack).toHaveLength(1)
    } else {
      expect(device.opened).toEqual([])
      expect(pageStack.at(-1)?.route.path).toBe('/pages/common/scan/scan')
      expect(pageStack.at(-1)?.query).toEqual({ param: text })
    }
  })

  // `goScan` catches any rejection of `scanCode` alike, so a cancel and a missing scanner both end
  // without toast, dialog or navigation.
  it('a cancelled scan, or a device without a scanner, does nothing', async () => {
    await reLaunch('/pages/index/index')
    const dialogs = recordDialogs()
    useDevice({ scanCode: async () => Promise.reject(new Error('cancel')) })
    const page = createHomePage(recordingFrame().frame)
    await page.goScan()
    expect(dialogs.toasts).toEqual([])
    useDevice({ scanCode: async () => Promise.reject(new DeviceUnavailableError('scanner')) })
    await page.goScan()
    expect(dialogs.toasts).toEqual([])
    expect(dialogs.modals).toEqual([])
    expect(pageStack).toHaveLength(1)
  })

  it('"分享推荐" waits for the site record, then shares the site with the home titles', async () => {
    const sent: ShareRequest[] = []
    useSocialService({ share: async (request) => void sent.push(request), login: browserSocial.login })
    onTestFinished(() => void useSocialService(browserSocial))
    writeCitySubsite({ subid: '25', placeid: '330100', webname: '杭州房产网' })
    // Only the site record fails here. `webArrived` therefore stays false although the other four
    // requests succeed, and `goShare` returns before loading the sheet.
    answerHome((action) => (action === 'getwebparameter' ? HttpResponse.error() : HttpResponse.json({ status: 1 })))
    const page = createHomePage(recordingFrame().frame)
    await page.onLoad()
    await page.goShare()
    expect(shareSheetState.shown).toBe(false)

    // Drops the failing handler, so the second load reaches the demo server's own reply and the
    // same page object can now share.
    demoServer.resetHandlers()
    await page.onLoad()
    await page.goShare()
    expect(shareSheetState).toMatchObject({ shown: true, targets: shareTargets })
    chooseShareTarget(0)
    // The choice returns before the share request has been sent; pending promises must run before
    // `sent` is read.
    await flushPromises()
    const web = page.data.web
    // `goShare` hands over the bracketed site name as its title, yet for this target the request
    // carries `metadesc` as both title and summary.
    expect(sent).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: `${web.weburl}touch/`, title: web.metadesc, summary: web.metadesc, imageUrl: web.applogo },
    ])
  })
})
