import { describe, expect, it, onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import { createChannelList } from './channelList'
import { salehouse } from './channels/salehouse'
import KeywordPanel from './KeywordPanel.vue'

function panel(fill: (list: ReturnType<typeof createChannelList>) => void) {
  const list = createChannelList(salehouse)
  fill(list)
  const wrapper = mount(KeywordPanel, { props: { list } })
  onTestFinished(() => wrapper.unmount())
  return wrapper
}

describe('the keyword panel', () => {
  it.each([
    ['an empty history', [], ['学区房'], '历史搜索热门搜索学区房'],
    ['history and hot keywords', ['西湖', '滨江'], ['学区房', '近地铁'], '历史搜索西湖滨江热门搜索学区房近地铁'],
  ])('shows %s and nothing else', (_case, history, hot, text) => {
    const wrapper = panel(({ state }) => {
      state.historyList = history
      state.hotkeyList = hot
    })
    expect(wrapper.text().replace(/\s+/g, '')).toBe(text)
  })

  it('words each suggestion as "约", its count and "套房源"', () => {
    const wrapper = panel(({ state }) => {
      state.iskeyword = true
      state.keywordList = [{ name: '西湖花园', num: '12' }]
    })
    expect(wrapper.find('.suggestion').text().replace(/\s+/g, '')).toBe('西湖花园约12套房源')
  })
})
