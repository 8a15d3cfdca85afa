/*
 * Drives pull-down refresh through the mounted app: synthetic touches go to the home page's scroll
 * area, and the head's text, the content's transform and the page's refreshing flag are read back.
 * Request recording starts after the home page has opened, and the damping table is checked
 * without the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { installAppMembers } from '@/app/appMembers'
import { reLaunch, topPage } from '@/platform/navigation'
import { recordRequests } from '@/testing/requests'
import { dampedPull } from './pullDown'

/** A touch event at `y` px; happy-dom's TouchEvent takes no touch list, so it is given here. */
function touch(type: string, y: number): Event {
  // Unless the event is cancelable, `defaultPrevented` stays false even for a move taken as a
  // pull.
  const event = new Event(type, { cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
  return event
}

async function homeScroller() {
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [{ install: installAppMembers }] } })
  await reLaunch('/pages/index/index')
  await flushPromises()
  const home = wrapper.find('section.page[data-route="/pages/index/index"]')
  const scroller = home.find('.page__scroll').element as HTMLElement
  const pulled = home.find('.page__pulled').element as HTMLElement
  const head = () => home.find('[data-test="pull-head"]').text()
  return { scroller, pulled, head }
}

/**
 * Leaves the finger down, so the caller decides how the gesture ends; true means the move was kept
 * from scrolling.
 */
async function pull(scroller: HTMLElement, by: number): Promise<boolean> {
  scroller.dispatchEvent(touch('touchstart', 100))
  const move = touch('touchmove', 100 + by)
  scroller.dispatchEvent(move)
  await flushPromises()
  return move.defaultPrevented
}

describe('pull-down refresh', () => {
  // Full speed up to 50 px, half up to 100, a quarter beyond: 80 gives 50 + 30 / 2 = 65, and 180
  // gives 75 + 80 / 4 = 95.
  it.each([
    [-10, 0],
    [30, 30],
    [50, 50],
    [80, 65],
    [100, 75],
    [180, 95],
  ])('a finger moved %i px moves the content %i px', (finger, moved) => {
    expect(dampedPull(finger)).toBe(moved)
  })

  it('a pull past the head, released, refreshes the page and puts the content back once it has stopped', async () => {
    const { scroller, pulled, head } = await homeScroller()
    const calls = recordRequests()
    expect(await pull(scroller, 40)).toBe(true)
    expect(head()).toBe('下拉即可刷新...')
    expect(pulled.style.transform).toBe('translate3d(0, 40px, 0)')

    // The same gesture goes on: 150 px is damped to 75 + 50 / 4 = 87.5, past the 50 px head.
    scroller.dispatchEvent(touch('touchmove', 100 + 150))
    await flushPromises()
    expect(head()).toBe('释放即可刷新...')

    scroller.dispatchEvent(touch('touchend', 0))
    await nextTick()
    // the head stays while the home page's five requests run again
    expect(topPage()?.refreshing).toBe(true)
    expect(head()).toBe('加载中...')
    expect(pulled.style.transform).toBe('translate3d(0, 50px, 0)')
    await vi.waitFor(() => expect(topPage()?.refreshing).toBe(false))
    await nextTick()
    expect(calls).toHaveLength(5)
    expect(head()).toBe('')
    expect(pulled.style.transform).toBe('')
  })

  it('a short pull, an upward move or a scrolled page refresh nothing and keep the scroll', async () => {
    const { scroller, pulled, head } = await homeScroller()
    const calls = recordRequests()

    await pull(scroller, 30)
    scroller.dispatchEvent(touch('touchend', 0))
    await flushPromises()
    expect(head()).toBe('')
    expect(pulled.style.transform).toBe('')

    // Moving up from rest drops the gesture at once, so no touchend is needed before the next
    // pull.
    expect(await pull(scroller, -40)).toBe(false)

    // A touch that starts while the area is scrolled down records no start, so its move and
    // release are ignored.
    scroller.scrollTop = 200
    expect(await pull(scroller, 150)).toBe(false)
    scroller.dispatchEvent(touch('touchend', 0))
    await flushPromises()
    expect(calls).toHaveLength(0)
    expect(topPage()?.refreshing).toBe(false)
  })
})
