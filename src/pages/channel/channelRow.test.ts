/*
 * Mounts one row element and changes its props in place: moving the same row must leave its
 * picture element alone, while handing over another row must replace it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChannelRow from './ChannelRow.vue'
import { channels } from './channels'
import { readRow } from './rows'

const settings = channels.salehouse
const listing = (houid: string) => readRow(settings, { houid, hashcode: `h${houid}`, picurl: `https://img.example.com/uploadfiles/${houid}.jpg`, title: `房源 ${houid}` })

describe('a channel row element handed on to another row', () => {
  it("draws the new row's picture in a fresh element, so the last row's photo never shows on it", async () => {
    const first = listing('1')
    const wrapper = mount(ChannelRow, { props: { row: first, top: 0, look: settings.row, picture: 'house', checked: false, chkcolor: '#ff3300' } })
    const picture = wrapper.find('.row__picture img').element

    // moved to another place, the same row keeps its picture
    await wrapper.setProps({ top: 2040 })
    expect(wrapper.find('.row__picture img').element).toBe(picture)

    await wrapper.setProps({ row: listing('2'), top: 4080 })
    const next = wrapper.find('.row__picture img')
    // The src check below would pass for a reused element as well, and such an element could keep
    // the old photo until the new one loads; comparing the elements rules that out.
    expect(next.element).not.toBe(picture)
    expect(next.attributes('src')).toBe('https://img.example.com/uploadfiles/2.jpg')
    expect(wrapper.find('.row__title').text()).toBe('房源 2')
  })
})
