/*
 * Drives the real page stack and the browser's own history against each other: page calls must
 * show up in the address and in `history.state`, and history moves must close pages or overlays.
 * The stack, `location` and `history` are global and shared by the tests, so a test that binds the
 * history first sets the address or pushes fresh entries, then binds, then opens the initial
 * pages, and hands the unbinding to the test's clean-up. Moves arrive asynchronously, which is why
 * expectations about them poll or wait first. The second group adds an overlay, which occupies an
 * extra entry above its page's own.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { findRoute, navigateBack, navigateTo, pageStack, redirectTo, reLaunch } from './navigation'
import type { PageUrl } from './navigation'
import { addressedPage, bindHistory, holdBackKey, openInitialPages, startLoadingAddressedPage } from './history'

const paths = () => pageStack.map((entry) => entry.route.path)
const homePath = '/pages/index/index'

/** The app at an address, its history bound to the stack as at start-up. */
async function startAt(hash: string): Promise<void> {
  // Replacing the state fires no popstate and adds no entry, so the address is in place before
  // anything listens.
  history.replaceState(null, '', `/${hash}`)
  // Registered before the await, so the listener goes even when opening the pages fails; left
  // bound, it would answer the next test's moves.
  onTestFinished(bindHistory())
  await openInitialPages(homePath)
}

describe('browser history', () => {
  it.each([
    ['#/pages/common/about/about?from=%E5%88%86%E4%BA%AB', [homePath, '/pages/common/about/about'], { from: '分享' }],
    ['#/pages/index/index', [homePath], {}],
    ['#/pages/browse/comindex/comindex?comid=3', [homePath], {}],
    ['#/elsewhere', [homePath], {}],
    ['', [homePath], {}],
  ])('an address %j opens the home page and the addressed page over it', async (hash, stack, query) => {
    await startAt(hash)
    expect(paths()).toEqual(stack)
    // The query belongs to the top page and is decoded. For the comindex address the top page is
    // home, so its `comid=3` appears nowhere and the query is empty.
    expect(pageStack.at(-1)?.query).toEqual(query)
  })

  it('reads only an address that is a page of the app', () => {
    history.replaceState(null, '', '/#/pages/salehouse/index/index?key=%E8%A5%BF%E6%B9%96')
    // The address comes back with its query still percent-encoded, unlike the decoded query on a
    // stack entry.
    expect(addressedPage()).toBe('/pages/salehouse/index/index?key=%E8%A5%BF%E6%B9%96')
    history.replaceState(null, '', '/#/pages/no/such/page')
    expect(addressedPage()).toBeUndefined()
  })

  it('starts fetching the addressed page\'s code before the stack asks for it, and nothing for another address', () => {
    const about = findRoute('/pages/common/about/about')
    if (!about) throw new Error('no about route')
    // Without a mock implementation the spy still runs the real loader; it just counts the calls.
    const load = vi.spyOn(about, 'load')
    history.replaceState(null, '', '/#/pages/common/about/about?from=x')
    startLoadingAddressedPage()
    expect(load).toHaveBeenCalledTimes(1)
    // a page that knows its first data asks for it at the same time
    const saleList = findRoute('/pages/salehouse/index/index')
    // Stubbed, so the early request is counted but not sent.
    const askEarly = vi.spyOn(saleList as { askEarly: () => void }, 'askEarly').mockImplementation(() => undefined)
    history.replaceState(null, '', '/#/pages/salehouse/index/index')
    startLoadingAddressedPage()
    expect(askEarly).toHaveBeenCalledTimes(1)
    history.replaceState(null, '', '/#/pages/no/such/page')
    startLoadingAddressedPage()
    history.replaceState(null, '', '/#/elsewhere')
    startLoadingAddressedPage()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('shows the top page in the address, and the browser\'s back closes it', async () => {
    await startAt('')
    expect(location.hash).toBe(`#${homePath}`)
    await navigateTo('/pages/common/about/about', { from: 'a b' })
    expect(location.hash).toBe('#/pages/common/about/about?from=a%20b')
    await navigateTo('/pages/city/index/index')
    expect(location.hash).toBe('#/pages/city/index/index')

    // the browser's back, as the phone's back key gives it
    history.back()
    // `history.back()` returns before its popstate is delivered, so the stack has to be polled.
    await vi.waitFor(() => expect(paths()).toEqual([homePath, '/pages/common/about/about']))
    expect(location.hash).toBe('#/pages/common/about/about?from=a%20b')

    await navigateBack(1)
    await vi.waitFor(() => expect(location.hash).toBe(`#${homePath}`))
    expect(paths()).toEqual([homePath])
  })

  it('a relaunch leaves one history entry for the one page', async () => {
    await startAt('')
    await navigateTo('/pages/common/about/about')
    await navigateTo('/pages/city/index/index')
    await reLaunch('/pages/account/index/index')
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/account/index/index'))
    // `appDepth` is the page's index in the stack: home 0, about 1, city 2. Back at 0, the
    // relaunch has reused the bottom entry instead of adding a fourth.
    expect(history.state).toEqual({ appDepth: 0 })
    expect(paths()).toEqual(['/pages/account/index/index'])
  })
})

const aboutPath = '/pages/common/about/about'
const cityPath = '/pages/city/index/index'
const accountPath = '/pages/account/index/index'
/** the entry of whatever the browser showed before the app */
const outside = { outside: true }

/**
 * The app with these pages opened over the home page, above an entry that is not the app's,
 * and the history moving after `go` returns, as a browser's does. Resolves the unbinding.
 */
async function openOverOutside(...urls: PageUrl[]): Promise<() => void> {
  // Bound before the spy takes its place on `history`; the delayed callback would otherwise call
  // the spy again.
  const go = history.go.bind(history)
  const moveLater = vi.spyOn(history, 'go').mockImplementation((delta) => void setTimeout(() => go(delta)))
  onTestFinished(() => moveLater.mockRestore())
  history.pushState(outside, '', '/')
  // The app's bottom page takes over this second entry, which leaves the outside one directly
  // beneath it.
  history.pushState(null, '', '/')
  const unbind = bindHistory()
  onTestFinished(unbind)
  await openInitialPages(homePath)
  for (const url of urls) await navigateTo(url)
  return unbind
}

/** The state of the entry beneath the current one, as the browser holds it (the app no longer listening). */
async function entryBeneath(unbind: () => void): Promise<unknown> {
  // Unbinding first keeps the app from reacting to the step back, so this belongs at the end of a
  // test. The clean-up calls the same function again later.
  unbind()
  const arrived = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
  history.back()
  await arrived
  return history.state
}

/** Lets the history's pending moves and the stack's queue run out. */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20))

