/**
 * One paged list: the rows, the page to ask for next, and the loading, empty and end states.
 *
 * One load at a time: reaching the end while a load runs does nothing. A reload (page 1)
 * overtakes whatever is running: the reply of any earlier load is dropped, so no page shows
 * twice and no rows of an older search appear under a newer one. A page 1 that fails stops
 * the paging until a page 1 succeeds again. Every list page (channel lists, console lists,
 * browsing pages, directory tabs) keeps its rows here.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export type PageReading<Row> =
  | {
      ok: true
      rows: readonly Row[]
      /** whether a further page exists after this one */
      more: boolean
      /** the reply says the search holds no records at all: every row goes and the empty state shows, on any page */
      noRecords?: boolean
    }
  | { ok: false }

interface PagedListOptions<Row> {
  /** sends the request of a page (1 first); resolves with the reply, undefined after a failure in transport */
  fetchPage(pageid: number): Promise<unknown>
  /**
   * reads a reply; `ok: false` for a refusal. Called only for the reply of the load that is
   * still current, so it may also apply what the page keeps beside the rows (labels, counts).
   */
  readPage(reply: unknown, pageid: number): PageReading<Row>
  /** a refusal of page `pageid` arrived (the page shows its message) */
  onRefusal?(pageid: number): void
}

export interface PagedList<Row> {
  readonly rows: ShallowRef<readonly Row[]>
  /** the page the next reach of the end asks for */
  readonly pageid: Ref<number>
  readonly ismoredata: Ref<boolean>
  readonly loading: Ref<boolean>
  /** the end line shows: the end was reached with no further page */
  readonly loaded: Ref<boolean>
  /** the last page 1 found no rows */
  readonly empty: Ref<boolean>
  /**
   * Loads page 1, dropping the reply of every earlier load. With `clear` the rows are emptied
   * at once (a page shown again); without, they stay until the reply replaces them.
   */
  reload(options?: { clear?: boolean }): Promise<void>
  /** The next page, on reaching the end; at the end with nothing more, shows the end line. */
  loadMore(): Promise<void>
  /** Empties the rows and states and drops every running load. */
  reset(): void
}

export function createPagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const rows = shallowRef<readonly Row[]>([])
  const pageid = ref(1)
  const ismoredata = ref(true)
  const loading = ref(false)
  const loaded = ref(false)
  const empty = ref(false)
  /** bumped by every reload and reset: a reply of an older generation is dropped */
  let generation = 0
  /** a failed page 1 stops the paging until the next page 1 succeeds */
  let pagingStopped = false

  async function load(page: number): Promise<void> {
    const mine = generation
    loading.value = true
    loaded.value = false
    empty.value = false
    const reply = await options.fetchPage(page)
    if (mine !== generation) return
    loading.value = false
    if (reply === undefined) {
      if (page === 1) pagingStopped = true
      return
    }
    const reading = options.readPage(reply, page)
    if (!reading.ok) {
      if (page === 1) pagingStopped = true
      options.onRefusal?.(page)
      return
    }
    if (page === 1) pagingStopped = false
    if (reading.noRecords === true || (page === 1 && reading.rows.length === 0)) {
      rows.value = []
      empty.value = true
      ismoredata.value = false
      pageid.value = 1
      return
    }
    rows.value = page === 1 ? reading.rows : [...rows.value, ...reading.rows]
    ismoredata.value = reading.more
    pageid.value = reading.more ? page + 1 : page
  }

  function reset(): void {
    generation += 1
    rows.value = []
    pageid.value = 1
    ismoredata.value = true
    loading.value = false
    loaded.value = false
    empty.value = false
    pagingStopped = false
  }

  return {
    rows,
    pageid,
    ismoredata,
    loading,
    loaded,
    empty,
    reload({ clear = false } = {}) {
      generation += 1
      if (clear) rows.value = []
      return load(1)
    },
    async loadMore() {
      if (loading.value || pagingStopped) return
      if (ismoredata.value) await load(pageid.value)
      else if (rows.value.length > 0) loaded.value = true
    },
    reset,
  }
}
