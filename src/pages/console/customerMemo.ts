/**
 * The memo of one customer in the book of a seller or an agent: loads the customer's name,
 * mobile and memo, and saves the memo, then goes back to the list, which shows it on its next load.
 */
import { reactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { showToast } from '@/platform/dialogs'
import { postForm } from '@/platform/http'
import { navigateBack, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { checkForm, createTapGuard, requiredRule } from '@/services/accountForms'
import { log } from '@/services/log'
import { showNotice } from '@/services/notice'
import { readEnvelope, readText } from '@/services/reply'
import { callServer, serverAddress } from '@/services/request'
import { readRoleSession } from '@/services/roleSession'

const customerPath = '/member/customer.aspx'
export const memoMaxLength = 100

interface MemoData {
  mid: string
  realname: string
  mobile: string
  memo: string
}

interface CustomerMemo {
  readonly data: MemoData
  onLoad(query: PageQuery): Promise<void>
  onShow(): void
  saveSubmit(): Promise<void>
}

/**
 * The state starts with mid '0' and empty texts; onLoad sets the mid that both requests then read
 * from data.
 */
export function createCustomerMemo(role: 'seller' | 'agenter', frame: PageFrame): CustomerMemo {
  const data = reactive<MemoData>({ mid: '0', realname: '', mobile: '', memo: '' })
  const guard = createTapGuard()

  async function getMemo(): Promise<void> {
    const session = readRoleSession(role)
    const reply = await frame.bind(
      callServer(customerPath, { userid: session.userid || '0', ticket: session.ticket, mid: data.mid, action: 'getmemo' }),
    )
    // With no reply to read, the fields keep what they held.
    if (reply === undefined) return
    const envelope = readEnvelope(reply)
    if (!envelope.ok) {
      void showNotice(frame, envelope.errMsg)
      return
    }
    data.realname = readText(envelope.body, 'realname')
    data.mobile = readText(envelope.body, 'mobile')
    data.memo = readText(envelope.body, 'memo')
  }

  // Runs behind the guard in saveSubmit. An empty memo ends it before any request; otherwise the
  // reply decides between the toast with the way back and a notice that leaves the form open.
  async function send(): Promise<void> {
    if (!checkForm({ memo: data.memo }, [requiredRule('memo', '请填写备注')])) return
    const session = readRoleSession(role)
    let reply: unknown
    try {
      reply = await frame.withBusy(
        postForm(serverAddress(customerPath), { memo: data.memo, mid: data.mid, Userid: session.userid, Ticket: session.ticket, action: 'setmemo' }),
      )
    } catch (error) {
      // A failed request is only logged. The typed memo stays in data, so the viewer can save
      // again.
      log('调用登录接口失败', error instanceof Error ? error.message : '')
      return
    }
    const envelope = readEnvelope(reply)
    if (envelope.ok) {
      showToast({ title: '保存成功', icon: 'success', duration: 1000 })
      // The delay equals the toast's duration, so the message can be read before the page goes.
      // Change the two together.
      frame.later(1000, () => void navigateBack(1))
      return
    }
    await showNotice(frame, envelope.errMsg)
  }

  return {
    data,
    // The mid must be stored before getMemo runs, since getMemo takes it from data. A missing or
    // empty mid becomes '0'.
    async onLoad(query) {
      data.mid = query.mid || '0'
      await getMemo()
    },
    onShow() {
      frame.setTitle(appConfig.getWebname())
    },
    // Taps made while a save is still running go through the same guard, so they do not start a
    // second one.
    saveSubmit: () => guard(send),
  }
}
