/*
 * Checks how editors behave when entered and left by unusual roads: signed out, by the back key,
 * and by a double tap. Both tests judge by the page on top of the stack after each step.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'
import { signInMember } from './support/signIn'

test('a signed-out agent is asked to sign in on every show of an editor, the back key from the sign-in page included, and nothing is asked of the server', async ({ page }) => {
  // Recording starts before the app opens, so requests sent during the first load count too. The
  // list is compared only at the end, after all three dialogs.
  const posted: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/(agenter\/account|house\/)/.test(request.url())) posted.push(request.postData() ?? '')
  })
  await openApp(page, '/pages/agenter/lethouse_publish/lethouse_publish')
  const modal = page.locator('.van-dialog:visible')
  // Each round starts and ends on the editor, so the second round's dialog already proves the
  // first return. The check after the loop covers the return by back key.
  for (const leave of ['title bar', 'back key'] as const) {
    await expect(modal).toContainText('请登录后再操作！')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/agenter/agenter')
    if (leave === 'back key') await page.goBack()
    else await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/agenter/lethouse_publish/lethouse_publish')
  }
  await expect(modal).toContainText('请登录后再操作！')
  expect(posted).toEqual([])
})

test('a double tap on a property-type tab opens the new type once, without the features chosen before', async ({ page }) => {
  await signInMember(page)
  await topPage(page).getByRole('button', { name: '我要出售' }).click()
  const editor = topPage(page)
  await editor.locator('input[name="housetag"]').focus()
  await topPage(page).getByText('学区房', { exact: true }).click()
  await page.goBack()
  // Confirms the feature was really set, otherwise the empty field on the villa editor would prove
  // nothing.
  await expect(topPage(page).locator('input[name="housetag"]')).toHaveValue('学区房')

  await topPage(page).getByRole('button', { name: '别墅', exact: true }).dblclick()
  const villa = topPage(page)
  await expect(villa.locator('.editor__tab--on')).toHaveText('别墅')
  await expect(villa.getByText('别墅类型')).toBeVisible()
  await expect(villa.locator('input[name="housetag"]')).toHaveValue('')
  // the hub lies right beneath: one editor on the stack
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
})
