/*
 * Checks the buyer's privacy choice from load to save: how the stored state is shown, what is sent
 * back, and where the user ends up. Stored 0 and 1 are held on the page as "2" and "1", and a save
 * turns "2" into "0" again. Replies come from the demo server unless a case supplies its own,
 * which it does before opening the page because loading happens inside openPage. Fake timers cover
 * the delay before the page goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { navigateTo, pageStack, reLaunch } from '@/platform/navigation'
import { signInOnDemo } from '@/testing/demoSession'
import { topFrame } from '@/testing/frames'
import { recordDialogs } from '@/testing/recorders'
import { answerAction, recordRequests } from '@/testing/requests'
import { createBuyerPrivacy } from './buyerPrivacy'

/**
 * The hub is placed beneath the privacy page so that going back after a save has a page to land
 * on.
 */
async function openPage() {
  await reLaunch('/pages/account/index/index')
  await navigateTo('/pages/buyer/account_privacy/account_privacy')
  const page = createBuyerPrivacy(topFrame())
  await page.onLoad()
  return page
}

const paths = () => pageStack.map((entry) => entry.route.path)

describe('the buyer privacy page', () => {
  it.each([
    [0, '保密', '0'],
    ['0', '保密', '0'],
    [1, '公开', '1'],
  ])('a stored %j shows "%s" and a save without a change sends %s', async (id, text, sentId) => {
    recordDialogs()
    await signInOnDemo('buyer')
    demoServer.use(http.post('*/buyer/account.aspx', async ({ request }) => {
      const fields = new URLSearchParams(await request.clone().text())
      // Answers getprivacy alone; for setprivacy the undefined result lets msw try the next
      // handler, the demo server's.
      return fields.get('action') === 'getprivacy' ? HttpResponse.json({ status: 1, data: { visitstate: { id, text } } }) : undefined
    }))
    const page = await openPage()
    expect(page.data.visitstate).toEqual({ id: id === 1 ? '1' : '2', text })
    const sent = recordRequests()
    await page.saveSubmit()
    // Entries are compared as a list, so field order counts. The ticket is reduced to its name,
    // which checks its position without fixing its value.
    expect(sent[0]?.entries.map(([name, value]) => (name === 'Ticket' ? [name] : [name, value]))).toEqual([
      ['visitstate', sentId],
      ['Userid', '1001'],
      ['Ticket'],
      ['action', 'setprivacy'],
    ])
  })

  it('saves a choice on the demo server, shows "保存成功" and goes back 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const dialogs = recordDialogs()
      await signInOnDemo('buyer')
      const page = await openPage()
      expect(page.data.visitstate).toEqual({ id: '1', text: '公开' })
      page.selectVisitstate(1)
      await page.saveSubmit()
      // A repeated save while the first one waits to navigate must not add a second toast.
      await page.saveSubmit()
      expect(dialogs.toasts).toEqual([{ title: '保存成功', duration: 1000 }])
      expect(paths()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1000)
      expect(paths()).toEqual(['/pages/account/index/index'])
      // Opening the page afresh loads the state from the server, which shows that the choice was
      // stored there.
      const again = await openPage()
      expect(again.data.visitstate).toEqual({ id: '2', text: '保密' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused load leaves the row empty; a save without a choice stops at "请选择公开程度"', async () => {
    const dialogs = recordDialogs()
    const page = await openPage()
    expect(dialogs.modals).toEqual([{ content: '登录已过期，请重新登录', showCancel: false }])
    expect(page.data.visitstate).toBeUndefined()
    const sent = recordRequests()
    await page.saveSubmit()
    expect(dialogs.toasts).toEqual([{ title: '请选择公开程度', icon: 'none', duration: 1500 }])
    // The save stopped at the check sends nothing, so entry 0 below belongs to the save made after
    // a choice.
    expect(sent).toHaveLength(0)
    page.selectVisitstate(0)
    await page.saveSubmit()
    expect(sent[0]?.fields.visitstate).toBe('1')
    expect(dialogs.modals.at(-1)).toEqual({ content: '登录已过期，请重新登录', showCancel: false })
    // A refused save leaves the user on the page: the stack still holds the hub and the privacy
    // page.
    expect(paths()).toHaveLength(2)
  })
})

describe('a refusal that brings no text', () => {
  it.each([
    ['the load', 'getprivacy', { status: 0, errMsg: '' }, '设置加载失败'],
    ['a save', 'setprivacy', null, '保存失败'],
  ])('%s shows the page\'s own text', async (_case, action, body, message) => {
    const dialogs = recordDialogs()
    await signInOnDemo('buyer')
    answerAction('/buyer/account.aspx', action, body)
    const page = await openPage()
    // A choice is made first so that the save passes the check for an empty row and reaches the
    // server's refusal.
    page.selectVisitstate(0)
    if (action === 'setprivacy') await page.saveSubmit()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual([message])
  })
})
