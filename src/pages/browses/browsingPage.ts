/**
 * One browsing page: the selection handed over in `param`, the records of its items loaded
 * two at once and then one per scroll to the end, each card in its item's place.
 *
 * Loads run side by side and nothing waits for an earlier reply: a reply fills only the place
 * of its own item, so the cards stand in the selection's order whatever order replies come in.
 */
import { markRaw, shallowReactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { device } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { navigateBack, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { showNotice } from '@/services/notice'
import { asRecordList, readEnvelope, type JsonRecord } from '@/services/reply'
import { callServer } from '@/services/request'
import type { BrowsingMember } from './browsingMembers'

/** One card: the record, and the item of the selection it came from. */
interface BrowsingRecord {
  /** stable for the page's life: the item's place and the record's place in its reply */
  key: string
  item: number
  record: JsonRecord
}

interface BrowsingData {
  /** the height of the card area, px */
  scrollheight: number
  /** the cards, in the order of their items in the selection */
  mylist: readonly BrowsingRecord[]
  paramlist: string[]
  /** the last item requested */
  currentid: number
  totalnum: number
  /** the tab every agency card shows */
  current: number
}

export function createBrowsingPage(member: BrowsingMember, frame: PageFrame) {
  const data = shallowReactive<BrowsingData>({ scrollheight: 0, mylist: [], paramlist: [], currentid: 0, totalnum: 0, current: 0 })
  /** the cards of each item that has answered, by the item's place */
  const cardsOfItem: Array<readonly BrowsingRecord[] | undefined> = []

  function place(item: number, records: readonly JsonRecord[]): void {
    // records are shown as they came and never change: no deep reactivity for them
    cardsOfItem[item] = records.map((record, index) => markRaw({ key: `${item}-${index}`, item, record }))
    data.mylist = cardsOfItem.flatMap((cards) => cards ?? [])
  }

  async function getMyList(item: number): Promise<void> {
    const param = data.paramlist[item]
    if (param === undefined || param === '') return
    const reply = await frame.withBusy(callServer(member.path, { action: member.action, param }))
    if (reply === undefined) return
    const envelope = readEnvelope(reply)
    if (!envelope.ok) return
    const records = asRecordList(envelope.body.data)
    if (records.length > 0) place(item, records)
  }

  async function onLoad(query: PageQuery): Promise<void> {
    const param = query.param ?? ''
    data.scrollheight = device.getSystemInfo().windowHeight
    frame.setTitle(appConfig.getWebname())
    if (param === '') {
      await showNotice(frame, '请选择记录后浏览！')
      await navigateBack(1)
      return
    }
    data.paramlist = param.split(',')
    data.totalnum = data.paramlist.length
    const loads = [getMyList(0)]
    if (data.totalnum >= 2) {
      data.currentid = 1
      loads.push(getMyList(1))
    }
    await Promise.all(loads)
  }

  async function getMoreList(): Promise<void> {
    if (data.currentid + 1 < data.totalnum) {
      data.currentid += 1
      await getMyList(data.currentid)
    } else {
      showToast({ title: '数据加载完毕', icon: 'success', duration: 1000 })
    }
  }

  return {
    member,
    data,
    onLoad,
    getMyList,
    getMoreList,
    /** a tab tapped on any agency card: every agency card shows it, nothing is asked of the server */
    goMylist(index: number): void {
      data.current = index
    },
  }
}
