/*
 * Drives the page stack through its navigation calls, with the real route table, and checks the
 * outcome as the list of paths from the root page up to the top one. The stack is module state
 * shared by the cases, so those that use it begin with reLaunch or launchOver, which sets a known
 * stack whatever ran before. Lifecycle cases mount the app, because hooks find their page by
 * injection during setup, and swap a route's load for a probe that writes its events to an array.
 * That swap changes the shared route row, so a finally block puts the original loader back.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import App from '@/App.vue'
import { buildPagesBeneath, checkedPageUrl, launchOver, navigateBack, navigateTo, navigationIdle, pageStack, parseUrl, pageUrl, reLaunch, redirectTo, type RoutePath } from './navigation'
import { routeTable } from '@/routes'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'

/**
 * Reads the stack afresh at each call, root page first and top page last; queries are left out, so
 * two records of one route look the same here.
 */
const paths = () => pageStack.map((entry) => entry.route.path)

describe('page stack', () => {
  it('pushes, replaces, relaunches and goes back', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/salehouse/index/index')
    await navigateTo('/pages/browse/salehouse/salehouse', { houid: 7, hashcode: 'ab' })
    expect(paths()).toEqual(['/pages/index/index', '/pages/salehouse/index/index', '/pages/browse/salehouse/salehouse'])
    // Query values are held as text: the number 7 passed above comes back as '7'.
    expect(pageStack[2]?.query).toEqual({ houid: '7', hashcode: 'ab' })

    // Only the top entry is exchanged, so the depth stays at three.
    await redirectTo('/pages/all/index/index')
    expect(paths()).toEqual(['/pages/index/index', '/pages/salehouse/index/index', '/pages/all/index/index'])

    // Five is more than the two pages above the root; the count is cut to what can be closed and
    // the root stays.
    await navigateBack(5)
    expect(paths()).toEqual(['/pages/index/index'])

    await navigateTo('/pages/city/index/index')
    await reLaunch('/pages/account/index/index')
    expect(paths()).toEqual(['/pages/account/index/index'])
  })

  it('opens a page once when it is asked for twice before it opened, and again after going back', async () => {
    await reLaunch('/pages/salehouse/index/index')
    const detail = { houid: 7, hashcode: 'ab' }
    // Both calls are made in the same turn, before the first page has opened. The second resolves
    // with false instead of rejecting, so a double tap needs no error handling.
    const [first, second] = await Promise.all([
      navigateTo('/pages/browse/salehouse/salehouse', detail),
      navigateTo('/pages/browse/salehouse/salehouse', detail),
    ])
    expect([first, second]).toEqual([true, false])
    expect(paths()).toEqual(['/pages/salehouse/index/index', '/pages/browse/salehouse/salehouse'])

    // another record, asked for in the same moment, still opens over it
    await Promise.all([navigateTo('/pages/browse/salehouse/salehouse', { houid: 8, hashcode: 'cd' }), navigateTo('/pages/city/index/index')])
    // The query is part of what makes a request a duplicate: houid 8 opens over houid 7 on the
    // same route, and the two different requests land in the order they were made.
    expect(paths()).toEqual(['/pages/salehouse/index/index', '/pages/browse/salehouse/salehouse', '/pages/browse/salehouse/salehouse', '/pages/city/index/index'])

    // Three steps back from four pages leave the root. The same detail must then open again, so
    // the guard against duplicates may not outlast the opening it protects.
    await navigateBack(3)
    expect(await navigateTo('/pages/browse/salehouse/salehouse', detail)).toBe(true)
    expect(paths()).toEqual(['/pages/salehouse/index/index', '/pages/browse/salehouse/salehouse'])
  })

  it('replaces the page once when a replacement is asked for twice before it opened', async () => {
    await reLaunch('/pages/salehouse/index/index')
    await navigateTo('/pages/browses/salehouse/salehouse', { param: 'h-1' })
    const form = { houid: 1, retid: 1 }
    const results = await Promise.all([redirectTo('/pages/browse/salesignup/salesignup', form), redirectTo('/pages/browse/salesignup/salesignup', form)])
    // The results carry the proof here: had the second call replaced the first one's page with an
    // equal one, the paths below would look the same.
    expect(results).toEqual([true, false])
    expect(paths()).toEqual(['/pages/salehouse/index/index', '/pages/browse/salesignup/salesignup'])
    // Once the first replacement has settled, an equal one is accepted again, even though that
    // page is already on top.
    expect(await redirectTo('/pages/browse/salesignup/salesignup', form)).toBe(true)
  })

  it('opens nothing for a path outside the route table, and says so in the log', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Registered as a hook so that the console is restored even when an expectation below throws.
    onTestFinished(() => warnings.mockRestore())
    await reLaunch('/pages/index/index')
    expect(await navigateTo('/pages/browse/comindex/comindex' as RoutePath, { comid: 3 })).toBe(false)
    expect(await navigateTo('/pages/browse/map/map?houid=3' as RoutePath)).toBe(false)
    expect(await redirectTo('/pages/seller/service_buy/service_buy' as RoutePath)).toBe(false)
    expect(paths()).toEqual(['/pages/index/index'])
    // The logged line holds the path alone: neither the comid passed as an object nor the ?houid=3
    // written in the address appears in it.
    expect(warnings.mock.calls.map(([line]: unknown[]) => line)).toEqual([
      'navigation: no page at /pages/browse/comindex/comindex',
      'navigation: no page at /pages/browse/map/map',
      'navigation: no page at /pages/seller/service_buy/service_buy',
    ])
    // an address from a server opens once checked, with its query
    const fromServer = checkedPageUrl('/pages/common/about/about?from=server')
    // Fails the case when the check gives undefined; the if below only narrows the type and would
    // otherwise skip the navigation silently.
    expect(fromServer).toBeDefined()
    if (fromServer) expect(await navigateTo(fromServer)).toBe(true)
    expect(pageStack.at(-1)?.query).toEqual({ from: 'server' })
  })

  it.each([
    ['/pages/browse/salehouse/salehouse?houid=7&hashcode=a%20b', '/pages/browse/salehouse/salehouse?houid=7&hashcode=a%20b'],
    ['pages/index/index', '/pages/index/index'],
    ['/pages/common/about/about?x=%E4%BD%A0', '/pages/common/about/about?x=%E4%BD%A0'],
    ['/pages/browse/comindex/comindex?comid=3', undefined],
    ['/pages/index/index/../../common/about/about', undefined],
    ['https://example.test/pages/index/index', undefined],
    ['', undefined],
  ])('takes an address from outside, %j, only when it is a page of the app', (url, checked) => {
    // An accepted address gets its leading slash if it lacks one, and its escapes stay encoded:
    // a%20b is not turned into a space. Dot segments and a full https address are refused even
    // though they contain the path of a real page.
    expect(checkedPageUrl(url)).toBe(checked)
  })

  it('never goes back below the root page', async () => {
    await reLaunch('/pages/index/index')
    await navigateBack(1)
    expect(paths()).toEqual(['/pages/index/index'])
  })
})

