/*
 * Drives the SMS code button through its public calls while fake timers move its repeat lock and
 * countdown. Each case opens one or more buttons on a label object, taps with a number, and then
 * checks the label, the toasts and the requests recorded. The lock state lives in the module and
 * not in the button, so it has to be cleared after each case. Checks of the timer count make sure
 * that neither the lock nor the countdown leaves a timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { createSmsCodeButton, resetSmsCodeButtons, type SmsCodeOptions } from './smsCodeButton'
import { recordDialogs } from '@/testing/recorders'
import { recordRequests } from '@/testing/requests'

const route = '/pages/login/buyer/buyer'
const options: SmsCodeOptions = { route, serverPath: '/login/buyer.aspx' }

function openButton(extra: Partial<SmsCodeOptions> = {}) {
  // A fresh label per opening stands for a page's own data; the lock behind it is still shared
  // through the route.
  const label = reactive({ btnsmsName: '获取验证码', btnsmsclass: '' })
  return { label, button: createSmsCodeButton(label, { ...options, ...extra }) }
}

function answer(reply: Record<string, unknown>): void {
  demoServer.use(http.post('*/login/buyer.aspx', () => HttpResponse.json(reply)))
}

beforeEach(() => {
  // Only the four functions the button's timers use are replaced; everything else, such as
  // promises and Date, keeps running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  // The reset has to come before the real timers return, because it clears timers that the fake
  // clock created.
  resetSmsCodeButtons()
  vi.useRealTimers()
})

describe('SMS code button', () => {
  it('locks for 5000 ms after a tap that failed its check', async () => {
    const dialogs = recordDialogs()
    const { button } = openButton()
    // The lock is taken before the number is checked, so even an empty number starts the 5000 ms.
    await button.sendsms('')
    expect(dialogs.toasts).toEqual([{ title: '请输入手机号', icon: 'none', duration: 1500 }])
    await button.sendsms('12345678901')
    await vi.advanceTimersByTimeAsync(4999)
    // At 4999 ms this tap is dropped silently; one millisecond later the same number gets its own
    // message.
    await button.sendsms('12345678901')
    expect(dialogs.toasts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await button.sendsms('12345678901')
    expect(dialogs.toasts.map((t) => t.title)).toEqual(['请输入手机号', '请输入正确的手机号'])
    // The first lock timer has fired, so the one left belongs to the second failed tap.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts down after a sent code and ignores taps until "重新获取"', async () => {
    const sent = recordRequests()
    const { label, button } = openButton()
    await button.sendsms('13800000001')
    expect(sent).toHaveLength(1)
    expect(sent[0]?.entries).toEqual([['mobile', '13800000001'], ['action', 'sendsmscode']])
    await vi.advanceTimersByTimeAsync(1000)
    // The first tick comes after a full second and takes 60 to 59; until then the label keeps its
    // starting text.
    expect(label).toEqual({ btnsmsName: '59s后重试', btnsmsclass: 'dibtnsms' })
    await vi.advanceTimersByTimeAsync(10000)
    // At 11 seconds the 5000 ms lock would long be over, so it is the countdown that stops this
    // tap.
    await button.sendsms('13800000001')
    await vi.advanceTimersByTimeAsync(48000)
    expect(label.btnsmsName).toBe('1s后重试')
    await button.sendsms('13800000001')
    expect(sent).toHaveLength(1)
    // The 60th tick reaches 0, which stops the interval and frees the button in the same step.
    await vi.advanceTimersByTimeAsync(1000)
    expect(label).toEqual({ btnsmsName: '重新获取', btnsmsclass: '' })
    expect(vi.getTimerCount()).toBe(0)
    await button.sendsms('13800000001')
    expect(sent).toHaveLength(2)
  })

  it('keeps its lock for the route: a page opened again finds it, and a closed page\'s countdown still frees it', async () => {
    const sent = recordRequests()
    const first = openButton()
    await first.button.sendsms('13800000001')
    // within the countdown's first second a page opened again reads as the first one does
    const early = openButton()
    expect(early.label).toEqual(first.label)
    expect(early.label.btnsmsName).toBe('获取验证码')
    early.button.dispose()
    await vi.advanceTimersByTimeAsync(3000)
    first.button.dispose()

    const again = openButton()
    // Three ticks have passed, 60 - 3 = 57, and the new label is filled on opening without waiting
    // for the next tick.
    expect(again.label).toEqual({ btnsmsName: '57s后重试', btnsmsclass: 'dibtnsms' })
    await again.button.sendsms('13800000001')
    expect(sent).toHaveLength(1)
    again.button.dispose()

    // another route has its own lock
    const other = createSmsCodeButton(reactive({ btnsmsName: '', btnsmsclass: '' }), { route: '/pages/login/member/member', serverPath: '/login/member.aspx' })
    await other.sendsms('13900000001')
    expect(sent).toHaveLength(2)

    // 3000 + 57000 ms completes the first route's 60 ticks although no label of that route is open
    // any more.
    await vi.advanceTimersByTimeAsync(57000)
    const third = openButton()
    // With no countdown running, a new opening leaves its label alone, so it reads "获取验证码" and not
    // "重新获取".
    expect(third.label.btnsmsName).toBe('获取验证码')
    await third.button.sendsms('13800000001')
    expect(sent).toHaveLength(3)
    third.button.dispose()
    await vi.advanceTimersByTimeAsync(60000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [{ status: '2', errMsg: '该手机号尚未注册' }, true, []],
    [{ status: 0, errMsg: '发送太频繁' }, false, ['发送太频繁']],
    [{ status: 0 }, false, ['验证码发送失败']],
    [{ status: '1' }, false, []],
  ])('reply %j: unregistered step %s, toasts %j', async (reply, unregistered, toasts) => {
    // The rows cover status as text and as number, and a failure without errMsg, which falls back
    // to the general message.
    const dialogs = recordDialogs()
    answer(reply)
    const onUnregistered = vi.fn()
    const { button } = openButton({ onUnregistered })
    await button.sendsms('13800000009')
    expect(onUnregistered.mock.calls).toEqual(unregistered ? [['13800000009']] : [])
    expect(dialogs.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('shows status 2 as a failure where it has no meaning of its own', async () => {
    const dialogs = recordDialogs()
    answer({ status: 2, errMsg: '该手机号尚未注册' })
    // No onUnregistered is passed here, and that alone turns status 2 into an ordinary failure
    // toast.
    await openButton().button.sendsms('13800000009')
    expect(dialogs.toasts).toEqual([{ title: '该手机号尚未注册', icon: 'none', duration: 1500 }])
  })
})
