/*
 * Renders the keyword panel over a keyword search that has already been brought to a state, and
 * compares the visible text. `panel` builds the search, lets the test fill it and only then
 * mounts, handing the search over by injection under `keywordSearchKey`. The server's keyword
 * replies are fixed, so the wording is fully known.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import { recordSearch } from '@/services/searchHistory'
import { salehouse } from './channels/salehouse'
import { keywordSearchKey, type KeywordSearch } from './keywordSearch'
import KeywordPanel from './KeywordPanel.vue'
import { createTestList } from './testing'

/** The panel of a sale list whose keyword search has been brought to a state. */
async function panel(fill: (search: KeywordSearch) => Promise<void> | void) {
  const search = createTestList(salehouse).keywordSearch
  // Awaited before mounting, so the text can be read at once without waiting for another render.
  await fill(search)
  const wrapper = mount(KeywordPanel, { global: { provide: { [keywordSearchKey]: search } } })
  onTestFinished(() => wrapper.unmount())
  return wrapper
}

/** Answers the keyword actions with the replies given. */
function answerKeywords(replies: Record<string, JsonBodyType>): void {
  demoServer.use(
    http.post('*/public/app/common/index.aspx', async ({ request }) => {
      const action = new URLSearchParams(await request.clone().text()).get('action') ?? ''
      // An action that is not listed falls through to the demo server's own handler.
      return action in replies ? HttpResponse.json(replies[action]) : undefined
    }),
  )
}

describe('the keyword panel', () => {
  it.each([
    ['an empty history', [], ['学区房'], '历史搜索热门搜索学区房'],
    ['history and hot keywords', ['西湖', '滨江'], ['学区房', '近地铁'], '历史搜索西湖滨江热门搜索学区房近地铁'],
  ])('shows %s and nothing else', async (_case, history, hot, text) => {
    // Recorded from last to first because the newest search is shown on top: 滨江 goes in first and
    // 西湖 second, which displays 西湖, 滨江.
    for (const keyword of [...history].reverse()) recordSearch(keyword)
    answerKeywords({ gethotkeylist: hot })
    const wrapper = await panel(async (search) => {
      search.goKeyList()
      // `goKeyList` returns before the hot keywords have arrived, so the state is polled until
      // they are in.
      await vi.waitFor(() => expect(search.state.hotkeyList).toEqual(hot))
    })
    expect(wrapper.text().replace(/\s+/g, '')).toBe(text)
  })

  it('words each suggestion as "约", its count and "套房源"', async () => {
    answerKeywords({ gethotkeylist: [], getsalehousekeylist: { keylist: [{ name: '西湖花园', num: '12' }], housenum: '12' } })
    const wrapper = await panel(async (search) => {
      search.goKeyList()
      search.getInputKey('西湖')
      // Suggestions are drawn once `iskeyword` is set, which happens when the reply arrives and
      // not on the keystroke.
      await vi.waitFor(() => expect(search.state.iskeyword).toBe(true))
    })
    expect(wrapper.find('.suggestion').text().replace(/\s+/g, '')).toBe('西湖花园约12套房源')
  })
})