describe('page addresses', () => {
  it('round-trips query values through encoding', () => {
    // Unencoded, this value would be split at its ampersand into param 'a=1' and a second field b.
    const url = pageUrl('/pages/common/scan/scan', { param: 'a=1&b=<b>x</b>,中文' })
    expect(parseUrl(url)).toEqual({ path: '/pages/common/scan/scan', query: { param: 'a=1&b=<b>x</b>,中文' } })
  })

  it('keeps a malformed escape as it is', () => {
    // The last escape has only one hex digit, so decodeURIComponent would throw on it; the raw
    // text is kept instead.
    expect(parseUrl('/pages/x/y?a=%E0%A4%A').query).toEqual({ a: '%E0%A4%A' })
  })
})

describe('route table', () => {
  it('has the 126 routes, the home page first and quitting on back', () => {
    expect(routeTable).toHaveLength(126)
    // A path listed twice would make the set smaller than the table.
    expect(new Set(routeTable.map((row) => row.path)).size).toBe(126)
    expect(routeTable[0]).toMatchObject({ path: '/pages/index/index', quitOnBack: true, window: { titleBar: false, pullDownRefresh: true } })
    expect(routeTable.filter((row) => row.quitOnBack)).toHaveLength(1)
    // The other ten rows have a title, pull-down refresh or both, so changing either on a route
    // can move this count.
    expect(routeTable.filter((row) => row.window.title === '' && !row.window.pullDownRefresh)).toHaveLength(116)
    const titled = Object.fromEntries(routeTable.filter((row) => row.window.title !== '').map((row) => [row.path, row.window.title]))
    expect(titled['/pages/common/housemat/housemat']).toBe('配套设施')
    expect(titled['/pages/common/officemat/officemat']).toBe('写字楼配套')
    expect(titled['/pages/common/housetag/housetag']).toBe('房源特色')
    expect(titled['/pages/city/placelist/placelist']).toBe('Quelmar房产')
  })
})

describe('page lifecycle', () => {
  it('loads with the query, shows, hides under a new page and shows again after back', async () => {
    const events: string[] = []
    const Probe = defineComponent({
      setup() {
        onLoad((query) => events.push(`load ${JSON.stringify(query)}`))
        onShow(() => events.push('show'))
        onHide(() => events.push('hide'))
        onUnload(() => events.push('unload'))
        return () => h('p', 'probe')
      },
    })
    const route = routeTable.find((row) => row.path === '/pages/common/about/about')
    if (!route) throw new Error('route missing')
    const load = route.load
    ;(route as { load: typeof load }).load = async () => ({ default: Probe })
    try {
      const wrapper = mount(App, { attachTo: document.body })
      await reLaunch('/pages/index/index')
      await navigateTo('/pages/common/about/about', { from: 'test' })
      // Lets Vue draw the probe, so that its hooks are registered and run before the next page
      // covers it.
      await nextTick()
      await navigateTo('/pages/all/index/index')
      await navigateBack(1)
      await nextTick()
      await navigateBack(1)
      await nextTick()
      // Being covered gives hide without unload, and coming back gives show without a second load,
      // so the covered page is kept. Leaving the stack from the top gives unload with no hide
      // before it.
      expect(events).toEqual(['load {"from":"test"}', 'show', 'hide', 'show', 'unload'])
      wrapper.unmount()
    } finally {
      ;(route as { load: typeof load }).load = load
    }
  })
})

