/**
 * The selection of rows: each row's tick is its `checked` flag, the bar counts the ticked
 * rows, and "查看所选" hands 1 to 500 of them to the channel's browsing page.
 */
import { showToast } from '@/platform/dialogs'
import { navigateTo, pageUrl } from '@/platform/navigation'
import type { ChannelCore } from './channelList'
import type { ListRow } from './rows'

export const selectionLimit = 500

export interface Selection {
  /** a tick or untick by hand */
  toggleRow(row: ListRow): void
  /** the values of the ticked rows, in row order, as the check-box group reports them */
  checkItem(values: string[]): void
  checkAll(): void
  clearItem(): void
  openItem(): void
}

export function createSelection({ settings, state }: ChannelCore): Selection {
  function checkItem(values: string[]): void {
    state.checkitem = values
    state.checknum = values.length
    state.checkDialog = values.length > 0
  }

  return {
    checkItem,
    toggleRow(row) {
      row.checked = !row.checked
      checkItem(state.mylist.filter((candidate) => candidate.checked).map((candidate) => candidate.value))
    },
    checkAll() {
      for (const row of state.mylist) row.checked = true
      state.checkitem = state.mylist.map((row) => row.value)
      state.checknum = state.checkitem.length
    },
    clearItem() {
      for (const row of state.mylist) row.checked = false
      checkItem([])
    },
    openItem() {
      const count = state.checkitem.length
      if (count === 0) {
        showToast({ title: '请选择记录', icon: 'none', duration: 1500 })
      } else if (count > selectionLimit) {
        showToast({ title: '仅限查看500条信息！', icon: 'none', duration: 1500 })
      } else {
        void navigateTo(pageUrl(settings.browse, { param: state.checkitem.join(',') }))
      }
    },
  }
}
