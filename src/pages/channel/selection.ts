/**
 * The selection of rows: which rows are ticked, the bar that counts them, and the hand-over
 * of 1 to 500 of them to the channel's browsing page. The ticks live here, not in the rows,
 * so the rows stay plain records and a tick redraws only the rows on screen.
 */
import { computed, reactive, readonly, shallowRef, type DeepReadonly, type InjectionKey, type ShallowRef } from 'vue'
import { showToast } from '@/platform/dialogs'
import { navigateTo, pageUrl } from '@/platform/navigation'
import type { ChannelSettings } from './channelSettings'
import type { ListRow } from './rows'
import { injected } from './injected'

const selectionLimit = 500

interface SelectionState {
  /** the selection: the SelectionItem of each chosen row */
  checkitem: string[]
  /** the count shown in the bar */
  readonly checknum: number
  /** the selection bar shows */
  checkDialog: boolean
  chkcolor: string
}

export interface Selection {
  readonly state: DeepReadonly<SelectionState>
  /** whether the row's check box shows ticked */
  isChecked(row: ListRow): boolean
  /** a tick or untick by hand */
  toggleRow(row: ListRow): void
  /** the values of the ticked rows, in row order, as the check-box group reports them */
  checkItem(values: string[]): void
  checkAll(): void
  clearItem(): void
  openItem(): void
}

export const selectionKey: InjectionKey<Selection> = Symbol('selection')

export const useSelection = (): Selection => injected(selectionKey)

export function createSelection(settings: ChannelSettings, rows: Readonly<ShallowRef<readonly ListRow[]>>): Selection {
  const state: SelectionState = reactive({
    checkitem: [] as string[],
    checknum: computed(() => state.checkitem.length),
    checkDialog: false,
    chkcolor: '#ff3300',
  })
  /** the rows whose box shows ticked, by their running number; rows of a new search are not in it */
  const ticked = shallowRef<ReadonlySet<number>>(new Set())

  function checkItem(values: string[]): void {
    state.checkitem = values
    state.checkDialog = values.length > 0
  }

  return {
    state: readonly(state),
    checkItem,
    isChecked: (row) => ticked.value.has(row.uid),
    toggleRow(row) {
      const next = new Set(ticked.value)
      if (next.has(row.uid)) next.delete(row.uid)
      else next.add(row.uid)
      const shown = rows.value.filter((candidate) => next.has(candidate.uid))
      ticked.value = new Set(shown.map((candidate) => candidate.uid))
      checkItem(shown.map((candidate) => candidate.value))
    },
    checkAll() {
      ticked.value = new Set(rows.value.map((row) => row.uid))
      state.checkitem = rows.value.map((row) => row.value)
    },
    clearItem() {
      ticked.value = new Set()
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
