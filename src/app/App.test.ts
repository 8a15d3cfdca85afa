/*
 * Mounts the app frame in the document and drives it through the navigation module, then checks
 * what the frame draws, which members reach a page and what is logged. The route table is shared
 * module state, so withPage swaps one route's loader for a small component and puts it back
 * afterwards. Pages load asynchronously, so the tests flush promises after navigating and before
 * reading the DOM. The visibility test mounts nothing and fires the browser event itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, getCurrentInstance, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { installAppMembers } from './appMembers'
import { bindAppVisibility } from './appLifecycle'
import { navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { pageFrameOf } from '@/platform/pageFrame'
import { routeTable } from '@/routes'
import { recordLog } from '@/testing/recorders'

function mountApp() {
  return mount(App, { attachTo: document.body, global: { plugins: [{ install: installAppMembers }] } })
}

/** Runs `body` with the route's page replaced by `component`. */
async function withPage(path: string, component: Component, body: () => Promise<void>): Promise<void> {
  // The row found here belongs to the shared routeTable, so the swap is visible to navigation at
  // once. The finally block restores the loader even when an expectation in the body throws, so
  // later tests get the real page.
  const route = routeTable.find((row) => row.path === path)
  if (!route) throw new Error(`no route ${path}`)
  const load = route.load
  ;(route as { load: typeof load }).load = async () => ({ default: component })
  try {
    await body()
  } finally {
    ;(route as { load: typeof load }).load = load
  }
}

const Plain = defineComponent({ setup: () => () => h('p', 'plain') })

describe('the app frame', () => {
  it('draws the title bar from the window options: none on the home page, the route title elsewhere', async () => {
    const wrapper = mountApp()
    await reLaunch('/pages/index/index')
    await flushPromises()
    const home = wrapper.find('section.page[data-route="/pages/index/index"]')
    expect(home.find('.title-bar').exists()).toBe(false)
    expect(home.find('[data-test="pull-head"]').exists()).toBe(true)

    await withPage('/pages/common/housemat/housemat', Plain, async () => {
      await navigateTo('/pages/common/housemat/housemat')
      await flushPromises()
      const housemat = wrapper.find('section.page[data-route="/pages/common/housemat/housemat"]')
      expect(housemat.find('.title-bar__text').text()).toBe('配套设施')
      expect(housemat.find('.title-bar__back').exists()).toBe(true)
      expect(housemat.find('[data-test="pull-head"]').exists()).toBe(false)
      // The page underneath stays mounted and is merely hidden, which is why the wrapper found
      // before the navigation can still be asked.
      expect(home.attributes('style')).toContain('display: none')

      pageFrameOf(topPage()).setTitle('杭州房产网')
      // Vue writes the changed title to the DOM on its next tick; reading it straight away would
      // find the route's title.
      await nextTick()
      expect(housemat.find('.title-bar__text').text()).toBe('杭州房产网')
    })
  })

  it('gives every page $config and $wxrequire', async () => {
    const seen: unknown[] = []
    const Probe = defineComponent({
      setup() {
        const proxy = getCurrentInstance()?.proxy
        seen.push(proxy?.$config.getWebname(), proxy?.$wxrequire.textRequest([{ id: '1', text: 'a' }], 'id'))
        return () => h('p')
      },
    })
    await withPage('/pages/common/scan/scan', Probe, async () => {
      mountApp()
      await reLaunch('/pages/common/scan/scan')
      await flushPromises()
      expect(seen).toEqual(['Quelmar房产', '1'])
    })
  })

  it('logs "App Show" and "App Hide" as the app comes and goes', () => {
    const lines = recordLog()
    bindAppVisibility()
    // The getter reads this variable at each call, so changing it before dispatching the event is
    // enough to play hiding and then showing.
    let state: DocumentVisibilityState = 'hidden'
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(lines).toEqual(['App Hide', 'App Show'])
  })
})
