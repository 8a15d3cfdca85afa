/**
 * The buyer card shown to sellers and agents: the buyer, their wanted requests, and the
 * purchase of their contact. What the card offers follows the flags of the server's reply.
 *
 * One purchase per tap sequence: from the tap until the card has loaded again after it,
 * further taps send nothing, so a slow network never buys a contact twice.
 */
import { computed, reactive } from 'vue'
import { showToast } from '@/platform/dialogs'
import { navigateTo, pageUrl, redirectTo, type PageQuery } from '@/platform/navigation'
import { openByPath } from '@/services/records/outsidePages'
import type { PageFrame } from '@/platform/pageFrame'
import { createTapGuard } from '@/services/accountForms'
import { memberSigninPath, memberViewerIds, showWarning } from '@/services/records/memberViewer'
import { isFlagSet } from '@/services/records/recordFields'
import { showNotice } from '@/services/notice'
import { loadRecord } from '@/services/records/recordLoad'
import { asRecordList, readEnvelope, readText, type JsonRecord } from '@/services/reply'
import { requestService } from '@/services/request'
import { readRoleSession } from '@/services/roleSession'

interface RequestRow {
  id: string
  title: string
  basic: string
}

interface BuyerCardState {
  buyerid: string
  photourl: string
  basic: JsonRecord
  buyhouselist: RequestRow[]
  renthouselist: RequestRow[]
}

const serverPath = '/browse/buyer.aspx'
const servicePage = (role: 'seller' | 'agenter', name: 'service_buy' | 'service_index') => `/pages/${role}/${name}/${name}`

/** The service page of the role a refusal names by `usertype`; none for any other value. */
function serviceOf(usertype: string, name: 'service_buy' | 'service_index'): string | undefined {
  if (usertype === '1') return servicePage('seller', name)
  if (usertype === '2') return servicePage('agenter', name)
  return undefined
}

const readRows = (value: unknown): RequestRow[] =>
  asRecordList(value).map((row) => ({ id: readText(row, 'id'), title: readText(row, 'title'), basic: readText(row, 'basic') }))

export function createBuyerCard(frame: PageFrame) {
  const data = reactive<BuyerCardState>({ buyerid: '0', photourl: '', basic: {}, buyhouselist: [], renthouselist: [] })
  const purchaseGuard = createTapGuard()
  // a double tap pushes one sign-in page, not two
  const signinGuard = createTapGuard()

  const flags = computed(() => {
    const flag = (name: string) => isFlagSet(data.basic[name])
    return {
      iscontact: flag('iscontact'),
      islogin: flag('islogin'),
      isdownload: flag('isdownload'),
      islost: flag('islost'),
      isbuyhouse: flag('isbuyhouse'),
      isrenthouse: flag('isrenthouse'),
    }
  })

  async function getBasic(): Promise<void> {
    const loaded = await loadRecord(frame, serverPath, { action: 'getbuyer', buyerid: data.buyerid, ...memberViewerIds() }, 'basic')
    if (!loaded) return
    data.basic = loaded.record
    data.photourl = readText(data.basic, 'photourl')
    data.buyhouselist = readRows(loaded.body.buyhouselist)
    data.renthouselist = readRows(loaded.body.renthouselist)
  }

  /** The purchase sends the stored ids unchanged: a role not signed in goes as empty text. */
  async function purchase(): Promise<void> {
    const seller = readRoleSession('seller')
    const agent = readRoleSession('agenter')
    if (seller.userid === '' && agent.userid === '') return showWarning('请先登录')
    const fields = { action: 'buycontact', selUserid: seller.userid, ageUserid: agent.userid, selTicket: seller.ticket, ageTicket: agent.ticket, buyerid: data.buyerid }
    // a purchase that fails in transport is not logged
    const reply = await frame.withBusy(requestService.sendRequest(serverPath, fields).then((response) => response.data, () => undefined))
    if (reply === undefined) return
    const envelope = readEnvelope(reply)
    if (envelope.ok) {
      showToast({ title: '购买成功', icon: 'success', duration: 1500 })
      await new Promise<void>((done) => frame.later(1500, () => void getBasic().finally(done)))
      return
    }
    const usertype = readText(envelope.body, 'usertype')
    const code = envelope.errMsg === 'NUM' ? 'service_buy' : envelope.errMsg === 'LEVEL' ? 'service_index' : undefined
    if (!code) return void (await showNotice(frame, envelope.errMsg))
    await showNotice(frame, code === 'service_buy' ? '请先购买增值服务' : '请先购买套餐服务')
    const target = serviceOf(usertype, code)
    if (target) await openByPath(target, 'replace')
  }

  async function goLost(): Promise<void> {
    if (readRoleSession('seller').userid !== '') return void (await openByPath(servicePage('seller', 'service_index'), 'replace'))
    if (readRoleSession('agenter').userid !== '') return void (await openByPath(servicePage('agenter', 'service_index'), 'replace'))
    await showNotice(frame, '请先登录')
    await redirectTo(memberSigninPath)
  }

  return {
    data,
    flags,
    async onLoad(query: PageQuery): Promise<void> {
      data.buyerid = query.buyerid ?? '0'
      await getBasic()
    },
    getBasic,
    goDownload: () => purchaseGuard(purchase),
    goLost,
    goLogin: () => signinGuard(async () => void (await navigateTo(memberSigninPath))),
    goBuyhouse: (row: RequestRow) => redirectTo(pageUrl('/pages/browse/buyhouse/buyhouse', { bid: row.id })),
    goRenthouse: (row: RequestRow) => redirectTo(pageUrl('/pages/browse/renthouse/renthouse', { rid: row.id })),
  }
}
