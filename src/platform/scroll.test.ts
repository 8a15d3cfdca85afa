import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useLowerThreshold } from './scroll'

describe('the lower threshold of a scroll area', () => {
  /** A scroll area 500 px high of `height` px content, scrolled with `scrollTo`; `real` says whether its end is measured. */
  function watched(height: number) {
    const state = { height, top: 0, real: true }
    const calls: number[] = []
    const scroller = ref<HTMLElement>()
    let check = () => undefined as void
    const Area = defineComponent({
      setup() {
        check = useLowerThreshold(scroller, 300, () => calls.push(state.top), () => state.real).check
        return () => h('div', { ref: scroller })
      },
    })
    const wrapper = mount(Area)
    const element = scroller.value!
    Object.defineProperty(element, 'scrollHeight', { get: () => state.height })
    Object.defineProperty(element, 'clientHeight', { get: () => 500 })
    Object.defineProperty(element, 'scrollTop', { get: () => state.top })
    const scrollTo = (top: number) => {
      state.top = top
      element.dispatchEvent(new Event('scroll'))
    }
    return { state, calls, scrollTo, check: () => check(), wrapper }
  }

  it('calls once per arrival within 300 px of the end, again after the content changed or the view moved away', () => {
    const { state, calls, scrollTo } = watched(3000)
    for (const top of [1000, 2199, 2300, 2400, 1500, 2250]) scrollTo(top)
    expect(calls).toEqual([2300, 2250])
    scrollTo(2260)
    state.height = 3100
    scrollTo(2350)
    expect(calls).toEqual([2300, 2250, 2350])
  })

  it('holds the call while the end is a guess, and makes it once the items there have been measured', () => {
    const { state, calls, scrollTo, check } = watched(3000)
    state.real = false
    scrollTo(2500)
    check()
    expect(calls).toEqual([])
    // measured: the end was taller than guessed, now out of reach; the next scroll that reaches it calls
    state.real = true
    state.height = 4000
    check()
    expect(calls).toEqual([])
    scrollTo(3300)
    expect(calls).toEqual([3300])
    // measured where the guess was: the held call is made without a scroll
    state.real = false
    state.height = 5000
    scrollTo(4400)
    state.real = true
    check()
    check()
    expect(calls).toEqual([3300, 4400])
  })

  it('stops watching when its component unmounts', () => {
    const { calls, scrollTo, wrapper } = watched(3000)
    const element = wrapper.element as HTMLElement
    wrapper.unmount()
    element.dispatchEvent(new Event('scroll'))
    scrollTo(2800)
    expect(calls).toEqual([])
  })
})
