/*
 * Mounts the whole app, walks to the all-services page and checks what its footer and its links do
 * to the page stack. The cases start from openAllServices, which leaves three pages stacked, so a
 * relaunch shows as a single remaining path and a push as a fourth one. The stack is module state,
 * which is why the walk begins with a relaunch.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { navigateTo, navigationIdle, pageStack, reLaunch } from '@/platform/navigation'

const stackPaths = () => pageStack.map((entry) => entry.route.path)

async function openAllServices() {
  const wrapper = mount(App, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/salehouse/index/index')
  await navigateTo('/pages/all/index/index')
  await flushPromises()
  // Lookups go through this section, so a footer drawn by another stacked page cannot enter the
  // counts.
  const page = wrapper.find('section.page[data-route="/pages/all/index/index"]')
  return { wrapper, page }
}

describe('all-services page', () => {
  it('its footer lights nothing and shows its own centre picture', async () => {
    const { page } = await openAllServices()
    const pictures = page.findAll('.footer-bar img').map((img) => img.attributes('src')?.replace(/^.*\/static\//, ''))
    expect(pictures).toEqual(['foot/f10.png', 'foot/f20.png', 'foot/f51.png', 'foot/f30.png', 'foot/f40.png'])
    expect(page.findAll('.footer-bar__item--lit')).toHaveLength(0)
  })

  it.each([
    [0, '/pages/index/index'],
    [1, '/pages/salehouse/index/index'],
    [2, '/pages/index/index'],
    [3, '/pages/lethouse/index/index'],
    [4, '/pages/account/index/index'],
  ])('footer item %i relaunches at %s', async (index, route) => {
    const { page } = await openAllServices()
    await page.findAll('.footer-bar button')[index]?.trigger('click')
    // The click only starts the navigation, so the stack is read once that has settled. If the
    // button were absent, the optional call would skip the click and three paths would remain,
    // failing the check.
    await navigationIdle()
    expect(stackPaths()).toEqual([route])
  })

  it('a link pushes its channel list over the page', async () => {
    const { page } = await openAllServices()
    const links = page.findAll('.all-link')
    expect(links.map((link) => link.text())).toContain('商铺转让')
    await links.find((link) => link.text() === '商铺转让')?.trigger('click')
    await navigationIdle()
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/salehouse/index/index', '/pages/all/index/index', '/pages/attshops/index/index'])
  })
})
