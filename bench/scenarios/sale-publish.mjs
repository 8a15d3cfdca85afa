// The sale publish page: how soon after the tap on "我要出售" in a seller's hub the form is
// on screen and takes input, the editor's code loaded on the first tap and from the cache
// after it. Run by bench/run.mjs with `bench` = { openPage(route), median, ... }.
export const title = 'Sale publish page'

const loginRoute = '/pages/login/member/member'
const hubRoute = '/pages/account/index/index'
const editorRoute = '/pages/seller/salehouse_publish/salehouse_publish'
const taps = 5

const round = (value) => Math.round(value * 10) / 10

/** Taps "我要出售" and resolves with the time until the editor's title input is shown and focusable. */
function tapToForm(page) {
  return page.evaluate(
    ({ editorRoute }) =>
      new Promise((resolve, reject) => {
        const button = [...document.querySelectorAll('section.page button')].find((candidate) => candidate.textContent.trim() === '我要出售' && candidate.offsetParent)
        if (!button) return reject(new Error('no "我要出售" on the hub'))
        const giveUp = Date.now() + 30000
        const start = performance.now()
        const ready = () => {
          const input = document.querySelector(`section.page[data-route="${editorRoute}"] input[name="title"]`)
          if (input && input.offsetParent) {
            input.focus()
            if (document.activeElement === input) return resolve(performance.now() - start)
          }
          if (Date.now() > giveUp) return reject(new Error('the form never showed'))
          requestAnimationFrame(ready)
        }
        button.click()
        requestAnimationFrame(ready)
      }),
    { editorRoute },
  )
}

export default async function run(bench) {
  const page = await bench.openPage(loginRoute)
  const login = page.locator(`section.page[data-route="${loginRoute}"]`)
  await login.getByRole('button', { name: '密码登录' }).click()
  await login.getByPlaceholder('请输入账号').fill('13900000001')
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const hubButton = page.locator(`section.page[data-route="${hubRoute}"]`).getByRole('button', { name: '我要出售' })
  await hubButton.waitFor({ timeout: 60000 })

  const times = []
  for (let tap = 0; tap < taps; tap++) {
    times.push(await tapToForm(page))
    await page.goBack()
    await hubButton.waitFor()
  }
  await page.close()
  return {
    'first tap to form (ms)': round(times[0]),
    'later taps to form, median (ms)': round(bench.median(times.slice(1))),
  }
}
