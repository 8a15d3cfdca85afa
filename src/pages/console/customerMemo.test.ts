/*
 * Drives the memo module through its load and save against mocked server replies and checks what
 * is sent, shown, logged and kept. Each test installs its recorders and replies first, then calls
 * openMemo, which loads at once, and then saves. Refusals, a transport failure and a double tap
 * are covered, and where the page must stay the tests look for two entries on the stack and for
 * the text in memo.data.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { navigateTo, navigationIdle, pageStack, reLaunch, topPage } from '@/platform/navigation'
import { pageFrameOf } from '@/platform/pageFrame'
import { writeRoleSession } from '@/services/roleSession'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { recordRequests } from '@/testing/requests'
import { createCustomerMemo } from './customerMemo'
import { answer, gate } from './testing'

const memoRoute = '/pages/seller/change_customer_memo/change_customer_memo'

/**
 * Puts the customer list beneath the memo page, so an unwanted return would shrink the stack from
 * two entries to one. navigationIdle comes before topPage is read, so the frame is taken once the
 * navigation has settled.
 */
async function openMemo(query: Record<string, string> = {}) {
  await reLaunch('/pages/seller/change_customer/change_customer')
  await navigateTo(memoRoute)
  await navigationIdle()
  const memo = createCustomerMemo('seller', pageFrameOf(topPage()))
  await memo.onLoad(query)
  return memo
}

describe('customer memo page', () => {
  it('opened without mid and signed out, loads with userid "0" and mid "0"; a refusal shows errMsg and the form still sends', async () => {
    const dialogs = recordDialogs()
    const calls = recordRequests()
    // One path serves both load and save, so the reply is chosen by the action field.
    answer('/member/customer.aspx', (fields) => (fields.action === 'getmemo' ? { status: 0, errMsg: '客户不存在' } : { status: 0, errMsg: '保存失败' }))
    const memo = await openMemo()
    expect(calls[0]?.entries).toEqual([['userid', '0'], ['ticket', ''], ['mid', '0'], ['action', 'getmemo']])
    expect(memo.data).toEqual({ mid: '0', realname: '', mobile: '', memo: '' })
    memo.data.memo = '备注'
    await memo.saveSubmit()
    expect(calls[1]?.fields).toMatchObject({ mid: '0', memo: '备注', action: 'setmemo' })
    // The first dialog comes from the refused load and the second from the refused save.
    expect(dialogs.modals.map((modal) => [modal.title, modal.content, modal.showCancel])).toEqual([['', '客户不存在', false], ['', '保存失败', false]])
    // refused: the page stays with the text typed
    expect(pageStack).toHaveLength(2)
    expect(memo.data.memo).toBe('备注')
  })

  it('refusals without a message of their own say "操作失败"', async () => {
    const dialogs = recordDialogs()
    answer('/member/customer.aspx', { status: 0, errMsg: '' })
    const memo = await openMemo({ mid: '4' })
    memo.data.memo = '备注'
    await memo.saveSubmit()
    // Once for the load and once for the save, since the reply refuses both.
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['操作失败', '操作失败'])
    expect(memo.data.memo).toBe('备注')
  })

  it('a save lost in transport logs "调用登录接口失败", shows nothing and stays', async () => {
    // Written before the page opens, because the load reads the session as it starts.
    writeRoleSession('seller', { userid: 's1', username: 'su', ticket: 'st' })
    const dialogs = recordDialogs()
    const logLines = recordLog()
    answer('/member/customer.aspx', { status: 1, realname: '张伟', mobile: '138', memo: '旧' })
    const memo = await openMemo({ mid: '4' })
    // Set only after the load has succeeded: msw tries the newest handler first, so from here on
    // the save fails. The loaded '旧' is not empty and so passes the form check.
    demoServer.use(http.post('*/public/app/member/customer.aspx', () => HttpResponse.error()))
    await memo.saveSubmit()
    expect(logLines.filter((line) => line.startsWith('调用'))).toEqual([expect.stringMatching(/^调用登录接口失败/)])
    expect(dialogs.toasts).toEqual([])
    expect(dialogs.modals).toEqual([])
    expect(pageStack).toHaveLength(2)
    expect(memo.data.memo).toBe('旧')
  })

  it('a second tap on "提交" while the save runs sends nothing', async () => {
    const held = gate()
    let saves = 0
    answer('/member/customer.aspx', async (fields) => {
      // Answers the load at once; if it waited on the gate too, openMemo would never return.
      if (fields.action !== 'setmemo') return { status: 1, realname: '', mobile: '', memo: '旧' }
      saves += 1
      await held.wait
      return { status: 0, errMsg: 'x' }
    })
    recordDialogs()
    const memo = await openMemo({ mid: '4' })
    const first = memo.saveSubmit()
    // Awaited while the first save is still held, so the guard has to drop this tap without
    // queueing it; a queued tap would hang the test here.
    await memo.saveSubmit()
    held.open()
    await first
    expect(saves).toBe(1)
  })
})
