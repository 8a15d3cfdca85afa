/*
 * Mounts the whole app, opens a browsing page over a made-up selection and checks the cards drawn
 * and what taps on them do. showBrowsing answers the page's load from a table of records,
 * navigates there with the table's keys as the selection, and hands back the page's section once
 * its cards stand. The tests read labels and values from that section, then tap and look at the
 * page stack, the recorded phone and preview calls, or the recorded requests. Recorders are set up
 * before the action they watch, since they hold just what happens afterwards.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import App from '@/App.vue'
import { navigateTo, navigationIdle, pageStack, pageUrl, reLaunch, topPage, type RoutePath } from '@/platform/navigation'
import { writeRoleSession } from '@/services/roleSession'
import { recordDevice } from '@/testing/deviceFake'
import { recordDialogs } from '@/testing/recorders'
import { recordRequests } from '@/testing/requests'
import { browsingMembers, type BrowsingName } from './browsingMembers'

/**
 * Keyed by selection item: a key is sent as `param` and picks the record that answers it. Keys are
 * joined with commas for the page's query, so a key must not contain one.
 */
type Records = Record<string, JsonBodyType>

/**
 * The app of the running test. It is shared so that a test can call showBrowsing twice without a
 * second app in the document, and cleared when the test ends so that the next one mounts afresh.
 */
let mounted: ReturnType<typeof mount> | undefined
function mountApp() {
  const wrapper = mount(App, { attachTo: document.body })
  onTestFinished(() => {
    wrapper.unmount()
    mounted = undefined
  })
  return wrapper
}

/** The whole app with a browsing page opened over a channel list; each item answers its records. */
async function showBrowsing(name: BrowsingName, records: Records) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const member = browsingMembers[name]
  // The handler matches the path from the member table, not the page's name: loupan, for example,
  // loads from `/browse/newhouse.aspx`.
  demoServer.use(
    http.post(`*/public/app${member.path}`, async ({ request }) => {
      // The body is form-encoded, so parsing it gives back an item such as `ab&c-12` whole.
      const param = new URLSearchParams(await request.text()).get('param') ?? ''
      // An item without a record still gets one empty record, which draws a card. The wait for the
      // card count below relies on one record per item.
      return HttpResponse.json({ status: 1, data: [records[param] ?? {}] })
    }),
  )
  mounted ??= mountApp()
  const wrapper = mounted
  // Starts from a stack that holds the index page alone. Tests that expect exactly two entries
  // afterwards, and the second call within one test, depend on this.
  await reLaunch('/pages/index/index')
  const route = `/pages/browses/${name}/${name}` as RoutePath
  await navigateTo(pageUrl(route, { param: Object.keys(records).join(',') }))
  await navigationIdle()
  const selector = `section[data-route="${route}"]`
  // The page loads two items on opening and further ones per scroll, so two cards is the most to
  // wait for. One key gives 1, two give 2, and three would still give 2.
  const count = Math.min(2, Object.keys(records).length)
  // Cards appear when their replies have been handled, which may be after navigation has settled,
  // so the count is polled rather than read once.
  await vi.waitFor(() => expect(wrapper.findAll(`${selector} [data-test="browsing-card"]`)).toHaveLength(count))
  await flushPromises()
  return wrapper.get(selector)
}

type Section = Awaited<ReturnType<typeof showBrowsing>>
/**
 * `text()` trims the ends of a node's text but keeps line breaks inside it, so expected values
 * carry no outer spaces.
 */
const texts = (node: Section | DOMWrapper<Element>, selector: string) => node.findAll(selector).map((found) => found.text())
const cards = (section: Section) => section.findAll('[data-test="browsing-card"]')
const labels = (node: Section | DOMWrapper<Element>) => texts(node, '.record-rows__label')

/**
 * Waits for the handlers and then for any navigation they began, so the page stack can be read
 * straight after a tap.
 */
async function tap(node: Pick<DOMWrapper<Element>, 'trigger'>) {
  await node.trigger('click')
  await flushPromises()
  await navigationIdle()
}

