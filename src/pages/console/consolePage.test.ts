/** The console list page as the user sees it, mounted in the app's page host. */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { checkedPageUrl, fire, navigateTo, navigationIdle, reLaunch, topPage } from '@/platform/navigation'
import { answer, listReply } from './testing'

/**
 * Relaunches at the account index, then opens `url` over it. The unmount is registered before the
 * first await, so a test that fails midway still removes its app. `section` is a function because
 * it looks the page up again on each call, so a check after a new render reads the current
 * elements.
 */
async function showPage(url: string): Promise<{ app: VueWrapper; section: () => ReturnType<VueWrapper['get']> }> {
  // Attached to the document because the bar is looked up through `document`, which does not reach
  // a detached tree.
  const app = mount(App, { attachTo: document.body })
  onTestFinished(() => app.unmount())
  await reLaunch('/pages/account/index/index')
  const target = checkedPageUrl(url)
  if (!target) throw new Error(`no page at ${url}`)
  await navigateTo(target)
  await navigationIdle()
  await flushPromises()
  // The route attribute is matched without the query: a url ending in `salehouse_index?sign=4` is
  // looked up by the part before the "?".
  const path = url.split('?')[0] ?? url
  const section = () => app.get(`section[data-route="${path}"]`)
  // `waitFor` retries while `section()` throws or the loading mark is still there, so callers
  // start with the first load finished.
  await vi.waitFor(() => expect(section().find('.console__loading').exists()).toBe(false))
  return { app, section }
}

describe('console list page', () => {
  it('marks the tab of its sign, draws the rows with their marks, and the end line at the bottom', async () => {
    // The marks take mixed value types: 1, '1' and true draw a mark, while 0, the empty text and
    // an absent field draw none. The first row thus gets istop and isvideo, the second only
    // isbest.
    answer('/house/salehouse.aspx', listReply([
      { houid: '1', housetype: '1', title: '甲', istop: 1, isbest: 0, isvideo: '1', basic: '3室', num: 5, date: '今天' },
      { houid: '2', housetype: '5', title: '乙', istop: '', isbest: true, isvideo: 0 },
    ]))
    // The query gives the text '4'; `isCurrentTab` compares it as a number, so the tab with index
    // 4 is marked.
    const { section } = await showPage('/pages/agenter/salehouse_index/salehouse_index?sign=4')
    expect(section().findAll('.console__tab').map((tab) => [tab.text(), tab.classes('over') ? 'over' : 'other'])).toEqual([
      ['全部', 'other'], ['出售中', 'other'], ['推广中', 'other'], ['视频房源', 'other'], ['已下架', 'over'], ['审核中', 'other'],
    ])
    const rows = section().findAll('.console__row')
    expect(rows.map((row) => row.findAll('[data-mark]').map((mark) => mark.attributes('data-mark')))).toEqual([['istop', 'isvideo'], ['isbest']])
    expect(rows[0]?.text()).toContain('浏览数5 | 更新时间 今天')
    expect(section().find('.console__end').exists()).toBe(false)
    // The end line appears only once the bottom has been reached, so the event is fired by hand.
    // With no top page nothing fires and the next check fails.
    const entry = topPage()
    if (entry) fire(entry, 'reachBottom')
    await flushPromises()
    expect(section().get('.console__end').text()).toBe('- 数据已加载完毕 -')
    // the bar is drawn below the page, with the buttons in order
    expect(document.querySelectorAll('.console__bar')[0]?.textContent?.replace(/\s+/g, '')).toBe('刷新上架下架删除')
  })

  it('shows the empty picture and text above no rows, the bar still there', async () => {
    answer('/member/customer.aspx', listReply([], 0, 1, 0))
    const { section } = await showPage('/pages/seller/change_customer/change_customer')
    expect(section().get('.console__empty').text()).toBe('你还没有通讯录哦~')
    // The pattern is tied to the end of the address only, so a prefix before /static does not
    // matter.
    expect(section().get('.console__empty img').attributes('src')).toMatch(/\/static\/image\/empty\.png$/)
    expect(section().findAll('.console__row')).toHaveLength(0)
    expect(document.querySelector('.console__bar')?.textContent?.replace(/\s+/g, '')).toBe('重要一般忽略备注删除')
  })

  // Only the value 2 gives the tag, as a number or as text. `%j` prints the quotes, which keeps
  // those two cases apart in the test names.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [0, false],
    ['', false],
  ])('a viewer with isagent %j shows the agent tag: %s', async (isagent, tagged) => {
    answer('/buyer/buyhouse.aspx', listReply([{ mid: '1', realname: '刘洋', mobile: '137', isagent, title: '求购', time: '2026-12-01' }]))
    const { section } = await showPage('/pages/buyer/buyhouse_browse/buyhouse_browse')
    expect(section().get('.console__row').text().includes('经纪人')).toBe(tagged)
  })

  it('a customer\'s level tag takes a hex colour only; a wanted tag only its own classes', async () => {
    answer('/member/customer.aspx', listReply([
      { mid: '1', realname: '张伟', mobile: '', levelsign: '重要', color: '#e13e3e', memo: 'm' },
      { mid: '2', realname: '李娜', mobile: '', levelsign: '一般', color: 'red;background:url(x)', memo: '' },
    ]))
    const { section } = await showPage('/pages/agenter/change_customer/change_customer')
    const tags = section().findAll('.console__row .row-tag')
    expect(tags.map((tag) => tag.attributes('style'))).toEqual(['background: #e13e3e;', 'background: var(--app-tag-grey);'])
    // the empty mobile leaves the name and one space
    expect(section().findAll('.console__row .row-text__title')[1]?.element.textContent).toBe('李娜 ')

    answer('/buyer/buyhouse.aspx', listReply([{ id: '1', flag: '已过期', class: 't3' }, { id: '2', flag: '显示中', class: 'over t1' }]))
    const wanted = await showPage('/pages/buyer/buyhouse_index/buyhouse_index')
    expect(wanted.section().findAll('[data-tag]').map((tag) => [tag.text(), tag.attributes('data-tag')])).toEqual([['已过期', 't3'], ['显示中', 't0']])
  })
})
