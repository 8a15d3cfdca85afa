/*
 * Mounts the whole app for several pages and follows their title while the site name changes under
 * a covering page. A page reads the name when it shows, so a covered page keeps its old title
 * until the user comes back to it. The tests wait for navigation and pending promises before
 * reading a title.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { navigateBack, navigateTo, navigationIdle, pageStack, reLaunch } from '@/platform/navigation'
import { pageFrameOf } from '@/platform/pageFrame'
import { writeCitySubsite } from '@/services/citySubsite'

describe('pages titled with the site name', () => {
  it.each(['/pages/salehouse/index/index', '/pages/all/index/index', '/pages/city/index/index', '/pages/common/about/about'] as const)(
    '%s takes the site name each time it shows, and leaves the title of a covered page alone',
    async (path) => {
      const wrapper = mount(App, { attachTo: document.body })
      onTestFinished(() => wrapper.unmount())
      await reLaunch(path)
      await navigationIdle()
      await flushPromises()
      const page = pageStack.at(-1)
      expect(page?.title).toBe('Quelmar房产')
      // The new name is stored while the page is already showing. Nothing triggers its show hook
      // at that point, so its title stays Quelmar房产 until the return.
      writeCitySubsite({ subid: '25', placeid: '330100', webname: '杭州房产网' })
      await navigateTo('/pages/login/buyer/buyer')
      await flushPromises()
      expect(page?.title).toBe('Quelmar房产')
      expect(document.title).toBe('杭州房产网')
      pageFrameOf(pageStack.at(-1)).setTitle('登录')
      await flushPromises()
      expect(document.title).toBe('登录')
      await navigateBack(1)
      await flushPromises()
      expect(page?.title).toBe('杭州房产网')
      expect(document.title).toBe('杭州房产网')
    },
  )
})
