/*
 * Checks the timing, wrapping and pointer handling of AdSwiper through what it draws. Each test
 * mounts the swiper in a small host, moves a fake clock or sends pointer events, then reads the
 * slide placed at left 0% and the names recorded by clicks. The clock must be faked before
 * mounting, so that the swiper's timers run on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import AdSwiper from './AdSwiper.vue'

interface Slide {
  name: string
}

const slides = (count: number): Slide[] => Array.from({ length: count }, (_, i) => ({ name: `s${i}` }))

function mountSwiper(count: number, autoplay = 5000) {
  const tapped: string[] = []
  const Host = defineComponent({
    props: { autoplay: { type: Number, required: true } },
    // Reads autoplay inside the render function, so setProps on the host reaches the mounted
    // swiper.
    setup: (props) => () =>
      h(AdSwiper<Slide>, { slides: slides(count), autoplay: props.autoplay, duration: 1000 }, {
        default: ({ slide }: { slide: Slide }) => h('b', { class: 'slide', onClick: () => tapped.push(slide.name) }, slide.name),
      }),
  })
  const wrapper = mount(Host, { props: { autoplay }, attachTo: document.body })
  const root = wrapper.find('.ad-swiper')
  // Gives drags a known scale: 100 px is a third of the width, 30 px a tenth. It is set after
  // mounting, so only later reads of the width see it.
  Object.defineProperty(root.element, 'clientWidth', { value: 300 })
  // Gives -1 when no dot is active.
  const active = () => wrapper.findAll('.ad-swiper__dot').findIndex((dot) => dot.classes('ad-swiper__dot--active'))
  // the slide at the middle of the track: the one shown
  const shown = () => wrapper.findAll('.ad-swiper__slide').find((slide) => (slide.element as HTMLElement).style.left === '0%')?.text()
  // Sends no click; a test that needs one triggers it itself.
  const drag = async (from: number, to: number) => {
    await root.trigger('pointerdown', { clientX: from, clientY: 50 })
    await root.trigger('pointermove', { clientX: (from + to) / 2, clientY: 52 })
    await root.trigger('pointermove', { clientX: to, clientY: 52 })
    await root.trigger('pointerup', { clientX: to, clientY: 52 })
  }
  return { wrapper, root, tapped, active, shown, drag }
}

describe('the advertisement swiper', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('turns every 5000 ms with a 1000 ms movement, from the last slide on to the first', async () => {
    const { shown, active } = mountSwiper(3)
    const seen = [shown()]
    for (let turn = 0; turn < 3; turn++) {
      await vi.advanceTimersByTimeAsync(4999)
      expect(shown()).toBe(seen[seen.length - 1])
      // The first millisecond completes the 5000, the rest covers the movement. The wait has to
      // count from the end of a movement: turns started every 5000 ms would finish the third at
      // 16000, before the check at 16999.
      await vi.advanceTimersByTimeAsync(1 + 1000)
      seen.push(shown())
    }
    expect(seen).toEqual(['s0', 's1', 's2', 's0'])
    expect(active()).toBe(0)
  })

  it('draws three slides of two thousand', () => {
    const { wrapper } = mountSwiper(2000)
    // The last slide stands before the first, ready for a drag backwards.
    expect(wrapper.findAll('.ad-swiper__slide').map((slide) => slide.text())).toEqual(['s1999', 's0', 's1'])
    expect(wrapper.findAll('.ad-swiper__dot').length).toBeLessThanOrEqual(9)
  })

  it('stops turning while its page is hidden and starts again when it shows', async () => {
    const { wrapper, shown } = mountSwiper(3)
    await wrapper.setProps({ autoplay: 0 })
    await vi.advanceTimersByTimeAsync(20000)
    expect(shown()).toBe('s0')
    await wrapper.setProps({ autoplay: 5000 })
    // One wait of 5000 plus one movement of 1000.
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown()).toBe('s1')
  })

  it.each([
    ['a long drag to the left turns to the next slide', 250, 150, 's1'],
    ['a long drag to the right turns back past the first to the last', 50, 150, 's2'],
    ['a short drag springs back', 200, 170, 's0'],
  ])('%s, and is no tap', async (_case, from, to, after) => {
    const { drag, shown, tapped, wrapper } = mountSwiper(3)
    await drag(from, to)
    // Plays the click that can follow a released drag; the swiper must keep it from the slide.
    await wrapper.find('.slide').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(shown()).toBe(after)
    expect(tapped).toEqual([])
  })

  it('passes a tap on to the slide shown', async () => {
    const { root, wrapper, tapped } = mountSwiper(3)
    await root.trigger('pointerdown', { clientX: 100, clientY: 50 })
    await root.trigger('pointerup', { clientX: 101, clientY: 50 })
    // The first slide drawn is the previous one, s2, so the shown one is sought by its position.
    const middle = wrapper.findAll('.ad-swiper__slide').find((slide) => (slide.element as HTMLElement).style.left === '0%')!
    await middle.find('.slide').trigger('click')
    expect(tapped).toEqual(['s0'])
  })

  it('holds a single slide still, without dots', async () => {
    const { wrapper, drag, shown } = mountSwiper(1)
    await drag(250, 50)
    // Long enough for two turns, had there been another slide.
    await vi.advanceTimersByTimeAsync(12000)
    expect(shown()).toBe('s0')
    expect(wrapper.findAll('.ad-swiper__slide')).toHaveLength(1)
    expect(wrapper.findAll('.ad-swiper__dot')).toHaveLength(0)
  })
})