describe('listing cards', () => {
  // Sale and let pages of one property type share a `retid` but lead to different forms. For
  // example, saleshops and letshops both pass '2', to salesignup and letsignup respectively.
  it.each([
    ['salehouse', '1', 'salesignup', 'salereport'],
    ['lethouse', '1', 'letsignup', 'letreport'],
    ['saleshops', '2', 'salesignup', 'salereport'],
    ['letshops', '2', 'letsignup', 'letreport'],
    ['saleoffices', '3', 'salesignup', 'salereport'],
    ['letoffices', '3', 'letsignup', 'letreport'],
  ] as const)('%s: retid %s; "预约看房" and the report link take the page\'s place with the form', async (name, retid, signup, report) => {
    // the forms send a signed-out buyer on to the sign-in page
    writeRoleSession('buyer', { userid: '1001', username: 'b', ticket: 'T' })
    // The `&`, the space and the slash would break an unescaped query, so finding them intact on
    // the form's page shows that the address is encoded and decoded properly.
    const record = { houid: '12', userid: '88', hashcode: 'ab&c', title: '临街 旺铺/急租' }
    const section = await showBrowsing(name, { 'ab&c-12': record, 'ab&c-13': { ...record, houid: '13' } })
    const signupRoute = `/pages/browse/${signup}/${signup}`
    await tap(cards(section)[0]!.findAll('button').find((found) => found.text() === '预约看房')!)
    expect(topPage()?.route.path).toBe(signupRoute)
    // Comparing entries instead of the object also pins the order of the query's fields, which a
    // plain object comparison would ignore.
    expect(Object.entries(topPage()?.query ?? {})).toEqual([['houid', '12'], ['userid', '88'], ['hashcode', 'ab&c'], ['title', record.title], ['retid', retid]])
    // The form replaced the browsing page: a push would have left three entries here.
    expect(pageStack.map((entry) => entry.route.path)).toEqual(['/pages/index/index', signupRoute])

    // The app is still mounted from the first call, and the relaunch inside showBrowsing drops the
    // sign-up form from the stack.
    const again = await showBrowsing(name, { 'ab&c-13': { ...record, houid: '13' } })
    await tap(cards(again)[0]!.get('.listing-head__report'))
    expect(topPage()?.route.path).toBe(`/pages/browse/${report}/${report}`)
    // Same fields as for the sign-up form but without the title, which the report link does not
    // pass.
    expect(Object.entries(topPage()?.query ?? {})).toEqual([['houid', '13'], ['userid', '88'], ['hashcode', 'ab&c'], ['retid', retid]])
  })

  it('the sale house card: the strip and grid of its kind, tags, pictures without a counter, the description as text', async () => {
    const section = await showBrowsing('salehouse', {
      a: { title: 'A', totalprice: '320', buildarea: '89', room: '3室', direction: '南', price: '35955', ispicture: 1, piclist: ['https://img.example.test/1.jpg', 'https://img.example.test/2.jpg'], housetag: ['学区房'], ishousemat: 1, housemat: '燃气、暖气', housedesc: '近地铁\n<b>满五唯一</b>' },
      b: { title: 'B', housetag: [], ispicture: 0 },
    })
    const [first, second] = cards(section)
    expect(texts(first!, '.listing-figures__value')).toEqual(['320万', '89㎡', '3室', '南'])
    expect(texts(first!, '.listing-figures__label')).toEqual(['总价', '面积', '户型', '朝向'])
    // Record `a` fills just a few of these fields, so the grid draws its rows whether or not they
    // have a value.
    expect(texts(first!, '.record-grid__label')).toEqual(['单价：', '更新：', '类型：', '性质：', '装修：', '楼层：', '产权：', '建造：', '电梯：'])
    expect(texts(first!, '.listing-facts__wide')).toEqual(['配套：燃气、暖气'])
    expect(texts(first!, '[data-test="listing-tags"] li')).toEqual(['学区房'])
    expect(first!.findAll('.picture-swiper__slide')).toHaveLength(2)
    expect(first!.findAll('[data-test="picture-counter"]')).toHaveLength(0)
    expect(first!.findAll('.picture-swiper__slide img').map((img) => img.attributes('loading'))).toEqual(['lazy', 'lazy'])
    // Had the description been inserted as HTML, the tags would be gone from the text and a `b`
    // element would exist. Both are checked.
    expect(first!.get('.plain-text').text()).toBe('近地铁\n<b>满五唯一</b>')
    expect(first!.find('.plain-text b').exists()).toBe(false)
    // no tags: the sale house card leaves the row out; no pictures: no swiper
    expect(second!.find('[data-test="listing-tags"]').exists()).toBe(false)
    expect(second!.find('.picture-swiper').exists()).toBe(false)
  })

  it('the houses-to-let card: its own strip and grid, the row "包含" and the facilities with their pictures', async () => {
    // Here `housemat` is a list of pictures with texts, where the sale record above has a plain
    // string. That is why it shows up in the facilities panel and not among the wide rows.
    const section = await showBrowsing('lethouse', {
      a: { title: 'A', totalprice: '2500', buildarea: '45', room: '1室', lettype: '整套出租', ishouseinc: 1, houseinc: '水费', ishousemat: 1, housemat: [{ pic: 'https://img.example.test/kt.png', text: '空调' }], housetag: [] },
    })
    const card = cards(section)[0]!
    expect(texts(card, '.listing-figures__label')).toEqual(['租金', '面积', '户型', '方式'])
    expect(texts(card, '.listing-figures__value')[0]).toBe('2500元/月')
    expect(texts(card, '.listing-facts__wide')).toEqual(['包含：水费'])
    expect(card.get('[data-test="facilities-panel"]').text()).toContain('空调')
    // `housetag` is empty, yet the row is there: unlike the sale house card, this card keeps its
    // tag row without tags.
    expect(card.find('[data-test="listing-tags"]').exists()).toBe(true)
  })

  // The number is handed to the phone exactly as the record has it, outer spaces included. An
  // empty one dials nothing and shows a toast instead.
  it.each([
    ['an empty number', '', [], ['电话暂未公开']],
    ['a number', ' 0571-8888 ', [' 0571-8888 '], []],
  ])('"电话咨询" with %s', async (_case, mobile, dialled, toasts) => {
    const dialogs = recordDialogs()
    const device = recordDevice()
    const section = await showBrowsing('letoffices', { a: { title: 'A', mobile } })
    await tap(cards(section)[0]!.findAll('button').find((found) => found.text() === '电话咨询')!)
    expect(device.makePhoneCall.mock.calls.map(([number]) => number)).toEqual(dialled)
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(toasts)
    // Matches the end of the image path alone, so a base address in front of it does not matter.
    if (toasts.length > 0) expect(dialogs.toasts[0]?.image).toMatch(/\/static\/toast\.png$/)
  })
})

