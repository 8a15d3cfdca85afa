/*
 * Draws the detail page inside the mounted app and checks what a reader sees for a given load
 * reply. showDetail installs the reply, opens the page over the home page and returns its section
 * once it has been drawn; the cases then read texts and elements within that section. The replies
 * vary the flags, the lists and the status, because those decide which panels exist at all.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import App from '@/App.vue'
import { navigateTo, navigationIdle, pageUrl, reLaunch } from '@/platform/navigation'
import { listingKinds, type ListingKind } from '@/services/records/listingKinds'
import { recordDialogs } from '@/testing/recorders'

/** The whole app with a detail page opened over the home page, as a list row opens it. */
async function showDetail(kind: ListingKind, reply: JsonBodyType) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The reply is installed before the navigation, since opening the page starts the load.
  demoServer.use(http.post(`*/public/app${listingKinds[kind].loadPath}`, () => HttpResponse.json(reply)))
  const wrapper = mount(App, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  await reLaunch('/pages/index/index')
  await navigateTo(pageUrl(listingKinds[kind].detailPath, { houid: '1', hashcode: 'h' }))
  await navigationIdle()
  // The page's content may appear later than the navigation settles, so it is polled for. The two
  // flushes after it let pending promises, such as the load's reply, reach the drawn page.
  await vi.waitFor(() => expect(wrapper.find(`section[data-route="${listingKinds[kind].detailPath}"] .listing-detail`).exists()).toBe(true))
  await flushPromises()
  await flushPromises()
  // get throws when nothing matches, so a case never runs its checks on an empty wrapper.
  return wrapper.get(`section[data-route="${listingKinds[kind].detailPath}"]`)
}

const texts = (section: Awaited<ReturnType<typeof showDetail>>, selector: string) => section.findAll(selector).map((node) => node.text())

