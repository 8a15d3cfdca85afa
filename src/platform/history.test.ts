import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { findRoute, navigateBack, navigateTo, pageStack, reLaunch } from './navigation'
import { addressedPage, bindHistory, openInitialPages, startLoadingAddressedPage } from './history'

const paths = () => pageStack.map((entry) => entry.route.path)
const homePath = '/pages/index/index'

/** The app at an address, its history bound to the stack as at start-up. */
async function startAt(hash: string): Promise<void> {
  history.replaceState(null, '', `/${hash}`)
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
    expect(pageStack.at(-1)?.query).toEqual(query)
  })

  it('reads only an address that is a page of the app', () => {
    history.replaceState(null, '', '/#/pages/salehouse/index/index?key=%E8%A5%BF%E6%B9%96')
    expect(addressedPage()).toBe('/pages/salehouse/index/index?key=%E8%A5%BF%E6%B9%96')
    history.replaceState(null, '', '/#/pages/no/such/page')
    expect(addressedPage()).toBeUndefined()
  })

  it('starts fetching the addressed page\'s code before the stack asks for it, and nothing for another address', () => {
    const about = findRoute('/pages/common/about/about')
    if (!about) throw new Error('no about route')
    const load = vi.spyOn(about, 'load')
    history.replaceState(null, '', '/#/pages/common/about/about?from=x')
    startLoadingAddressedPage()
    expect(load).toHaveBeenCalledTimes(1)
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
    expect(history.state).toEqual({ appDepth: 0 })
    expect(paths()).toEqual(['/pages/account/index/index'])
  })
})