describe('an overlay holding the back key', () => {
  it.each([
    ['the root page', [], outside],
    ['a page above it', [aboutPath], { appDepth: 0 }],
  ] as const)('on %s the back key closes the overlay only, and the next back key goes on as before', async (_where, urls, beneathPage) => {
    const unbind = await openOverOutside(...urls)
    const pages = paths()
    const { hash } = location
    const pageState: unknown = history.state
    const close = vi.fn()
    holdBackKey(close)
    // The overlay's entry copies its page's state and address: over the about page it is `{
    // appDepth: 1, overlay: true }`. With the depth unchanged, leaving it closes no page.
    expect(history.state).toEqual({ ...(pageState as object), overlay: true })
    expect(location.hash).toBe(hash)

    history.back()
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1))
    // Gives a wrong extra move time to arrive before the stack is checked for having stayed the
    // same.
    await settled()
    expect(paths()).toEqual(pages)
    expect(history.state).toEqual(pageState)
    expect(location.hash).toBe(hash)
    // Finding the expected entry one step down shows that the overlay left no spare entry, which
    // would cost the user an extra back key.
    expect(await entryBeneath(unbind)).toEqual(beneathPage)
  })

  it('closed by the user, leaves its entry, then runs what follows, which may open a page', async () => {
    await openOverOutside(aboutPath)
    const close = vi.fn()
    const release = holdBackKey(close)
    const statesSeen: unknown[] = []
    release(() => {
      statesSeen.push(history.state)
      void navigateTo(cityPath)
    })
    // The step off the overlay's entry is still pending here. A page opened now would be pushed
    // above that entry, so the follow-up has to wait.
    expect(statesSeen).toEqual([])
    await vi.waitFor(() => expect(paths()).toEqual([homePath, aboutPath, cityPath]))
    expect(statesSeen).toEqual([{ appDepth: 1 }])
    // An overlay that releases the key has closed itself and is not told to close again.
    expect(close).not.toHaveBeenCalled()
    expect(history.state).toEqual({ appDepth: 2 })

    // one back key per page, as without the overlay
    history.back()
    await vi.waitFor(() => expect(paths()).toEqual([homePath, aboutPath]))
    expect(location.hash).toBe(`#${aboutPath}`)
    history.back()
    await vi.waitFor(() => expect(paths()).toEqual([homePath]))
    expect(location.hash).toBe(`#${homePath}`)
  })

  it('a page closed from code while its entry is being left still hears the release\'s follow-up, in order', async () => {
    const unbind = await openOverOutside(aboutPath)
    const release = holdBackKey(vi.fn())
    const statesSeen: unknown[] = []
    release(() => statesSeen.push(history.state))
    await navigateBack(1)
    // Two moves are queued, overlay to about and about to home. Seeing depth 1 proves the
    // follow-up ran between them.
    await vi.waitFor(() => expect(statesSeen).toEqual([{ appDepth: 1 }]))
    await settled()
    expect(paths()).toEqual([homePath])
    expect(location.hash).toBe(`#${homePath}`)
    expect(history.state).toEqual({ appDepth: 0 })
    expect(await entryBeneath(unbind)).toEqual(outside)
  })

  it.each([
    ['a page opened', () => navigateTo(cityPath), [homePath, aboutPath, cityPath], `#${cityPath}`, { appDepth: 2 }, { appDepth: 1 }],
    ['the page replaced', () => redirectTo(cityPath), [homePath, cityPath], `#${cityPath}`, { appDepth: 1 }, { appDepth: 0 }],
    ['the page closed', () => navigateBack(1), [homePath], `#${homePath}`, { appDepth: 0 }, outside],
    ['a relaunch', () => reLaunch(accountPath), [accountPath], `#${accountPath}`, { appDepth: 0 }, outside],
  ] as const)('%s from code closes the overlay, and its entry goes with it', async (_change, change, pages, hash, state, beneath) => {
    // With home at 0 and about at 1, an opened page ends at depth 2 with a plain `{ appDepth: 1 }`
    // beneath, so it took the overlay's entry.
    const unbind = await openOverOutside(aboutPath)
    const close = vi.fn()
    const release = holdBackKey(close)
    await change()
    await settled()
    expect(close).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(pages)
    expect(location.hash).toBe(hash)
    expect(history.state).toEqual(state)
    // the overlay closing late moves nothing
    const then = vi.fn()
    // The hold has already ended, so a late release runs its follow-up at once and must not step
    // back, which would leave the current page.
    release(then)
    expect(then).toHaveBeenCalledTimes(1)
    await settled()
    expect(history.state).toEqual(state)
    expect(await entryBeneath(unbind)).toEqual(beneath)
  })

  it('a second hold closes the first overlay and takes over its entry', async () => {
    await openOverOutside(aboutPath)
    const closeFirst = vi.fn()
    const closeSecond = vi.fn()
    const releaseFirst = holdBackKey(closeFirst)
    const entries = history.length
    holdBackKey(closeSecond)
    expect(closeFirst).toHaveBeenCalledTimes(1)
    // An unchanged length means the second hold reused the entry; one back key then suffices for
    // both overlays.
    expect(history.length).toBe(entries)

    const then = vi.fn()
    releaseFirst(then)
    expect(then).toHaveBeenCalledTimes(1)
    await settled()
    expect(history.state).toEqual({ appDepth: 1, overlay: true })

    history.back()
    await vi.waitFor(() => expect(closeSecond).toHaveBeenCalledTimes(1))
    await settled()
    expect(closeFirst).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual([homePath, aboutPath])
    expect(history.state).toEqual({ appDepth: 1 })
  })

  it('taken while the history still moves, writes its entry once the move has arrived', async () => {
    const unbind = await openOverOutside(aboutPath)
    // Resolves while the delayed `go` is still pending, so the browser still stands on the about
    // page's entry when the hold is taken.
    await navigateBack(1)
    const close = vi.fn()
    holdBackKey(close)
    await vi.waitFor(() => expect(history.state).toEqual({ appDepth: 0, overlay: true }))
    expect(location.hash).toBe(`#${homePath}`)

    history.back()
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1))
    await settled()
    expect(history.state).toEqual({ appDepth: 0 })
    expect(await entryBeneath(unbind)).toEqual(outside)
  })

  it('a forward step onto a closed overlay\'s entry steps back off it', async () => {
    await openOverOutside(aboutPath)
    const close = vi.fn()
    holdBackKey(close)
    history.back()
    await vi.waitFor(() => expect(history.state).toEqual({ appDepth: 1 }))
    history.forward()
    // The state already reads `{ appDepth: 1 }` before the forward step arrives, so polling alone
    // would pass too early.
    await settled()
    await vi.waitFor(() => expect(history.state).toEqual({ appDepth: 1 }))
    expect(close).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual([homePath, aboutPath])
  })
})
