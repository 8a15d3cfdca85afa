/*
 * Mounts the picture component with various addresses and kinds and reads the attributes of the
 * resulting img element. Load failures are simulated by firing the error event by hand, and later
 * cases change the props of an already mounted component. Together they fix when the given address
 * is used, when the default of the kind replaces it, and when there is no element at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ServerPicture from './ServerPicture.vue'
import { defaultPicture } from '@/services/pictureAddress'

const served = 'https://img.example.com/uploadfiles/a.jpg'

describe('a server picture', () => {
  it('shows the server picture until it fails, then the default of its kind, and a new address gets its chance', async () => {
    const wrapper = mount(ServerPicture, { props: { src: served, kind: 'shop' } })
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe(served)
    expect(img.attributes()).toMatchObject({ loading: 'lazy', decoding: 'async', alt: '', 'data-picture': 'server' })

    // Awaiting the trigger lets Vue re-render first, so the next read sees the replaced address.
    await img.trigger('error')
    expect(img.attributes('src')).toBe(defaultPicture('shop'))
    expect(img.attributes('data-picture')).toBe('default')

    // the default failing too changes nothing: no loop between the two
    await img.trigger('error')
    expect(img.attributes('src')).toBe(defaultPicture('shop'))

    // A failure counts against the address that failed, not the component, so b.jpg is tried
    // although a.jpg has failed.
    await wrapper.setProps({ src: 'https://img.example.com/uploadfiles/b.jpg' })
    expect(img.attributes('src')).toBe('https://img.example.com/uploadfiles/b.jpg')
  })

  it.each([['javascript:alert(1)'], [''], [undefined]])('never puts %s into the element', (src) => {
    const wrapper = mount(ServerPicture, { props: { src, kind: 'agent' } })
    // No error event is fired here: the default must already stand in the first render.
    expect(wrapper.find('img').attributes('src')).toBe(defaultPicture('agent'))
  })

  it('shows nothing for a picture of unknown content that is refused or fails', async () => {
    const wrapper = mount(ServerPicture, { props: { src: served, kind: 'none' } })
    await wrapper.find('img').trigger('error')
    // The element is looked up afresh each time, because with kind "none" it leaves the document
    // instead of changing its address.
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.setProps({ src: 'javascript:alert(1)' })
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('passes on the size, loading and class a list gives it', () => {
    const wrapper = mount(ServerPicture, { props: { src: served, kind: 'house', width: 104, height: 78, loading: 'eager', alt: '房源' }, attrs: { class: 'tile' } })
    // Numbers given as props read back as text, since DOM attributes are strings.
    expect(wrapper.find('img').attributes()).toMatchObject({ width: '104', height: '78', loading: 'eager', alt: '房源', class: 'tile' })
  })
})
