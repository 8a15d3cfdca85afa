/*
 * Drives the city choice, the city page and the province page through their page objects, without
 * drawing anything. The demo server answers by default, and a test that needs a failure or
 * malformed data puts its own handler in front before it loads the page. Results are read from
 * three places: the stored sub-site, the page stack and the data of the page object. Recorded
 * requests pin down what is sent.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { readCitySubsite, writeCitySubsite } from '@/services/citySubsite'
import { navigateTo, pageStack, reLaunch } from '@/platform/navigation'
import { recordRequests } from '@/testing/requests'
import { pageFrameOf } from '@/platform/pageFrame'
import { createCityPage, createPlacelistPage, goCity, nationwideEntry } from './city'

const stackPaths = () => pageStack.map((entry) => entry.route.path)

describe('city choice', () => {
  it.each([
    ['"全国"', nationwideEntry, { subid: '0', placeid: '', webname: 'Quelmar房产' }],
    ['a city whose id is "0"', { id: '0', placeid: '330100', name: '杭州' }, { subid: '0', placeid: '', webname: 'Quelmar房产' }],
    ['杭州', { id: '25', placeid: '330100', name: '杭州' }, { subid: '25', placeid: '330100', webname: '杭州房产网' }],
  ])('choosing %s stores its sub-site and relaunches at the home page', async (_case, entry, stored) => {
    // Another city is stored first, so the expected values can only come from the choice itself;
    // the two nationwide cases also show that the old place id is emptied rather than left behind.
    writeCitySubsite({ subid: '18', placeid: '310100', webname: '上海房产网' })
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/city/index/index')
    // Three pages are stacked before the choice, so the single home entry expected below proves
    // that the others were dropped and not merely covered.
    await navigateTo('/pages/city/placelist/placelist', { pid: '33' })
    await goCity(entry)
    expect(readCitySubsite()).toEqual(stored)
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })
})

describe('city page', () => {
  it('sends the hot list and the four letter groups at once and fills each section', async () => {
    // Recording has to start before the load, or the first requests would be missed.
    const calls = recordRequests()
    const page = createCityPage(pageFrameOf(undefined))
    await page.onLoad()
    // Whole bodies are compared in order, so the order of the requests and of the fields within
    // each one is fixed too.
    expect(calls.map((call) => call.body)).toEqual([
      'action=gethotcitylist',
      'action=getplacelist&whereKey=1',
      'action=getplacelist&whereKey=2',
      'action=getplacelist&whereKey=3',
      'action=getplacelist&whereKey=4',
    ])
    expect(calls.every((call) => call.url.endsWith('/public/app/city/index.aspx'))).toBe(true)
    expect(page.data.hotcitylist).toContainEqual({ id: '25', placeid: '330100', name: '杭州' })
    for (const list of [page.data.citylist1, page.data.citylist2, page.data.citylist3, page.data.citylist4]) expect(list.length).toBeGreaterThan(0)
    // An entry of a letter group carries only id and name, unlike a hot city, which also has a
    // place id.
    expect(page.data.citylist4).toContainEqual({ id: '33', name: '浙江省' })
  })

  it('a failed or empty reply leaves its own section empty and the others unaffected', async () => {
    demoServer.use(
      http.post('*/public/app/city/index.aspx', async ({ request }) => {
        const fields = new URLSearchParams(await request.text())
        // Success without a list: the section must end up empty instead of failing the load.
        if (fields.get('action') === 'gethotcitylist') return HttpResponse.json({ status: 1 })
        // The refused reply carries an entry on purpose, to show that the status decides and the
        // list is then ignored.
        if (fields.get('whereKey') === '2') return HttpResponse.json({ status: 0, errMsg: '出错了', list: [{ id: '1', name: 'x' }] })
        if (fields.get('whereKey') === '3') return HttpResponse.error()
        // Groups 1 and 4 get this reply. It shows three tolerances at once: a status sent as text
        // counts as success, the number 9 becomes the text '9', and an entry that is not a record
        // is dropped.
        return HttpResponse.json({ status: '1', list: [{ id: 9, name: '测试省' }, 'junk'] })
      }),
    )
    const page = createCityPage(pageFrameOf(undefined))
    await page.onLoad()
    expect(page.data.hotcitylist).toEqual([])
    expect(page.data.citylist1).toEqual([{ id: '9', name: '测试省' }])
    expect(page.data.citylist2).toEqual([])
    expect(page.data.citylist3).toEqual([])
    expect(page.data.citylist4).toEqual([{ id: '9', name: '测试省' }])
  })

  it('leaves out the entries without a name, on both pages', async () => {
    // One handler answers every request of both pages with the same list. A name that is an object
    // counts as no name, just like the empty text, so of three entries only 杭州 remains.
    demoServer.use(
      http.post('*/public/app/city/index.aspx', () =>
        HttpResponse.json({ status: 1, list: [{ id: '7', placeid: '1', name: { text: '宁波' } }, { id: '25', placeid: '330100', name: '杭州' }, { id: '8', name: '' }] }),
      ),
    )
    const cityPage = createCityPage(pageFrameOf(undefined))
    await cityPage.onLoad()
    expect(cityPage.data.hotcitylist).toEqual([{ id: '25', placeid: '330100', name: '杭州' }])
    expect(cityPage.data.citylist1).toEqual([{ id: '25', name: '杭州' }])
    const placelist = createPlacelistPage(pageFrameOf(undefined))
    await placelist.onLoad({ pid: '33' })
    expect(placelist.data.citylist).toEqual([{ id: '25', placeid: '330100', name: '杭州' }])
  })

  it('a province opens its province page with pid', async () => {
    await reLaunch('/pages/city/index/index')
    // The page is never loaded here: opening a province depends only on the entry passed in.
    await createCityPage(pageFrameOf(undefined)).goPlacelist({ id: '33', name: '浙江省' })
    expect(pageStack.at(-1)?.route.path).toBe('/pages/city/placelist/placelist')
    expect(pageStack.at(-1)?.query).toEqual({ pid: '33' })
  })
})

describe('province page', () => {
  // A missing pid and an empty one are both sent as '0', for which the demo server has no cities.
  it.each([
    [{}, '0', 0],
    [{ pid: '' }, '0', 0],
    [{ pid: '33' }, '33', 3],
  ])('opened with %j asks for the cities of pid %s', async (query, pid, count) => {
    const calls = recordRequests()
    const page = createPlacelistPage(pageFrameOf(undefined))
    await page.onLoad(query)
    expect(calls.map((call) => call.fields)).toEqual([{ action: 'getcitylist', pid }])
    expect(page.data.citylist).toHaveLength(count)
  })

  // The first case installs no handler, so the demo server itself answers for pid 999; the other
  // two replace its answer.
  it.each([
    ['an unknown province', () => undefined],
    ['a refused reply', () => demoServer.use(http.post('*/public/app/city/index.aspx', () => HttpResponse.json({ status: 0, errMsg: '出错了' })))],
    ['a failure in transport', () => demoServer.use(http.post('*/public/app/city/index.aspx', () => HttpResponse.error()))],
  ])('after %s it has answered with no city, for the page to show its empty state', async (_case, answer) => {
    answer()
    const page = createPlacelistPage(pageFrameOf(undefined))
    // Before the load the list is empty as well, so only this flag tells "not answered yet" from
    // "no city found"; it must turn true even when the request fails.
    expect(page.data.answered).toBe(false)
    await page.onLoad({ pid: '999' })
    expect(page.data).toEqual({ citylist: [], answered: true })
  })
})
