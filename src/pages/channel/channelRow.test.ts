/*
 * Mounts one row component and then swaps its props, to pin down what must change when the same
 * component is handed another row and what must stay when it is merely moved. Rows come from
 * `readRow` under real channel settings, so reading a record and drawing it are checked together.
 * The first suite follows the identity of the picture element, the second the accessible name of
 * the check box.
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
    // `toBe` compares the node itself, so an image rebuilt with the same `src` would fail here.
    expect(wrapper.find('.row__picture img').element).toBe(picture)

    await wrapper.setProps({ row: listing('2'), top: 4080 })
    const next = wrapper.find('.row__picture img')
    // The address alone would not prove this: a reused image can keep showing the old photo until
    // the new one has loaded.
    expect(next.element).not.toBe(picture)
    expect(next.attributes('src')).toBe('https://img.example.com/uploadfiles/2.jpg')
    expect(wrapper.find('.row__title').text()).toBe('房源 2')
  })
})

describe("a row's check box", () => {
  /** the box's name: its own label, else the text of the element it points at, found by id as a screen reader would */
  function boxName(wrapper: ReturnType<typeof mount>): string {
    const box = wrapper.find('input[type=checkbox]')
    const id = box.attributes('aria-labelledby') ?? ''
    // A missing label, a missing id and an id that matches nothing all end as the empty string.
    return box.attributes('aria-label') ?? (id === '' ? '' : (document.getElementById(id)?.textContent ?? ''))
  }

  // by row kind: the channel and the field of the row's first line
  it.each([
    ['salehouse', 'title'],
    ['loupan', 'name'],
    ['xiaoqu', 'title'],
    ['buyhouse', 'title'],
    ['gongsi', 'companyname'],
    ['agents', 'realname'],
  ] as const)('on %s is named by the row’s %s, and by the new row’s once the element is handed on', async (channel, field) => {
    const look = channels[channel]
    const record = (name: string) => readRow(look, { [look.record.idField]: name, [field]: `第一行 ${name}`, date: '2024-05-01' })
    // The row must stand in the document, because `boxName` looks the id up there and finds
    // nothing in a detached tree.
    const wrapper = mount(ChannelRow, {
      props: { row: record('甲'), top: 0, look: look.row, picture: 'house', checked: false, chkcolor: '#ff3300' },
      attachTo: document.body,
    })
    expect(boxName(wrapper)).toBe('第一行 甲')

    await wrapper.setProps({ row: record('乙'), top: 2040 })
    expect(boxName(wrapper)).toBe('第一行 乙')
    wrapper.unmount()
  })
})
