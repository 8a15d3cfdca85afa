/*
 * Mounts the whole app, opens a page by its route and checks how its password inputs treat length.
 * The first group signs in as each role, submits the password-change form with a 21-character
 * password and reads the recorded toast. The second looks only at the `maxLength` of two other
 * pages, which stop typing at 20.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { navigateTo, navigationIdle, type RoutePath } from '@/platform/navigation'
import type { Role } from '@/services/roleSession'
import { signInOnDemo } from '@/testing/demoSession'
import { recordDialogs } from '@/testing/recorders'

async function showPage(route: RoutePath) {
  const wrapper = mount(App, { attachTo: document.body })
  // Unmounts even when the test fails, so the next one does not start with this app still in the
  // document.
  onTestFinished(() => wrapper.unmount())
  await navigateTo(route)
  await navigationIdle()
  await flushPromises()
  // A function rather than a stored wrapper: each call searches again, so an element replaced
  // during rendering is not kept.
  const page = () => wrapper.get(`section[data-route="${route}"]`)
  // Finished navigation does not yet prove that the form is drawn, so its presence is polled for.
  await vi.waitFor(() => expect(page().find('form').exists()).toBe(true))
  return page()
}

/**
 * One character over the upper limit of the 6 to 20 rule.
 */
const longPassword = 'a'.repeat(21)

describe('the password inputs', () => {
  it.each([
    ['buyer', '/pages/buyer/account_setpassword/account_setpassword'],
    ['seller', '/pages/seller/account_setpassword/account_setpassword'],
    ['agenter', '/pages/agenter/account_setpassword/account_setpassword'],
  ] as const)('%s: both new-password inputs take 21 characters, and the length rule answers whatever the confirmation holds', async (role: Role, route) => {
    const dialogs = recordDialogs()
    await signInOnDemo(role)
    const page = await showPage(route)
    // Empty, equal and different confirmations: the length toast must come up for each, ahead of
    // any complaint about the confirmation.
    for (const confirmation of ['', longPassword, 'abcdef']) {
      for (const [placeholder, value] of [['新密码', longPassword], ['确认密码', confirmation]] as const) {
        const input = page.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
        // a browser cuts what is typed at maxlength; none may stop a 21st character here
        expect(input.element.maxLength === -1 || input.element.maxLength > 21).toBe(true)
        await input.setValue(value)
      }
      await page.get('form').trigger('submit')
      // `pop` removes the newest toast, so a later round cannot pass on the one already checked
      // here.
      expect(dialogs.toasts.pop()).toEqual({ title: '新密码需6-20位字符', icon: 'none' })
    }
  })

  it.each([
    ['the password recovery', '/pages/login/buyer_getpassword/buyer_getpassword', undefined, '新密码'],
    ['the sign-in', '/pages/login/member/member', '密码登录', '请输入密码'],
  ] as const)('%s keeps its password at 20 characters', async (_page, route, mode, placeholder) => {
    const page = await showPage(route)
    // The sign-in page opens in SMS mode, so its password input needs the switch tapped first; the
    // recovery page has no mode to change.
    if (mode) await page.findAll('button').find((button) => button.text() === mode)?.trigger('click')
    expect(page.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`).element.maxLength).toBe(20)
  })
})
