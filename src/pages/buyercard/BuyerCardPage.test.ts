/*
 * Mounts the whole app, opens the buyer page by its route and reads the rendered card, with the
 * server's reply replaced by a fixed one. The tests vary only the `basic` part of that reply, so
 * each difference in the text or the buttons comes from its flags.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import App from '@/App.vue'
import { navigateTo, navigationIdle, pageUrl } from '@/platform/navigation'

async function showCard(basic: Record<string, unknown>) {
  // The reply carries one wanted request in both tests. Its section missing in the first test is
  // therefore the work of the unset `isbuyhouse`, not of an empty list.
  demoServer.use(http.post('*/public/app/browse/buyer.aspx', () => HttpResponse.json({ status: 1, basic, buyhouselist: [{ id: '1', title: '求购 两室', basic: '住宅' }] })))
  const wrapper = mount(App, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  await navigateTo(pageUrl('/pages/browse/buyer/buyer', { buyerid: '9' }))
  await navigationIdle()
  // Looked up anew at each call, so the polling below also works if the section is drawn again
  // while the reply is awaited.
  const card = () => wrapper.get('section[data-route="/pages/browse/buyer/buyer"]')
  await vi.waitFor(() => expect(card().text()).toContain('王先生'))
  await flushPromises()
  return card()
}

describe('buyer card view', () => {
  it('with every flag unset shows only the photo and the name, and never the number it was sent', async () => {
    const card = await showCard({ realname: '王先生', mobile: '13612345678', photourl: '' })
    expect(card.text()).not.toContain('13612345678')
    expect(card.findAll('button').map((button) => button.text())).toEqual([])
    expect(card.text()).not.toContain('求购信息')
    expect(card.find('img.buyer-card__photo').exists()).toBe(true)
  })

  it('shows the number, the links and the sections its flags set', async () => {
    // Four spellings of a set flag are mixed on purpose: 1, "1", `true` and 2. The last button is
    // the request row, its title and `basic` text run together.
    const card = await showCard({ realname: '王先生', mobile: '13612345678', iscontact: 1, islogin: '1', isdownload: true, islost: 2, isbuyhouse: 1 })
    expect(card.text()).toContain('13612345678')
    expect(card.findAll('button').map((button) => button.text().replace(/\s+/g, ' '))).toEqual(['登录查看联系方式', '查看联系方式', '购买套餐服务', '求购 两室住宅'])
  })
})
