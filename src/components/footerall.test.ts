/*
 * Checks the footer bar in two ways: which item lights for a given tab, and what each tap does to
 * the page stack. The tap test is one continuous walk, so each expectation depends on the stack
 * left by the tap before it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import footerall from './footerall.vue'
import { findRoute, navigateTo, pageStack, reLaunch } from '@/platform/navigation'

const paths = () => pageStack.map((entry) => entry.route.path)

describe('footerall', () => {
  // the pages its taps open are loaded once here, so that a tap's page is there after one flush
  beforeAll(async () => {
    await Promise.all(['/pages/all/index/index', '/pages/index/index'].map((path) => findRoute(path)?.load()))
  })

  // The tab may be a number or a text, so 2 and "2" light the same item. 5 and 6 belong to no item
  // and light nothing.
  it.each([
    ['1', ['首页']],
    [2, ['卖房']],
    ['2', ['卖房']],
    ['4', ['我的']],
    ['5', []],
    ['6', []],
  ])('tab %s lights %j', (tab, lit) => {
    const wrapper = mount(footerall, { props: { tab } })
    expect(wrapper.findAll('.footer-bar__item--lit').map((item) => item.text())).toEqual(lit)
    const pictures = wrapper.findAll('img').map((img) => img.attributes('src'))
    // Lit pictures end in 1, as f21.png does, so their count must equal the number of lit labels.
    expect(pictures.filter((src) => /f\d1\.png$/.test(src ?? '') && !src?.endsWith('f51.png'))).toHaveLength(lit.length)
  })

  it('pushes the lists, replaces the page with the all-services page, relaunches home and hub', async () => {
    const wrapper = mount(footerall, { props: { tab: '2' } })
    const tap = async (index: number) => {
      await wrapper.findAll('button')[index]?.trigger('click')
      await flushPromises()
    }
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/salehouse/index/index')
    await navigateTo('/pages/browse/salehouse/salehouse')
    // The centre button replaces the top page, so the stack stays at three entries; the next tap
    // pushes and makes it four.
    await tap(2)
    expect(paths()).toEqual(['/pages/index/index', '/pages/salehouse/index/index', '/pages/all/index/index'])
    await tap(1)
    expect(paths().at(-1)).toBe('/pages/salehouse/index/index')
    expect(paths()).toHaveLength(4)
    await tap(3)
    expect(paths().at(-1)).toBe('/pages/lethouse/index/index')
    await tap(4)
    expect(paths()).toEqual(['/pages/account/index/index'])
    await tap(0)
    expect(paths()).toEqual(['/pages/index/index'])
  })
})