describe('a page whose code cannot be loaded', () => {
  it('opens nothing and leaves the stack as it was', async () => {
    const route = routeTable.find((row) => row.path === '/pages/common/about/about')
    if (!route) throw new Error('route missing')
    const load = route.load
    ;(route as { load: typeof load }).load = () => Promise.reject(new Error('chunk failed'))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      await reLaunch('/pages/index/index')
      // A failed load is reported through the result and the log; the promise does not reject.
      expect(await navigateTo('/pages/common/about/about')).toBe(false)
      expect(paths()).toEqual(['/pages/index/index'])
      expect(errors.mock.calls.map(([line]: unknown[]) => line)).toEqual(['navigation: the page at /pages/common/about/about could not be loaded'])
    } finally {
      errors.mockRestore()
      ;(route as { load: typeof load }).load = load
    }
  })
})

describe('a page opened over the root page at start-up', () => {
  /** Swaps the views of the home and about routes for probes that write their lifecycle to `events`. */
  function withProbes(events: string[]): () => void {
    const restore: Array<() => void> = []
    for (const [path, name] of [
      ['/pages/index/index', 'root'],
      ['/pages/common/about/about', 'top'],
    ] as const) {
      const route = routeTable.find((row) => row.path === path)
      if (!route) throw new Error('route missing')
      // Declared inside the loop, so each undo function closes over its own route's loader.
      const load = route.load
      const Probe = defineComponent({
        setup() {
          events.push(`${name} setup`)
          onLoad(() => events.push(`${name} load`))
          onShow(() => events.push(`${name} show`))
          onHide(() => events.push(`${name} hide`))
          return () => h('p', name)
        },
      })
      ;(route as { load: typeof load }).load = async () => ({ default: Probe })
      restore.push(() => ((route as { load: typeof load }).load = load))
    }
    return () => restore.forEach((undo) => undo())
  }

  // The navigation has to finish first, as ticks spent before the stack changes would draw nothing
  // new. The two ticks then let Vue draw and let work queued by that drawing run.
  const settle = async () => {
    await navigationIdle()
    await nextTick()
    await nextTick()
  }

  it('draws the addressed page first and builds the root page beneath it later, hidden', async () => {
    const events: string[] = []
    const restore = withProbes(events)
    try {
      const wrapper = mount(App)
      expect(await launchOver('/pages/index/index', '/pages/common/about/about')).toBe(true)
      await settle()
      expect(paths()).toEqual(['/pages/index/index', '/pages/common/about/about'])
      // The root is already listed in the stack, yet none of its code has run: an entry can exist
      // before its view is built.
      expect(events).toEqual(['top setup', 'top load', 'top show'])
      expect(wrapper.find('[data-route="/pages/common/about/about"] .title-bar__back').exists()).toBe(true)

      await buildPagesBeneath()
      await settle()
      // The first three events belong to the top page. The root gets show and then hide although
      // it stays covered, so its hooks see the same order as on a page that was opened first and
      // covered later.
      expect(events.slice(3)).toEqual(['root setup', 'root load', 'root show', 'root hide'])

      await navigateBack(1)
      await settle()
      // Seven events came before: three from the top page and four from the root. Going back adds
      // only show, as the root is already set up and loaded.
      expect(events.slice(7)).toEqual(['root show'])
      wrapper.unmount()
    } finally {
      restore()
    }
  })

  it('builds the root page at once when the user goes back before it was built', async () => {
    const events: string[] = []
    const restore = withProbes(events)
    try {
      const wrapper = mount(App)
      await launchOver('/pages/index/index', '/pages/common/about/about')
      await settle()
      await navigateBack(1)
      await settle()
      expect(paths()).toEqual(['/pages/index/index'])
      // Built on the way back, the root is on top from the start, so no hide follows its show. The
      // top page's leaving writes nothing, because the probe registers no unload hook.
      expect(events).toEqual(['top setup', 'top load', 'top show', 'root setup', 'root load', 'root show'])
      expect(wrapper.find('[data-route="/pages/index/index"]').text()).toContain('root')
      // nothing is left to build: no second load
      await buildPagesBeneath()
      await settle()
      expect(events).toHaveLength(6)
      wrapper.unmount()
    } finally {
      restore()
    }
  })

  it('opens nothing when the addressed path is no page of the app', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    onTestFinished(() => warnings.mockRestore())
    // Starts from a page other than the root that launchOver is given, so a stack wrongly rebuilt
    // on that root would show in the paths.
    await reLaunch('/pages/all/index/index')
    expect(await launchOver('/pages/index/index', '/pages/browse/comindex/comindex' as RoutePath)).toBe(false)
    expect(paths()).toEqual(['/pages/all/index/index'])
    expect(warnings.mock.calls).toEqual([['navigation: no page at /pages/browse/comindex/comindex']])
  })
})