describe('wanted-request, development and directory cards', () => {
  it('a wanted request without e-mail, QQ and WeChat shows only its contact and number; "拨打电话" dials', async () => {
    const device = recordDevice()
    // `qq: 0` counts as not given, just like the empty strings in `email` and `weixin`.
    const section = await showBrowsing('buyhouse', {
      '7': { bid: '7', title: '求购 两室', housetype: '住宅', room: '', decorate: '精装修', desc: '<i>急</i>', realname: '张先生', mobile: '13600000000', email: '', qq: 0, weixin: '' },
    })
    const card = cards(section)[0]!
    // The region, location, area and budget rows are drawn although the record has no such values.
    // The contact rows for e-mail, QQ and WeChat are dropped, and so is the room count.
    expect(labels(card)).toEqual(['房产类别', '所在地区', '需求地段', '需求面积', '预算价格', '装修要求', '联系人', '手机号码'])
    expect(card.get('.plain-text').text()).toBe('<i>急</i>')
    expect(texts(card, '.card-buttons__button')).toEqual(['收藏信息', '拨打电话'])
    await tap(card.findAll('.card-buttons__button')[1]!)
    expect(device.makePhoneCall).toHaveBeenCalledWith('13600000000')
  })

  it('a development without land area but with a plot ratio; a floor plan opens the preview on itself', async () => {
    const device = recordDevice()
    const plans = ['https://img.example.test/p1.png', 'https://img.example.test/p2.png']
    // `floor: ''` and `green: 0` take their grid rows away while `plot: '2.5'` keeps its own.
    // `cheap: ''` does not remove the average price row from the header.
    const section = await showBrowsing('loupan', {
      d: { name: '华府', state: '在售', cheap: '', floor: '', plot: '2.5', green: 0, roomlist: plans, housetag: ['地铁沿线'], newslist: [{ title: '开盘', content: '周六开盘', date: '12-01' }], housedesc: '简介' },
    })
    const card = cards(section)[0]!
    const overview = texts(card, '.record-grid__label')
    expect(overview).toContain('容积率：')
    expect(overview).not.toContain('占地面积：')
    expect(overview).not.toContain('绿化率：')
    expect(labels(card)).toEqual(['参考均价', '楼盘地址', '开发商'])
    expect(card.findAll('button')).toHaveLength(2) // the floor plans only: the card has no buttons
    await tap(card.findAll('[data-test="floor-plan"]')[1]!)
    // The preview gets the whole list and a zero-based position, so tapping the second plan passes
    // 1.
    expect(device.previewImage).toHaveBeenCalledWith(plans, 1)
    expect(card.text()).toContain('周六开盘')
  })

  it('a community draws its rows also when empty; an empty list leaves its section out, a lacking one shows the heading alone', async () => {
    const row = { houid: '5', hashcode: 'h5', title: '整租一居', basic: '1室', totalprice: '2000元/月', place: '西湖', price: '' }
    // `x` has an empty sale list, and `y` has no `lethouselist` field at all. showsListSection
    // tells these apart: an empty list gives false, an absent field gives true.
    const section = await showBrowsing('xiaoqu', {
      x: { name: '翠苑', price: '', salehouselist: [], lethouselist: [row] },
      y: { name: '嘉园', salehouselist: [row] },
    })
    const [first, second] = cards(section)
    expect(labels(first!)).toEqual(['均价', '建筑', '年代', '区域', '地段', '地址'])
    expect(texts(first!, '.record-section__title')).toEqual(['小区概况', '租房'])
    expect(first!.findAll('[data-test="listing-row"]')).toHaveLength(1)
    expect(texts(second!, '.record-section__title')).toEqual(['小区概况', '二手房', '租房'])
    expect(second!.get('[data-test="let-section"]').findAll('[data-test="listing-row"]')).toHaveLength(0)
    // a rental row opens the rental detail page in the browsing page's place
    await tap(first!.get('[data-test="listing-row"]'))
    expect(topPage()?.route.path).toBe('/pages/browse/lethouse/lethouse')
    // The row's other fields, such as title and price, stay behind: the detail page is given just
    // the two that identify the listing.
    expect(topPage()?.query).toEqual({ houid: '5', hashcode: 'h5' })
    // Index page and detail page: the row replaced the browsing page instead of stacking on it.
    expect(pageStack).toHaveLength(2)
  })

  it('an agent card keeps the company row and leaves out the empty others; the phone icon dials', async () => {
    const device = recordDevice()
    const section = await showBrowsing('agents', {
      u: { realname: '杨超', iscert: 1, isvip: 0, mobile: '13840006204', companyname: '', storename: '城西店', xiaoqu: '', locusname: '', address: '', agentmemo: '' },
    })
    const card = cards(section)[0]!
    // `companyname` is empty but exempt from the filled-only rule in agentCardRows. The store row
    // is here because it has a value.
    expect(labels(card)).toEqual(['公司名称', '门店名称'])
    expect(card.find('[data-test="badge-cert"]').exists()).toBe(true)
    expect(card.find('[data-test="badge-vip"]').exists()).toBe(false)
    // The profile heading stands even though `agentmemo` is empty, and the two list headings stand
    // because the record lacks those lists.
    expect(texts(card, '.record-section__title')).toEqual(['公司简介', '二手房', '租房'])
    await tap(card.get('.directory-head__tel'))
    expect(device.makePhoneCall).toHaveBeenCalledWith('13840006204')
  })

  it('a tab tapped on one agency card switches every agency card, with no request; an agent row opens the agent page', async () => {
    // Derives all identifying fields from the id: '42' gives hashcode `h42`, which the final query
    // check expects.
    const agent = (userid: string) => ({ userid, hashcode: `h${userid}`, realname: `经纪人${userid}`, date: '', basic: '', salenum: '1', letnum: '2' })
    const section = await showBrowsing('company', {
      c1: { name: '优居', tag: '', address: '', agentmemo: '', salenum: 0, agentnum: 1, salehouselist: [], agentlist: [agent('31')] },
      c2: { name: '恒信', tag: '恒信地产', agentmemo: '老牌中介', agentnum: 2, agentlist: [agent('41'), agent('42')], storelist: [] },
    })
    const [first, second] = cards(section)
    expect(labels(first!)).toEqual(['所在地区'])
    expect(texts(first!, '.record-section__title')).toEqual([])
    expect(texts(second!, '.record-section__title')).toEqual(['公司简介'])
    // A count of 0 is written as 0, while a count the record lacks leaves the brackets empty.
    expect(texts(first!, '.directory-tabs__tab')).toEqual(['二手房(0)', '租房()', '经纪人(1)', '分店()'])
    // Recording starts after the page has loaded, so its own two loads are not in the list and an
    // empty list means the taps sent nothing.
    const calls = recordRequests()
    await tap(second!.findAll('.directory-tabs__tab')[2]!)
    // The tap was on the second card. The first must follow, because the chosen tab belongs to the
    // page and not to a card.
    for (const card of [first!, second!]) expect(card.get('.directory-tabs__tab--current').text()).toMatch(/^经纪人/)
    expect(texts(first!, '[data-test="agent-row"] .directory-row__title')).toEqual(['经纪人31'])
    expect(texts(second!, '[data-test="agent-row"] .directory-row__title')).toEqual(['经纪人41', '经纪人42'])
    await tap(first!.findAll('.directory-tabs__tab')[3]!)
    expect(second!.findAll('[data-test="store-row"]')).toHaveLength(0)
    expect(calls).toEqual([])
    // Agent rows are drawn under their own tab, so the choice goes back there first. It is made on
    // the first card and used on the second.
    await tap(first!.findAll('.directory-tabs__tab')[2]!)
    await tap(second!.findAll('[data-test="agent-row"]')[1]!)
    expect(topPage()?.route.path).toBe('/pages/browse/agents/agents')
    expect(topPage()?.query).toEqual({ userid: '42', hashcode: 'h42' })
  })
})

describe('the store page of the family', () => {
  it('is empty: no heading, no card area, no footer, no request', async () => {
    const calls = recordRequests()
    // Mounted directly because showBrowsing needs an entry in browsingMembers and waits for cards,
    // and the store page has neither.
    const wrapper = mount(App, { attachTo: document.body })
    onTestFinished(() => wrapper.unmount())
    await reLaunch('/pages/index/index')
    // A selection is passed on purpose: with it, a page of the ordinary kind would send two loads.
    await navigateTo(pageUrl('/pages/browses/store/store', { param: 'a,b' }))
    await navigationIdle()
    await flushPromises()
    const section = wrapper.get('section[data-route="/pages/browses/store/store"]')
    expect(section.find('.navall').exists()).toBe(false)
    expect(section.find('.browsing__cards').exists()).toBe(false)
    expect(section.find('.page__footer').text()).toBe('')
    // Recording began before the app was mounted, so requests of other pages may be in the list.
    // The filter keeps those on the record paths.
    expect(calls.filter((call) => call.path.includes('/browse/'))).toEqual([])
  })
})