describe('listing detail screen', () => {
  it('draws a full record: pictures with the counter, the strip with units, tags, facilities, community, map and rows', async () => {
    const section = await showDetail('lethouse', {
      status: 1,
      house: {
        title: '<i>整租</i> 一居', ispicture: 1, totalpic: '3', totalprice: '2500', buildarea: '45', room: '1室1厅', lettype: '整套出租',
        ishousemat: 1, ishouseinc: '1', houseinc: '水费', isxiaoqu: true, housedesc: '近地铁\n<b>拎包入住</b>',
      },
      piclist: ['https://img.example.test/1.jpg', 'javascript:alert(1)', 'https://img.example.test/3.jpg'],
      housetag: ['近地铁', '随时看房'],
      housemat: [{ pic: 'https://img.example.test/kt.png', text: '空调' }],
      xiaoqu: { name: '翠苑一区', locus: '西湖区', salenum: 4, letnum: '2', lat: '30.28', lng: '120.12' },
      xihuanlist: [{ houid: '2', hashcode: 'x', title: '隔壁一居', basic: '1室', totalprice: '2400元/月', place: '西湖-翠苑', price: '53元/㎡' }],
    })
    expect(section.get('.navall').text()).toBe('租房详情')
    expect(section.findAll('.picture-swiper__slide')).toHaveLength(3)
    // The counter is drawn once per slide, and all three show the current position, 1, over the
    // total of 3 from totalpic.
    expect(texts(section, '[data-test="picture-counter"]')).toEqual(['1/3', '1/3', '1/3'])
    // a picture address that is no web address is never loaded
    expect(section.findAll('.picture-swiper__slide img').map((img) => img.attributes('data-picture'))).toEqual(['server', 'default', 'server'])
    // Markup in a title is shown as typed, which proves it is drawn as text and not as elements.
    expect(section.get('[data-test="listing-title"]').text()).toBe('<i>整租</i> 一居')
    // The reply carries bare figures and the strip adds the units: '2500' becomes '2500元/月' and
    // '45' becomes '45㎡'. The last two figures have no unit.
    expect(texts(section, '.listing-figures__value')).toEqual(['2500元/月', '45㎡', '1室1厅', '整套出租'])
    expect(texts(section, '[data-test="listing-tags"] li')).toEqual(['近地铁', '随时看房'])
    expect(texts(section, '.listing-facts__wide')).toEqual(['包含：水费'])
    expect(section.get('[data-test="facilities-panel"]').text()).toContain('空调')
    // the markup the description holds shows as text (the browser test sees its first line too)
    expect(section.get('.listing-detail__desc').html()).toContain('<br>&lt;b&gt;拎包入住&lt;/b&gt;')
    expect(section.get('[data-test="community-panel"]').text()).toContain('在售房源：4套')
    expect(section.find('[data-test="surroundings-panel"] .surroundings__map').exists()).toBe(true)
    // A row's two lines each join two fields: basic with totalprice, then place with price.
    expect(texts(section, '[data-test="guess-row"] .directory-row__line')).toEqual(['1室2400元/月', '西湖-翠苑53元/㎡'])
  })

  it('leaves out the swiper, the community and surroundings panels and the facilities without their flags', async () => {
    // The reply still holds a picture list and a similar listing with a price. The zero or empty
    // flags must win over the data, so the swiper stays away although a picture was sent.
    const section = await showDetail('letoffices', {
      status: 1,
      house: { title: '甲级写字楼', ispicture: 0, isxiaoqu: '', ishousemat: 0, price: '3元/㎡·天' },
      piclist: ['https://img.example.test/1.jpg'],
      xihuanlist: [{ houid: '2', hashcode: 'x', title: 't', place: '滨江', price: '99' }],
    })
    expect(section.get('.navall').text()).toBe('写字楼出租')
    expect(section.find('.picture-swiper').exists()).toBe(false)
    expect(section.find('[data-test="community-panel"]').exists()).toBe(false)
    expect(section.find('[data-test="surroundings-panel"]').exists()).toBe(false)
    expect(section.find('.listing-facts__wide').exists()).toBe(false)
    // the rental office rows show no unit price
    expect(texts(section, '[data-test="guess-row"] .directory-row__line')[1]).toBe('滨江')
    expect(section.text()).toContain('单价：3元/㎡·天')
  })

  it('draws no swiper for a picture flag that comes without a picture list', async () => {
    // The flag and the total both promise pictures, but piclist is plain text. It reads as an
    // empty list, and an empty list draws no swiper whatever the flag says.
    const section = await showDetail('salehouse', { status: 1, house: { title: 't', ispicture: 1, totalpic: '3' }, piclist: 'a.jpg' })
    expect(section.get('[data-test="listing-title"]').text()).toBe('t')
    expect(section.find('.picture-swiper').exists()).toBe(false)
  })

  it('draws the surroundings without a map box while the community has no position', async () => {
    // One empty coordinate is enough to leave the map out, even with the other one given. The
    // panel itself depends only on the isxiaoqu flag.
    const section = await showDetail('salehouse', { status: 1, house: { isxiaoqu: 1 }, xiaoqu: { name: '翠苑', lat: '', lng: '120.1' } })
    expect(section.find('[data-test="surroundings-panel"]').exists()).toBe(true)
    expect(section.find('.surroundings__map').exists()).toBe(false)
  })

  it('after a refusal shows the labels and units without values, an empty guess panel and the bottom bar', async () => {
    const dialogs = recordDialogs()
    const section = await showDetail('salehouse', { status: 0, errMsg: '房源不存在' })
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['房源不存在'])
    // With no values loaded, the first two figures shrink to their units. Layout and direction
    // have no unit, so they come out empty.
    expect(texts(section, '.listing-figures__value')).toEqual(['万', '㎡', '', ''])
    expect(texts(section, '.listing-figures__label')).toEqual(['总价', '面积', '户型', '朝向'])
    expect(section.text()).toContain('猜你喜欢')
    expect(section.findAll('[data-test="guess-row"]')).toHaveLength(0)
    // The bar stays complete after a refusal, so the visitor can still leave for the home page.
    expect(texts(section, '.record-bar button')).toEqual(['首页', '分享', '收藏', '电话', '预约看房'])
  })
})
